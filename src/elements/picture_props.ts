import type { AccessibilityProps, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box: as CSS object-fit names it. */
export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface PictureProps extends AccessibilityProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** Fades the picture in over this many milliseconds once it has loaded. */
  transition?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  'aria-label'?: string;
}
