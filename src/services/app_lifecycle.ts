import { AppState, Platform, type AppStateStatus } from 'react-native';

export type LifecycleState = 'foreground' | 'background';

/** Foreground/background changes of the app (AppState serves the phone and the browser tab alike). */
export function observeLifecycle(listener: (state: LifecycleState) => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === last) return;
    last = next;
    listener(next === 'active' ? 'foreground' : 'background');
  });
  return () => subscription.remove();
}

/**
 * The app goes out of sight: to the background on the phone, the tab hidden or the page going away (a
 * reload, the tab closed) in the browser. The page may be gone right after, so the listener's work must
 * not wait for a timer.
 */
export function observeLeaving(listener: () => void): () => void {
  const stopObserving = observeLifecycle((state) => {
    if (state === 'background') listener();
  });
  if (Platform.OS !== 'web' || typeof window === 'undefined') return stopObserving;
  window.addEventListener('pagehide', listener);
  return () => {
    stopObserving();
    window.removeEventListener('pagehide', listener);
  };
}
