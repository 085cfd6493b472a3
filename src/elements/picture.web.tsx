import { useEffect, useState } from 'react';
import { Animated, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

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

/** A picture in its box, drawn by the browser; with a transition it fades in once loaded, as on the phone. */
export function Picture({ source, contentFit = 'cover', transition = 0, onLoad, style, ...rest }: PictureProps) {
  const [opacity] = useState(() => new Animated.Value(transition > 0 ? 0 : 1));
  const address = addressOf(source);
  // Another picture fades in afresh.
  useEffect(() => {
    if (transition > 0) opacity.setValue(0);
  }, [address, transition, opacity]);
  const loaded = () => {
    if (transition > 0) Animated.timing(opacity, { toValue: 1, duration: transition, useNativeDriver: false }).start();
    onLoad?.();
  };
  return <Animated.Image {...rest} source={source} style={[style, { opacity }]} resizeMode={resizeModes[contentFit]} onLoad={loaded} />;
}
