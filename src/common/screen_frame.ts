/** A width and height in logical pixels. */
export interface FrameSize {
  width: number;
  height: number;
}

/** The part of the window the screens are laid out in: on the phone, the whole window. */
export function screenFrame(window: FrameSize): FrameSize {
  return window;
}
