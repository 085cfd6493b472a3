import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

type Listener = (event: Record<string, unknown>) => void;

/** The worker script run against a stand-in of the browser's worker scope, with an in-memory database. */
function startWorker(windows: { focus: jest.Mock; postMessage: jest.Mock }[] = []) {
  const listeners = new Map<string, Listener>();
  const stored = new Map<string, unknown>();
  const registration = { scope: 'https://erp.example.test/', showNotification: jest.fn(async () => undefined) };
  const clients = { matchAll: jest.fn(async () => windows), openWindow: jest.fn(async () => null), claim: jest.fn(async () => undefined) };
  const indexedDB = {
    open() {
      const request: Record<string, unknown> = {};
      queueMicrotask(() => {
        request.result = {
          createObjectStore: () => undefined,
          close: () => undefined,
          transaction() {
            const transaction: Record<string, unknown> = {};
            const store = {
              get: (key: string) => ({ result: stored.get(key) }),
              put: (value: unknown, key: string) => {
                stored.set(key, value);
                return { result: key };
              },
              delete: (key: string) => {
                stored.delete(key);
                return { result: undefined };
              },
            };
            transaction.objectStore = () => store;
            queueMicrotask(() => (transaction.oncomplete as () => void)());
            return transaction;
          },
        };
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    registration,
    clients,
    skipWaiting: () => undefined,
  };
  runInNewContext(readFileSync(join(__dirname, '../../../../public/push_worker.js'), 'utf8'), { self, indexedDB, console });

  async function dispatch(type: string, event: Record<string, unknown>) {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...event, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  }
  const post = (data: unknown, ports: unknown[] = []) => dispatch('message', { data, ports });
  const tap = (payload: string) => dispatch('notificationclick', { notification: { data: { payload }, close: jest.fn() } });
  return { post, tap, registration, clients };
}

const data = { user_id: '12', title: 'Dairy', body: 'Fresh news', extra_json: '{}' };

describe('the push worker', () => {
  it('shows a system notification only for a user of the mirrored "notifyUsers"', async () => {
    const worker = startWorker();
    await worker.post({ kind: 'push', data });
    expect(worker.registration.showNotification).not.toHaveBeenCalled();
    await worker.post({ kind: 'notify-users', value: '["7","12"]' });
    await worker.post({ kind: 'push', data });
    await worker.post({ kind: 'push', data: { ...data, user_id: 55 } });
    expect(worker.registration.showNotification.mock.calls).toEqual([
      [
        'Dairy',
        expect.objectContaining({ body: 'Fresh news', tag: expect.stringMatching(/^\d{1,5}$/), data: { payload: JSON.stringify(data) } }),
      ],
    ]);
    await worker.post({ kind: 'notify-users', value: null });
    await worker.post({ kind: 'push', data });
    expect(worker.registration.showNotification).toHaveBeenCalledTimes(1);
  });

  it('shows "New Notification" and an empty text for a message without title and body', async () => {
    const worker = startWorker();
    await worker.post({ kind: 'notify-users', value: '[12]' });
    await worker.post({ kind: 'push', data: { user_id: 12 } });
    expect(worker.registration.showNotification).toHaveBeenCalledWith('New Notification', expect.objectContaining({ body: '' }));
  });

  it('hands a tap to the open page', async () => {
    const page = { focus: jest.fn(async () => undefined), postMessage: jest.fn() };
    const worker = startWorker([page]);
    await worker.tap('{"user_id":"12"}');
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({ kind: 'notification-tap', payload: '{"user_id":"12"}' });
    expect(worker.clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app for a tap with no page open and hands the payload over once', async () => {
    const worker = startWorker();
    await worker.tap('{"user_id":"7"}');
    expect(worker.clients.openWindow).toHaveBeenCalledWith('https://erp.example.test/');
    const answers: unknown[] = [];
    const port = { postMessage: (answer: unknown) => answers.push(answer) };
    await worker.post({ kind: 'take-launch-payload' }, [port]);
    await worker.post({ kind: 'take-launch-payload' }, [port]);
    expect(answers).toEqual([{ payload: '{"user_id":"7"}' }, { payload: null }]);
  });
});
