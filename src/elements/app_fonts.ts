import { Platform, type TextStyle } from 'react-native';

/** The weights screens ask for; each is drawn with the nearest face the app ships. */
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The faces the app ships, one file each, so the family name carries the weight: no italics, no thin Lato,
 * and Poppins only at 400, the input fields' one weight. The phone bundles them (use_app_fonts.ts); the
 * browser fetches each when a screen first draws it (use_app_fonts.web.ts).
 */
export const appFontFaces = {
  Lato_300Light: { typeface: 'lato', weight: 300 },
  Lato_400Regular: { typeface: 'lato', weight: 400 },
  Lato_700Bold: { typeface: 'lato', weight: 700 },
  Lato_900Black: { typeface: 'lato', weight: 900 },
  Poppins_400Regular: { typeface: 'poppins', weight: 400 },
} as const;

export type FontFaceName = keyof typeof appFontFaces;

const latoByWeight: Record<FontWeight, FontFaceName> = {
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  500: 'Lato_400Regular',
  600: 'Lato_700Bold',
  700: 'Lato_700Bold',
  800: 'Lato_900Black',
  900: 'Lato_900Black',
};

// Lato and Poppins have no Gujarati letters: Android falls back by itself, a browser needs the list.
const gujaratiFallback = Platform.OS === 'web' ? ', "Noto Sans Gujarati", "Noto Sans", sans-serif' : '';

/** Each weight is its own font file, so the family name carries the weight. */
export function latoFamily(weight: FontWeight = 400): string {
  return latoByWeight[weight] + gujaratiFallback;
}

/** The Lato face for a style's weight ("bold", "600", 600, …); weights below Lato's lightest take the lightest. */
export function latoFamilyFor(weight: TextStyle['fontWeight']): string {
  const named = weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  const nearest = Math.min(900, Math.max(300, Math.round(named / 100) * 100)) as FontWeight;
  return latoFamily(nearest);
}

/** The text style of input fields: Poppins 400, size 14 (not scaled), line height 1.0. */
export const inputTextStyle: TextStyle = {
  fontFamily: 'Poppins_400Regular' + gujaratiFallback,
  fontSize: 14,
  letterSpacing: 0,
  lineHeight: 14,
};
