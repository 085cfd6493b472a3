import { Platform } from 'react-native';

/**
 * On the web the browser's back button stands in for the phone's back key. One history entry is kept
 * ahead of the page, so going back never leaves the app; the app's own rules decide what back does.
 */
export function listenToBrowserBack(onBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const arm = () => window.history.pushState({ appBackKey: true }, '');
  const onPopState = () => {
    arm();
    onBack();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** On the web Escape closes the sheet, dialog or drawer on top, as the back key does; without one it does nothing. */
export function listenToEscapeKey(hasOverlay: () => boolean, onBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && hasOverlay()) onBack();
  };
  document.addEventListener('keyup', onKeyUp);
  return () => document.removeEventListener('keyup', onKeyUp);
}
