import { AppState, type AppStateStatus } from 'react-native';

/** The app's foreground/background changes under the test's control: the returned function sends one. */
export function fakeAppState(): { send: (state: AppStateStatus) => void; listenerCount: () => number } {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) } as ReturnType<typeof AppState.addEventListener>;
  });
  return { send: (state) => [...listeners].forEach((listener) => listener(state)), listenerCount: () => listeners.length };
}
