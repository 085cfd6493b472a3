import { AppState, type AppStateStatus } from 'react-native';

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
