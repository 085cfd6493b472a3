import NativeSvg, { Circle as NativeCircle, Path as NativePath, Rect as NativeRect } from 'react-native-svg';

import type { VectorCircleProps, VectorFrameProps, VectorPathProps, VectorRectProps } from './vector_shape_props';

// The phone draws with react-native-svg; the web file draws the same shapes as DOM SVG. Only the attributes
// both draw alike are allowed here.
export function Svg(props: VectorFrameProps) {
  return <NativeSvg {...props} />;
}

export function Path(props: VectorPathProps) {
  return <NativePath {...props} />;
}

export function Circle(props: VectorCircleProps) {
  return <NativeCircle {...props} />;
}

export function Rect(props: VectorRectProps) {
  return <NativeRect {...props} />;
}
