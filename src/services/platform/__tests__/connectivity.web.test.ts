import { BrowserConnectivity } from '../connectivity.web';

type Step = 'offline event' | 'online event' | 'request failed' | 'request answered';

function apply(connectivity: BrowserConnectivity, step: Step): void {
  if (step === 'offline event') window.dispatchEvent(new Event('offline'));
  else if (step === 'online event') window.dispatchEvent(new Event('online'));
  else if (step === 'request failed') connectivity.requestFailed();
  else connectivity.requestAnswered();
}

afterEach(() => jest.restoreAllMocks());

describe('the browser connection', () => {
  it.each([
    [true, true],
    [false, false],
  ])('starts from navigator.onLine (%s)', (browserOnline, online) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
    expect(new BrowserConnectivity().isOnline()).toBe(online);
  });

  it.each<[string, Step[], boolean[]]>([
    ['the browser goes offline and back', ['offline event', 'online event'], [false, true]],
    ['a request fails, then one is answered', ['request failed', 'request answered'], [false, true]],
    ['a request fails, then the browser reports the network', ['request failed', 'online event'], [false, true]],
    ['the same news twice is told once', ['offline event', 'request failed', 'offline event'], [false]],
    ['answered requests while online tell nothing', ['request answered', 'request answered'], []],
  ])('%s', (_case, steps, told) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const connectivity = new BrowserConnectivity();
    const heard: boolean[] = [];
    const unsubscribe = connectivity.subscribe((online) => heard.push(online));
    for (const step of steps) apply(connectivity, step);
    unsubscribe();
    window.dispatchEvent(new Event(told.at(-1) === false ? 'online' : 'offline'));
    expect(heard).toEqual(told);
  });
});
