export interface SvgIconProps {
  /** A catalogue path, e.g. svgAssets.call. */
  path: string;
  /** The colour the drawing's "currentColor" parts take. */
  color: string;
  size?: number;
  testID?: string;
}
