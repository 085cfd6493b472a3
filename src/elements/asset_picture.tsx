import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { pictureSource } from '../common/assets/picture_sources';
import { debugLog } from '../utilities/debug_log';

export interface AssetPictureProps {
  /** A catalogue path, e.g. imageAssets.logo. */
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A picture shipped with the app, by its catalogue path. */
export function AssetPicture({ path, style, contentFit = 'contain', testID }: AssetPictureProps) {
  const source = pictureSource(path);
  if (source === undefined) {
    debugLog(`No picture shipped at ${path}`);
    return null;
  }
  return <Image testID={testID} source={source} style={style} contentFit={contentFit} accessibilityIgnoresInvertColors />;
}
