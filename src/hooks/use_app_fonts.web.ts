import { appFontFaces, type FontFaceName } from '../elements/app_fonts';

// WOFF2 files of the same faces, split by the browser's usual subsets: the browser fetches a file only when
// the page draws a letter of its range in its face, so each screen loads just the faces it uses, when it
// first needs them, and nothing waits for them (the system font stands in meanwhile).
const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtended =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler needs each file named in full */
// For the web the bundler turns a font file into its address ("/assets/…/lato-latin-400-normal.<hash>.woff2").
const faceFiles: Record<FontFaceName, [latin: string, latinExtended: string]> = {
  Lato_300Light: [
    require('@fontsource/lato/files/lato-latin-300-normal.woff2'),
    require('@fontsource/lato/files/lato-latin-ext-300-normal.woff2'),
  ],
  Lato_400Regular: [
    require('@fontsource/lato/files/lato-latin-400-normal.woff2'),
    require('@fontsource/lato/files/lato-latin-ext-400-normal.woff2'),
  ],
  Lato_700Bold: [
    require('@fontsource/lato/files/lato-latin-700-normal.woff2'),
    require('@fontsource/lato/files/lato-latin-ext-700-normal.woff2'),
  ],
  Lato_900Black: [
    require('@fontsource/lato/files/lato-latin-900-normal.woff2'),
    require('@fontsource/lato/files/lato-latin-ext-900-normal.woff2'),
  ],
  Poppins_400Regular: [
    require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
  ],
};
/* eslint-enable @typescript-eslint/no-require-imports */

let registered = false;

/** Tells the browser where each face is, once; returns true at once: the first screen waits for no font. */
export function useAppFonts(): boolean {
  if (!registered && typeof document !== 'undefined' && 'fonts' in document) {
    registered = true;
    for (const family of Object.keys(faceFiles) as FontFaceName[]) {
      const [latinFile, latinExtendedFile] = faceFiles[family];
      // The face's own weight: a text styled bold in a bold family is drawn as it is, not thickened again.
      const weight = String(appFontFaces[family].weight);
      for (const [file, unicodeRange] of [
        [latinFile, latin],
        [latinExtendedFile, latinExtended],
      ] as const) {
        const face = new FontFace(family, `url(${file}) format('woff2')`, { unicodeRange, weight, display: 'swap' });
        // The DOM types here lack the set methods of FontFaceSet.
        (document.fonts as unknown as Set<FontFace>).add(face);
      }
    }
  }
  return true;
}
