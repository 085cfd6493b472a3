import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

// Backdrops are buttons too, kept out of the Tab order (tabindex -1): they are skipped.
const focusable = ['button', '[role="button"]', '[role="radio"]', 'input', 'a[href]']
  .map((kind) => `${kind}:not([tabindex="-1"])`)
  .join(', ');

/**
 * In a browser, keyboard focus moves into a dialog, sheet or drawer when it opens (onto its first control)
 * and returns to what had it (the opener) when it closes. A phone's screen reader does this on its own.
 */
export function useDialogFocus(panel: RefObject<View | null>, open = true): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = panel.current as unknown as HTMLElement | null;
    node?.querySelector<HTMLElement>(focusable)?.focus();
    return () => {
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [panel, open]);
}
