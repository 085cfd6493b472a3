import type { ImageStyle, StyleProp } from 'react-native';

import { pictureSource } from '../common/assets/picture_sources';
import { debugLog } from '../utilities/debug_log';
import { Picture } from './picture';
import type { PictureFit } from './picture_props';

/** Props that name an informative picture, or hide a decorative one (an empty alternative text) from screen readers. */
export function pictureAccessibility(alt: string | undefined) {
  // The picture's own label becomes the browser's alt text; an empty one marks the picture as decoration.
  if (alt === undefined || alt === '') {
    return { accessibilityLabel: '', accessible: false, importantForAccessibility: 'no' as const };
  }
  return { accessibilityLabel: alt, 'aria-label': alt, accessible: true, accessibilityRole: 'image' as const };
}

export interface AssetPictureProps {
  /** A catalogue path, e.g. imageAssets.logo. */
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** What the picture shows, for screen readers; absent for a decorative picture, which they skip. */
  alt?: string;
  testID?: string;
}

/** A picture shipped with the app, by its catalogue path. */
export function AssetPicture({ path, style, contentFit = 'contain', alt, testID }: AssetPictureProps) {
  const source = pictureSource(path);
  if (source === undefined) {
    debugLog(`No picture shipped at ${path}`);
    return null;
  }
  return (
    <Picture
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility(alt)}
    />
  );
}
