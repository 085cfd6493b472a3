import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Platform, type TextStyle } from 'react-native';

/** The weights screens ask for; each is drawn with the nearest face the app ships. */
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Only the faces a screen draws are imported, so no other font file reaches a bundle: no italics, no thin
// Lato, and Poppins only at 400, the input fields' one weight.
const fontFiles = { Lato_300Light, Lato_400Regular, Lato_700Bold, Lato_900Black, Poppins_400Regular };

type FontFace = keyof typeof fontFiles;

const latoByWeight: Record<FontWeight, FontFace> = {
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  500: 'Lato_400Regular',
  600: 'Lato_700Bold',
  700: 'Lato_700Bold',
  800: 'Lato_900Black',
  900: 'Lato_900Black',
};

/** The font files loaded before the first screen, by family name. */
export const appFonts: Record<FontFace, number> = fontFiles;

// Lato and Poppins have no Gujarati letters: Android falls back by itself, a browser needs the list.
const gujaratiFallback = Platform.OS === 'web' ? ', "Noto Sans Gujarati", "Noto Sans", sans-serif' : '';

/** Each weight is its own font file, so the family name carries the weight. */
export function latoFamily(weight: FontWeight = 400): string {
  return latoByWeight[weight] + gujaratiFallback;
}

/** The text style of input fields: Poppins 400, size 14 (not scaled), line height 1.0. */
export const inputTextStyle: TextStyle = {
  fontFamily: 'Poppins_400Regular' + gujaratiFallback,
  fontSize: 14,
  letterSpacing: 0,
  lineHeight: 14,
};
