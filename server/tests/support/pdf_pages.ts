// The library's entry point runs a self-test when loaded directly; its parser module does not.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const pdfParse: (data: Buffer) => Promise<{ text: string; numpages: number }> = require('pdf-parse/lib/pdf-parse.js');

/** The text of each page, in page order. */
export async function pageTexts(pdf: Buffer): Promise<string[]> {
  const pages: string[] = [];
  const render = async (page: { getTextContent: () => Promise<{ items: { str: string }[] }> }) => {
    const text = (await page.getTextContent()).items.map((item) => item.str).join(' ');
    pages.push(text);
    return text;
  };
  await (pdfParse as (data: Buffer, options: unknown) => Promise<unknown>)(pdf, { pagerender: render });
  return pages;
}
