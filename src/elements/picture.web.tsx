import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle } from 'react-native';

import type { PictureFit, PictureProps } from './picture_props';

const resizeModes: Record<PictureFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function addressOf(source: ImageSourcePropType | undefined): unknown {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
}

/**
 * The source without the file's own width and height: the browser's image element would take them as the box's
 * size before the style's, so a picture laid out by its edges (a full-screen background) spread to the file's
 * pixels. As on the phone, the style alone sizes the box.
 */
function sizedByStyle(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  const address = addressOf(source);
  return typeof address === 'string' ? { uri: address } : source;
}

/** A picture in its box, drawn by the browser; with a transition it fades in once loaded, as on the phone. */
export function Picture({ source, contentFit = 'cover', transition = 0, onLoad, style, ...rest }: PictureProps) {
  const address = addressOf(source);
  // Another picture starts hidden again until it has loaded.
  const [loadedAddress, setLoadedAddress] = useState<unknown>(undefined);
  const fade =
    transition > 0
      ? // A CSS transition: the browser fades it without a frame loop of ours.
        ({
          opacity: loadedAddress === address ? 1 : 0,
          transitionProperty: 'opacity',
          transitionDuration: `${transition}ms`,
        } as ImageStyle)
      : null;
  return (
    <Image
      {...rest}
      source={sizedByStyle(source)}
      style={[style, fade]}
      resizeMode={resizeModes[contentFit]}
      onLoad={() => {
        setLoadedAddress(address);
        onLoad?.();
      }}
    />
  );
}
