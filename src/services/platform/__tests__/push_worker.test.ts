/*
 * Runs the text of public/push_worker.js in a fresh vm context whose browser globals are in-memory
 * fakes, then drives it with the events a browser would send. Each test starts its own worker, so
 * the fake database, caches and mocks are not shared between tests. The first suite follows push
 * messages and taps, which rest on values kept from one event to the next. The second checks which
 * requests the worker answers itself, often by loading something first and then making the fetch
 * mock reject.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

type Listener = (event: Record<string, unknown>) => void;

/** The worker script run against a stand-in of the browser's worker scope, with an in-memory database. */
function startWorker(windows: { focus: jest.Mock; postMessage: jest.Mock }[] = [], build = 'b1') {
  // Holds one listener per event type: a second registration for the same type would replace the
  // first, unlike in a browser.
  const listeners = new Map<string, Listener>();
  // Lives outside open(), so a value written during one event is still there when a later event
  // opens the database again.
  const stored = new Map<string, unknown>();
  const registration = { scope: 'https://erp.example.test/', showNotification: jest.fn(async () => undefined) };
  const clients = { matchAll: jest.fn(async () => windows), openWindow: jest.fn(async () => null), claim: jest.fn(async () => undefined) };
  const indexedDB = {
    open() {
      const request: Record<string, unknown> = {};
      // Deferred because the caller can set onsuccess only after open() has returned the request.
      queueMicrotask(() => {
        request.result = {
          createObjectStore: () => undefined,
          close: () => undefined,
          transaction() {
            const transaction: Record<string, unknown> = {};
            const store = {
              // These requests carry their result at once and no onsuccess is fired for them; the
              // transaction's oncomplete is the only signal of the end.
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
            // Runs a microtask after transaction() returns, so oncomplete must be assigned by
            // then; otherwise this calls undefined and throws.
            queueMicrotask(() => (transaction.oncomplete as () => void)());
            return transaction;
          },
        };
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
  // The location carries the build as a query value, and the cache names the tests expect end in
  // the same build: "b1" goes with tarvel-shell-b1.
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    registration,
    clients,
    skipWaiting: () => undefined,
    location: new URL(`https://erp.example.test/push_worker.js?build=${build}`),
  };
  const caches = new FakeCaches();
  // The body names the address fetched, so a test can tell which page an answer was made from,
  // even when it comes out of a cache.
  const fetch = jest.fn(async (request: unknown) => {
    const url = typeof request === 'string' ? request : (request as { url: string }).url;
    return new FakeResponse(`fresh ${url}`, contentTypeOf(url));
  });
  // The script sees only the globals listed here besides the language's own, so a worker that uses
  // another browser API needs it added. It runs synchronously, so listeners registered at its top
  // level are in place before the first dispatch.
  runInNewContext(readFileSync(join(__dirname, '../../../../public/push_worker.js'), 'utf8'), {
    self,
    indexedDB,
    console,
    URL,
    caches,
    fetch,
  });

  async function dispatch(type: string, event: Record<string, unknown>) {
    // Collects what the listener hands to waitUntil. Promise.all reads the list when the listener
    // returns, so a waitUntil call made later would not be awaited; a rejected promise fails the
    // test.
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ ...event, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  }
  const post = (data: unknown, ports: unknown[] = []) => dispatch('message', { data, ports });
  const tap = (payload: string) => dispatch('notificationclick', { notification: { data: { payload }, close: jest.fn() } });
  /** What the worker answers a page request with; undefined when it leaves the request to the browser. */
  async function request(url: string, { method = 'GET', mode = 'cors', headers = {} as Record<string, string> } = {}) {
    // Stays undefined unless the listener calls respondWith, which is how a test sees that the
    // request was left to the browser.
    let answer: Promise<unknown> | undefined;
    // A plain object, since the Request constructor refuses the mode "navigate".
    const sent = { url, method, mode, headers: new Headers(headers) };
    await dispatch('fetch', { request: sent, respondWith: (promise: Promise<unknown>) => (answer = promise) });
    return answer ? ((await answer) as FakeResponse).body : undefined;
  }
  return { post, tap, registration, clients, caches, fetch, request, dispatch };
}

/** What the server answers each address with: the app's page for every app route. */
function contentTypeOf(url: string): string {
  // Addresses without a rule of their own, such as /orders or a .ttf font, come back as HTML.
  const { pathname } = new URL(url);
  if (pathname.endsWith('.png')) return 'image/png';
  if (pathname.endsWith('.webmanifest')) return 'application/manifest+json';
  if (pathname === '/health') return 'application/json; charset=utf-8';
  return 'text/html; charset=utf-8';
}

/**
 * Stands for a successful same-origin answer. The body is a plain string, so reading it does not
 * use it up as it would with a real response.
 */
class FakeResponse {
  readonly ok = true;
  readonly type = 'basic';
  readonly headers: Headers;
  constructor(
    readonly body: string,
    contentType = 'text/html; charset=utf-8',
  ) {
    this.headers = new Headers({ 'Content-Type': contentType });
  }
  clone(): FakeResponse {
    return new FakeResponse(this.body, this.headers.get('Content-Type')!);
  }
}

/** The browser's cache storage: caches by name, responses by address. */
class FakeCaches {
  /**
   * Open to the tests, which seed caches of an older build and read the kept addresses directly.
   */
  readonly stores = new Map<string, Map<string, FakeResponse>>();

  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, FakeResponse>();
    this.stores.set(name, store);
    // Entries are told apart by address alone; method and headers play no part.
    const key = (request: unknown) => (typeof request === 'string' ? request : (request as { url: string }).url);
    return {
      match: async (request: unknown) => store.get(key(request)),
      put: async (request: unknown, response: FakeResponse) => void store.set(key(request), response),
    };
  }

  async match(request: string) {
    // Looks through the caches in the order they were created and returns the first hit.
    for (const store of this.stores.values()) if (store.has(request)) return store.get(request);
    return undefined;
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}

const data = { user_id: '12', title: 'Dairy', body: 'Fresh news', extra_json: '{}' };

describe('the push worker', () => {
  it('shows a system notification only for a user of the mirrored "notifyUsers"', async () => {
    const worker = startWorker();
    // No list of users has been stored yet, so nothing may be shown.
    await worker.post({ kind: 'push', data });
    expect(worker.registration.showNotification).not.toHaveBeenCalled();
    await worker.post({ kind: 'notify-users', value: '["7","12"]' });
    await worker.post({ kind: 'push', data });
    await worker.post({ kind: 'push', data: { ...data, user_id: 55 } });
    // Exactly one call: the push for user 12 after the list arrived. User 55 is not in the list.
    // The payload is the whole data map as JSON.
    expect(worker.registration.showNotification.mock.calls).toEqual([
      [
        'Dairy',
        expect.objectContaining({ body: 'Fresh news', tag: expect.stringMatching(/^\d{1,5}$/), data: { payload: JSON.stringify(data) } }),
      ],
    ]);
    // A null value takes the list away, so the same push no longer shows and the count stays at 1.
    await worker.post({ kind: 'notify-users', value: null });
    await worker.post({ kind: 'push', data });
    expect(worker.registration.showNotification).toHaveBeenCalledTimes(1);
  });

  it('shows "New Notification" and an empty text for a message without title and body', async () => {
    const worker = startWorker();
    // Here the ids are numbers on both sides, where the test above uses texts.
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
    // The tap and the page's question are separate events, so the payload has to be kept between
    // them; the second question gets null because the first one took it.
    const answers: unknown[] = [];
    const port = { postMessage: (answer: unknown) => answers.push(answer) };
    await worker.post({ kind: 'take-launch-payload' }, [port]);
    await worker.post({ kind: 'take-launch-payload' }, [port]);
    expect(answers).toEqual([{ payload: '{"user_id":"7"}' }, { payload: null }]);
  });
});

describe('the kept app shell', () => {
  const origin = 'https://erp.example.test';

  it.each([
    ['an API answer', `${origin}/api/order-list.php?t=1`, 'GET'],
    ['the push stream', `${origin}/push/stream`, 'GET'],
    ['an invoice', `${origin}/invoice/12.pdf`, 'GET'],
    ["a distributor's notification picture", `${origin}/uploads/notifications/0123456789abcdef0123456789abcdef.png`, 'GET'],
    ['a form sent', `${origin}/index.html`, 'POST'],
    ["another site's file", 'https://fonts.example.test/lato.ttf', 'GET'],
    ['the worker itself', `${origin}/push_worker.js?build=b1`, 'GET'],
  ])('leaves %s to the network, never to the cache', async (_case, url, method) => {
    const worker = startWorker();
    // Undefined means respondWith was not called; the untouched fetch mock shows that the worker
    // did not load the address on its own either.
    expect(await worker.request(url, { method })).toBeUndefined();
    expect(worker.fetch).not.toHaveBeenCalled();
  });

  it('leaves a request that carries a sign-in to the network', async () => {
    const worker = startWorker();
    expect(await worker.request(`${origin}/uploads/products/1.png`, { headers: { Authorization: 'Bearer t' } })).toBeUndefined();
  });

  it('keeps the page at install and serves it when the network is gone', async () => {
    const worker = startWorker();
    await worker.dispatch('install', {});
    expect(await worker.request(`${origin}/`, { mode: 'navigate' })).toBe(`fresh ${origin}/`);
    // From here on an answer can come only from a cache. /orders was never loaded, yet it gets the
    // page kept for the root address.
    worker.fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await worker.request(`${origin}/orders`, { mode: 'navigate' })).toBe(`fresh ${origin}/`);
  });

  it.each([
    ['a product picture', `${origin}/uploads/products/gold-milk-500.png`],
    ['the manifest', `${origin}/manifest.webmanifest`],
    ['the health answer', `${origin}/health`],
  ])('keeps the app page, not %s opened in a tab, for a start without a connection', async (_case, url) => {
    const worker = startWorker();
    await worker.dispatch('install', {});
    expect(await worker.request(url, { mode: 'navigate' })).toBe(`fresh ${url}`);
    // Had the address opened in the tab replaced the kept page, /dashboard would now be answered
    // with "fresh" and that address instead of the root page.
    worker.fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await worker.request(`${origin}/dashboard`, { mode: 'navigate' })).toBe(`fresh ${origin}/`);
  });

  it('serves kept bundles, fonts and pictures first, and keeps what the page already loaded', async () => {
    const worker = startWorker();
    const font = `${origin}/assets/node_modules/lato/Lato_400Regular.hash.ttf`;
    const notificationPicture = `${origin}/uploads/notifications/festival.png`;
    await worker.post({ kind: 'keep-offline', urls: [font, `${origin}/api/profile.php`, notificationPicture] });
    worker.fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await worker.request(font)).toBe(`fresh ${font}`);
    // Of the three addresses posted only the font is kept; the API answer and the notification
    // picture are passed over.
    expect([...worker.caches.stores.get('tarvel-shell-b1')!.keys()]).toEqual([font]);
  });

  it('a new build drops the cache of the old one when it takes over', async () => {
    const worker = startWorker([], 'b2');
    // Seeds what an earlier build would have left, next to a cache that does not carry the shell's
    // name and must survive.
    worker.caches.stores.set('tarvel-shell-b1', new Map([[`${origin}/`, new FakeResponse('old page')]]));
    worker.caches.stores.set('other-cache', new Map());
    await worker.dispatch('install', {});
    await worker.dispatch('activate', {});
    expect(await worker.caches.keys()).toEqual(['other-cache', 'tarvel-shell-b2']);
    expect(worker.clients.claim).toHaveBeenCalled();
  });
});
