import { Dimensions, useWindowDimensions } from 'react-native';

import { designSize } from './design_size';
import { screenFrame } from './screen_frame';

/** Below this width (logical pixels) a phone counts as small. */
const smallScreenWidth = 380;

/** Design units scaled to a screen (the frame the screens are laid out in) of the given size. */
export class ScreenScale {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  get widthFactor(): number {
    return this.width / designSize.width;
  }

  get heightFactor(): number {
    return this.height / designSize.height;
  }

  screenWidth(n: number): number {
    return n * this.widthFactor;
  }

  screenHeight(n: number): number {
    return n * this.heightFactor;
  }

  borderRadius(n: number): number {
    return n * Math.min(this.widthFactor, this.heightFactor);
  }

  /** Font sizes follow the width only. */
  fontSize(n: number): number {
    return n * this.widthFactor;
  }

  /** By the width in portrait, by the height otherwise. */
  size(n: number): number {
    return this.width < this.height ? this.screenWidth(n) : this.screenHeight(n);
  }

  get isSmallScreen(): boolean {
    return this.width < smallScreenWidth;
  }
}

function scaleOfWindow(window: { width: number; height: number }): ScreenScale {
  const { width, height } = screenFrame(window);
  return new ScreenScale(width, height);
}

function currentScale(): ScreenScale {
  return scaleOfWindow(Dimensions.get('window'));
}

/** Scaling by the screen's size at the moment of the call; components use `useAppScreenUtil` to follow changes. */
export const AppScreenUtil = {
  screenWidth: (n: number) => currentScale().screenWidth(n),
  screenHeight: (n: number) => currentScale().screenHeight(n),
  borderRadius: (n: number) => currentScale().borderRadius(n),
  fontSize: (n: number) => currentScale().fontSize(n),
  size: (n: number) => currentScale().size(n),
};

export function isSmallScreen(): boolean {
  return currentScale().isSmallScreen;
}

/** The scale of the current screen; the component re-renders when the screen size changes. */
export function useAppScreenUtil(): ScreenScale {
  return scaleOfWindow(useWindowDimensions());
}
