/*
 * Drives BrowserConnectivity through browser events, request outcomes and the clock, and compares
 * what its subscriber hears. The constructor takes a probe function, which here reports a settable
 * flag and records that it was asked. Cases are lists of steps applied one after another under
 * fake timers, so a timed recheck happens only when a step moves the clock. navigator.onLine is
 * replaced by a spy to fix the starting state.
 */
import { BrowserConnectivity, recheckMs } from '../connectivity.web';

type Step = 'offline event' | 'online event' | 'request failed' | 'request answered' | 'page server back' | 'time passes';

/** A connection on a browser whose page server answers as `server.up` says. */
function browserConnection(server: { up: boolean }) {
  const asked: boolean[] = [];
  const connectivity = new BrowserConnectivity(async () => {
    // Records the flag at the moment of asking, so the list shows both how often the page server
    // was asked and what it answered.
    asked.push(server.up);
    return server.up;
  });
  const heard: boolean[] = [];
  const unsubscribe = connectivity.subscribe((online) => heard.push(online));
  async function apply(step: Step): Promise<void> {
    if (step === 'offline event') window.dispatchEvent(new Event('offline'));
    else if (step === 'online event') window.dispatchEvent(new Event('online'));
    else if (step === 'request failed') connectivity.requestFailed();
    else if (step === 'request answered') connectivity.requestAnswered();
    else if (step === 'page server back') server.up = true;
    else await jest.advanceTimersByTimeAsync(recheckMs);
    // A probe answers through a promise; advancing by zero lets it settle before the next step, so
    // a failed request has had its effect by then.
    await jest.advanceTimersByTimeAsync(0);
  }
  return { connectivity, heard, asked, apply, unsubscribe };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser connection', () => {
  it.each([
    [true, true],
    [false, false],
  ])('starts from navigator.onLine (%s)', (browserOnline, online) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
    expect(new BrowserConnectivity(async () => true).isOnline()).toBe(online);
  });

  // Columns are the name, whether the page server answers, the steps and the news heard. In the
  // case of the lost connection the failed request gives false, the first wait probes a dead
  // server and tells nothing, and the second wait finds it back and gives true.
  it.each<[string, boolean, Step[], boolean[]]>([
    ['the browser goes offline and back', true, ['offline event', 'online event'], [false, true]],
    ['a request fails while the page server answers: the ERP server is down, not the network', true, ['request failed'], []],
    [
      'a request fails and so does the page server, then a request is answered',
      false,
      ['request failed', 'request answered'],
      [false, true],
    ],
    [
      'a lost connection is looked for again until it is back',
      false,
      ['request failed', 'time passes', 'page server back', 'time passes'],
      [false, true],
    ],
    ['the same news twice is told once', true, ['offline event', 'offline event'], [false]],
    ['answered requests while online tell nothing', true, ['request answered', 'request answered'], []],
  ])('%s', async (_case, serverUp, steps, told) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const connection = browserConnection({ up: serverUp });
    for (const step of steps) await connection.apply(step);
    expect(connection.heard).toEqual(told);
    connection.unsubscribe();
  });

  it('stops looking once the connection is back', async () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const connection = browserConnection({ up: false });
    await connection.apply('request failed');
    await connection.apply('online event');
    await connection.apply('time passes');
    // One probe, from the failed request. Had the online event left the recheck running, the
    // waiting step would have added a second entry.
    expect(connection.asked).toEqual([false]);
    expect(connection.connectivity.isOnline()).toBe(true);
  });

  it('a recheck asked for looks at once and says whether the connection is back', async () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const server = { up: false };
    const connection = browserConnection(server);
    await connection.apply('request failed');
    expect(await connection.connectivity.recheck()).toBe(false);
    server.up = true;
    expect(await connection.connectivity.recheck()).toBe(true);
    expect(connection.heard).toEqual([false, true]);
  });
});
