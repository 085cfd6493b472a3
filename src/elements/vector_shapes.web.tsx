import type { VectorCircleProps, VectorFrameProps, VectorPathProps, VectorRectProps } from './vector_shape_props';

/** Our drawings are icons beside a labelled control or text: screen readers skip them. */
export function Svg({ testID, children, ...attributes }: VectorFrameProps) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" data-testid={testID} aria-hidden="true" focusable="false" {...attributes}>
      {children}
    </svg>
  );
}

export function Path(props: VectorPathProps) {
  return <path {...props} />;
}

export function Circle(props: VectorCircleProps) {
  return <circle {...props} />;
}

export function Rect(props: VectorRectProps) {
  return <rect {...props} />;
}
