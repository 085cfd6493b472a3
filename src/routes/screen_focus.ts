import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Lets keyboard focus rest on a screen's frame until it moves on; the frame draws no focus ring. */
function focusFrame(frame: HTMLElement): void {
  frame.setAttribute('tabindex', '-1');
  frame.style.setProperty('outline', 'none', 'important');
  frame.addEventListener('blur', () => frame.removeAttribute('tabindex'), { once: true });
  frame.focus({ preventScroll: true });
}

/**
 * In a browser, keyboard focus follows the screens of the stack: a screen coming on top takes it (unless one of its
 * own controls already took it), and a screen uncovered again gives it back to the control that had it last, which
 * is the one that opened the screen above. The stack's first screen takes nothing when the page loads.
 */
export function useScreenFocus(frameRef: RefObject<View | null>, shown: boolean, isFirstScreen: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const showings = useRef(0);

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    frame.addEventListener('focusin', remember);
    return () => frame.removeEventListener('focusin', remember);
  }, [frameRef]);

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!shown || !frame) return;
    showings.current += 1;
    if (isFirstScreen && showings.current === 1) return;
    if (frame.contains(document.activeElement)) return;
    const last = lastFocused.current;
    if (last && last !== frame && frame.contains(last)) last.focus({ preventScroll: true });
    // The control may have gone or turned unfocusable meanwhile.
    if (document.activeElement !== last || last === frame) focusFrame(frame);
  }, [frameRef, shown, isFirstScreen]);
}
