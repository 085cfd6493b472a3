import { Image } from 'expo-image';

import type { PictureProps } from './picture_props';

/** A picture in its box; the phone draws it with expo-image (its cache and decoding), the web file with the browser's own. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
