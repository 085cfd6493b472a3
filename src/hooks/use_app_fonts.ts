import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';

import type { FontFaceName } from '../elements/app_fonts';

// Only the faces a screen draws are imported, so no other font file reaches the phone's bundle.
const fontFiles: Record<FontFaceName, number> = { Lato_300Light, Lato_400Regular, Lato_700Bold, Lato_900Black, Poppins_400Regular };

/**
 * True once the phone has loaded its font files, all before the first screen. A font that fails to load
 * leaves the system font in its place; it never holds up the start.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
