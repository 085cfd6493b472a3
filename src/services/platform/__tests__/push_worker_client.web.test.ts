/*
 * Checks postToWorker in a browser whose service worker becomes active only after pushWorker has
 * given up waiting. The registration is switched on between two posts.
 */
import { postToWorker, pushWorker } from '../push_worker_client';

// The worker's installation outlasts the start-up's wait, as on a busy machine; it becomes active later.
const posted: unknown[] = [];
const lateWorker = { postMessage: (message: unknown) => posted.push(message) };
let activeRegistration: { active: typeof lateWorker } | undefined;

beforeAll(() => {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register: async () => ({}),
      ready: new Promise(() => {}),
      getRegistration: async () => activeRegistration,
    },
  });
});

it('hands a message to a worker that became active after start-up stopped waiting for it', async () => {
  // The ready promise never settles, so only running the clock forward lets pushWorker resolve.
  jest.useFakeTimers();
  const registration = pushWorker();
  await jest.advanceTimersByTimeAsync(5000);
  expect(await registration).toBeUndefined();
  jest.useRealTimers();

  expect(await postToWorker({ kind: 'notify-users', value: '["12"]' })).toBe(false);
  activeRegistration = { active: lateWorker };
  expect(await postToWorker({ kind: 'notify-users', value: '["12"]' })).toBe(true);
  // One entry: the message refused earlier was not queued for later delivery.
  expect(posted).toEqual([{ kind: 'notify-users', value: '["12"]' }]);
});
