/*
 * Follows one browser push client through its life: failed registration, retry, stream opening,
 * messages, a refused token and a dropped connection. The client keeps its state between tests, so
 * they must run in this order. A fake fetch numbers the tokens it hands out, and a fake
 * EventSource keeps the opened streams, so tests can send events on the newest one. The page's
 * visibility decides whether a message goes to the app or to the worker.
 */
import { captureDebugLog } from '../../../utilities/debug_log';
import { devicePushMessaging } from '../push_messaging.web';
import { pushTokenKey } from '../stored_keys';

class FakeEventSource {
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  private readonly listeners = new Map<string, ((event: { data?: string }) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: { data?: string }) => void): void {
    // A new array is stored each time, so adding a listener during an emit does not disturb the
    // running loop.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, data?: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

let registrations: number;
let logLines: string[];

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

// Set up once, because the client carries its token and stream from test to test; clearing the
// storage later would take the saved token away.
beforeAll(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource });
  registrations = 0;
  window.localStorage.clear();
  globalThis.fetch = jest.fn(async () => {
    registrations += 1;
    return { status: 200, text: async () => JSON.stringify({ token: `token-${registrations}` }) } as Response;
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  logLines = [];
  captureDebugLog((line) => logLines.push(line));
  setVisibility('visible');
});

afterEach(() => {
  captureDebugLog(undefined);
  jest.clearAllTimers();
  jest.useRealTimers();
});

// One browser client for the whole file, as in the app: each test goes on from the state the last one left.
describe('the browser push gateway client', () => {
  const received: unknown[] = [];
  const renewed: string[] = [];

  it('without an answer from the server starts without a token and registers later', async () => {
    devicePushMessaging.onForegroundMessage((message) => received.push(message));
    devicePushMessaging.onTokenRefresh((token) => renewed.push(token));
    const answering = globalThis.fetch;
    // A rejected fetch does not raise the counter, so the retry after the working fetch is back
    // receives token-1.
    globalThis.fetch = jest.fn(async () => Promise.reject(new Error('offline')));
    expect(await devicePushMessaging.getToken()).toBe('');
    expect(FakeEventSource.opened).toHaveLength(0);
    globalThis.fetch = answering;
    await jest.advanceTimersByTimeAsync(10_000);
    // Empties the list while reading it, so a later test sees only token-2.
    expect(renewed.splice(0)).toEqual(['token-1']);
  });

  it('registers once, keeps the token for reloads and opens the stream with it', async () => {
    expect(await devicePushMessaging.getToken()).toBe('token-1');
    expect(window.localStorage.getItem(pushTokenKey)).toBe('token-1');
    expect(FakeEventSource.opened.map((stream) => stream.url)).toEqual(['https://erp.example.test/push/stream?token=token-1']);
    expect((globalThis.fetch as jest.Mock).mock.calls[0]![0]).toBe('https://erp.example.test/push/register');
  });

  it('hands messages to the app while the page is in front, and drops what is not a data map', () => {
    const stream = FakeEventSource.opened.at(-1)!;
    stream.emit('message', '{"user_id":"12","title":"T"}');
    stream.emit('message', 'not json');
    // Valid JSON, but an array, so it is dropped with a different log line than the unparsable
    // text.
    stream.emit('message', '[1]');
    expect(received).toEqual([{ data: { user_id: '12', title: 'T' } }]);
    expect(logLines).toEqual(['Push message is not JSON', 'Push message is not a data map']);
  });

  it('while the page is hidden hands the message to the background worker instead', async () => {
    setVisibility('hidden');
    FakeEventSource.opened.at(-1)!.emit('message', '{"user_id":"12"}');
    await jest.runAllTimersAsync();
    // Still the one message of the test before. There is no worker here to take the new one, which
    // the log line shows.
    expect(received).toHaveLength(1);
    expect(logLines).toContain('No push worker for a background message');
  });

  it('registers again when the server refuses the token, and tells the app the new one', async () => {
    const refused = FakeEventSource.opened.at(-1)!;
    // A stream that is closed at the time of the error counts as refused, and the client registers
    // anew.
    refused.readyState = FakeEventSource.CLOSED;
    refused.emit('error');
    await jest.runAllTimersAsync();
    expect(renewed).toEqual(['token-2']);
    expect(window.localStorage.getItem(pushTokenKey)).toBe('token-2');
    expect(FakeEventSource.opened.at(-1)!.url).toBe('https://erp.example.test/push/stream?token=token-2');
  });

  it('leaves a dropped connection to the browser to retry', async () => {
    const [opened, registered] = [FakeEventSource.opened.length, registrations];
    // readyState is still 1 here, so neither a new stream nor a new registration may follow.
    FakeEventSource.opened.at(-1)!.emit('error');
    await jest.runAllTimersAsync();
    expect([FakeEventSource.opened.length, registrations]).toEqual([opened, registered]);
  });
});
