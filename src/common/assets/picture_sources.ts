/*
 * Turns a catalogue path, which is only text, into the image source that React Native can draw. A
 * caller passes a path such as imageAssets.user to pictureSource, which looks it up in a table
 * built once when the module loads. The table holds the paths of ImageAssets and GifAssets but
 * none of SvgAssets, so an SVG path gives undefined. A new picture needs a field in its catalogue
 * and an entry here, with the same path as key and inside the require.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler needs a literal require for each shipped picture; this maps each catalogue path to it.
const pictureModules: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/logo/logo.png': require('../../../assets/logo/logo.png'),
  'assets/language/us.png': require('../../../assets/language/us.png'),
  'assets/language/in.png': require('../../../assets/language/in.png'),
  'assets/logo/SplashscreenBackground.png': require('../../../assets/logo/SplashscreenBackground.png'),
  'assets/onBoarding/onBoarding1.png': require('../../../assets/onBoarding/onBoarding1.png'),
  'assets/onBoarding/onBoarding2.png': require('../../../assets/onBoarding/onBoarding2.png'),
  'assets/onBoarding/onBoarding3.png': require('../../../assets/onBoarding/onBoarding3.png'),
  'assets/images/user.png': require('../../../assets/images/user.png'),
  'assets/logo/tarvel-icon.png': require('../../../assets/logo/tarvel-icon.png'),
  'assets/logo/tarvel-text-logo.png': require('../../../assets/logo/tarvel-text-logo.png'),
  'assets/images/error.png': require('../../../assets/images/error.png'),
  'assets/images/no_img_found.jpg': require('../../../assets/images/no_img_found.jpg'),
  'assets/images/no_img_found_dark.jpg': require('../../../assets/images/no_img_found_dark.jpg'),
  'assets/images/diri.png': require('../../../assets/images/diri.png'),
  'assets/images/crud.png': require('../../../assets/images/crud.png'),
  'assets/images/lassi.png': require('../../../assets/images/lassi.png'),
  'assets/images/shrikhand.png': require('../../../assets/images/shrikhand.png'),
  'assets/images/butter-diri.png': require('../../../assets/images/butter-diri.png'),
  'assets/images/other.png': require('../../../assets/images/other.png'),
  'assets/images/blue-bg.png': require('../../../assets/images/blue-bg.png'),
  'assets/images/gray-bg.png': require('../../../assets/images/gray-bg.png'),
  'assets/images/green-bg.png': require('../../../assets/images/green-bg.png'),
  'assets/images/orange-bg.png': require('../../../assets/images/orange-bg.png'),
  'assets/images/yellow-bg.png': require('../../../assets/images/yellow-bg.png'),
  'assets/images/purple-bg.png': require('../../../assets/images/purple-bg.png'),
  'assets/images/bg1.png': require('../../../assets/images/bg1.png'),
  'assets/images/bg2.png': require('../../../assets/images/bg2.png'),
  'assets/logo/vesko-logo.png': require('../../../assets/logo/vesko-logo.png'),
  'assets/gif/loading.gif': require('../../../assets/gif/loading.gif'),
};

/** The picture of a shipped path ("assets/images/user.png"), or undefined for a path the app does not ship. */
export function pictureSource(path: string): ImageSourcePropType | undefined {
  // The own-property check matters because the table is a plain object: a bare index with
  // "toString" or "constructor" would return a function inherited from Object.prototype instead of
  // undefined. Matching is exact, so "assets/images/user.png" is found, while
  // "/assets/images/user.png" or a different letter case is not. Callers have to handle undefined
  // themselves.
  return Object.hasOwn(pictureModules, path) ? pictureModules[path] : undefined;
}
