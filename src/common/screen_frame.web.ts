import { designSize } from './design_size';
import type { FrameSize } from './screen_frame';

/** The widest phones, in logical pixels: a window up to this wide is a phone's and is used whole. */
const widestPhoneWidth = 430;

/**
 * The part of the window the screens are laid out in. A tablet's or desktop's window gets a centred column
 * shaped like the design (as wide as the window's height allows, within a phone's widths), so text and
 * heights scale together as on a phone instead of text by a wide window's width and boxes by its height.
 */
export function screenFrame(window: FrameSize): FrameSize {
  if (window.width <= widestPhoneWidth) return window;
  const designShaped = Math.floor((window.height * designSize.width) / designSize.height);
  return { width: Math.min(widestPhoneWidth, Math.max(designSize.width, designShaped)), height: window.height };
}
