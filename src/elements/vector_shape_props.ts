import type { ReactNode } from 'react';

/** The presentation attributes our drawings use; a colour is a CSS colour string. */
export interface VectorPaint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

/** A drawing's frame: its size on screen and the coordinates its shapes are drawn in. */
export interface VectorFrameProps extends VectorPaint {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
}

export interface VectorPathProps extends VectorPaint {
  d: string;
}

export interface VectorCircleProps extends VectorPaint {
  cx: number;
  cy: number;
  r: number;
}

export interface VectorRectProps extends VectorPaint {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
}
