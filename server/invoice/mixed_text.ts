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

/** The library's drawing of one line's fragment of text: saves the state, flips the axes, writes the glyphs, restores. */
type DrawFragment = (this: Pdf, text: string, x: number, y: number, options: PDFKit.Mixins.TextOptions) => void;

/**
 * Shaped Gujarati glyphs come out in visual order (a vowel sign before its consonant), so every fragment
 * with Gujarati letters also carries its text as ActualText, which readers use for copying and searching.
 * The marking goes inside the library's own save and restore around the fragment: readers place the
 * ActualText with the drawing state in force where the marking ends, and outside the restore that state
 * is flipped, which would put the text at the mirrored height.
 */
export function markGujaratiFragments(doc: Pdf): void {
  const target = doc as Pdf & { _fragment: DrawFragment };
  const drawFragment = target._fragment;
  target._fragment = function (this: Pdf, text, x, y, options) {
    if (!GUJARATI.test(text)) {
      drawFragment.call(this, text, x, y, options);
      return;
    }
    const addContent = this.addContent;
    this.addContent = (content: string) => {
      if (content === 'BT') this.markContent('Span', { actual: text });
      addContent.call(this, content);
      if (content === 'ET') this.endMarkedContent();
      return this;
    };
    try {
      drawFragment.call(this, text, x, y, options);
    } finally {
      this.addContent = addContent;
    }
  };
}

export interface TextStyle {
  size: number;
  bold?: boolean;
  width?: number;
  align?: 'left' | 'right' | 'center';
  colour?: string;
}

/** Writes a text that may mix Latin and Gujarati at (x, y), each run in the font of its script. */
export function writeText(doc: Pdf, text: string, x: number, y: number, style: TextStyle): void {
  const weight = style.bold ? '700' : '400';
  const runs = scriptRuns(text === '' ? ' ' : text);
  doc.fillColor(style.colour ?? '#1B2631').fontSize(style.size);
  runs.forEach((run, index) => {
    doc.font(`${run.script}-${weight}`);
    const options = { width: style.width, align: style.align, continued: index < runs.length - 1, lineBreak: style.width !== undefined };
    if (index === 0) doc.text(run.text, x, y, options);
    else doc.text(run.text, options);
  });
}
