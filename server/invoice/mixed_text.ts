import path from 'node:path';

type Pdf = PDFKit.PDFDocument;

const fontDir = path.join(path.dirname(require.resolve('@fontsource/noto-sans-gujarati/package.json')), 'files');

/** The font files are split by script, so every text is written in runs of one script each. */
export function registerInvoiceFonts(doc: Pdf): void {
  for (const weight of ['400', '700']) {
    doc.registerFont(`latin-${weight}`, path.join(fontDir, `noto-sans-gujarati-latin-${weight}-normal.woff`));
    doc.registerFont(`gujarati-${weight}`, path.join(fontDir, `noto-sans-gujarati-gujarati-${weight}-normal.woff`));
  }
}

const GUJARATI = /[\u0951\u0952\u0964\u0965\u0A80-\u0AFF\u200C\u200D\u20B9\u25CC]/;

export interface TextRun {
  script: 'latin' | 'gujarati';
  text: string;
}

/** Splits a text into runs by script; spaces stay with the run they are in. */
export function scriptRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const char of text) {
    const last = runs[runs.length - 1];
    const script = GUJARATI.test(char) ? 'gujarati' : char === ' ' && last ? last.script : 'latin';
    if (last && last.script === script) last.text += char;
    else runs.push({ script, text: char });
  }
  return runs;
}

export interface TextStyle {
  size: number;
  bold?: boolean;
  width?: number;
  align?: 'left' | 'right' | 'center';
  colour?: string;
}

/**
 * Writes a text that may mix Latin and Gujarati at (x, y). Shaped Gujarati glyphs come out in visual
 * order (a vowel sign before its consonant), so such a text also carries itself as ActualText, which
 * readers that honour it use for copying and searching.
 */
export function writeText(doc: Pdf, text: string, x: number, y: number, style: TextStyle): void {
  const weight = style.bold ? '700' : '400';
  const runs = scriptRuns(text === '' ? ' ' : text);
  const marked = runs.some((run) => run.script === 'gujarati');
  if (marked) doc.markContent('Span', { actual: text });
  doc.fillColor(style.colour ?? '#1B2631').fontSize(style.size);
  runs.forEach((run, index) => {
    doc.font(`${run.script}-${weight}`);
    const options = { width: style.width, align: style.align, continued: index < runs.length - 1, lineBreak: style.width !== undefined };
    if (index === 0) doc.text(run.text, x, y, options);
    else doc.text(run.text, options);
  });
  if (marked) doc.endMarkedContent();
}
