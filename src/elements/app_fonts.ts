import * as lato from '@expo-google-fonts/lato';
import * as poppins from '@expo-google-fonts/poppins';
import { Platform, type TextStyle } from 'react-native';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

type LatoFile = Exclude<Extract<keyof typeof lato, `Lato_${string}`>, `${string}_Italic`>;
type PoppinsFile = Exclude<Extract<keyof typeof poppins, `Poppins_${string}`>, `${string}_Italic`>;

const latoByWeight: Record<FontWeight, LatoFile> = {
  100: 'Lato_100Thin',
  200: 'Lato_100Thin',
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  500: 'Lato_400Regular',
  600: 'Lato_700Bold',
  700: 'Lato_700Bold',
  800: 'Lato_900Black',
  900: 'Lato_900Black',
};

const poppinsByWeight: Record<FontWeight, PoppinsFile> = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
};

const fontFiles: Record<LatoFile | PoppinsFile, number> = { ...lato, ...poppins };

/** The font files loaded before the first screen, by family name: exactly the files the weights above use. */
export const appFonts: Record<string, number> = Object.fromEntries(
  [...Object.values(latoByWeight), ...Object.values(poppinsByWeight)].map((file) => [file, fontFiles[file]]),
);

// Lato and Poppins have no Gujarati letters: Android falls back by itself, a browser needs the list.
const gujaratiFallback = Platform.OS === 'web' ? ', "Noto Sans Gujarati", "Noto Sans", sans-serif' : '';

/** Each weight is its own font file, so the family name carries the weight. */
export function latoFamily(weight: FontWeight = 400): string {
  return latoByWeight[weight] + gujaratiFallback;
}

export function poppinsFamily(weight: FontWeight = 400): string {
  return poppinsByWeight[weight] + gujaratiFallback;
}

/** The text style of input fields: Poppins 400, size 14 (not scaled), line height 1.0. */
export const inputTextStyle: TextStyle = {
  fontFamily: poppinsFamily(400),
  fontSize: 14,
  letterSpacing: 0,
  lineHeight: 14,
};
