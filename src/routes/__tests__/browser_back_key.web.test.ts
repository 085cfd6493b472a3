/*
 * Checks that listening adds one history entry, that a popstate calls the handler and adds another
 * entry for the next press, and that the returned function stops the handler.
 */
import { listenToBrowserBack } from '../browser_back_key';

describe('the browser back button', () => {
  it('acts as the back key and keeps the app in the page', () => {
    const onBack = jest.fn();
    const start = window.history.length;
    const stop = listenToBrowserBack(onBack);
    expect(window.history.length).toBe(start + 1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(start + 2);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
