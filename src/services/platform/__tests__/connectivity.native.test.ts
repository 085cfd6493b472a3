/*
 * Checks how PhoneConnectivity turns NetInfo states into one online flag. Tests build an instance,
 * take the listener it registered with the mocked NetInfo and feed it a state by hand. A failed
 * request goes through a mocked refresh instead.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { PhoneConnectivity } from '../connectivity.native';

function reported(isConnected: boolean | null, isInternetReachable: boolean | null): NetInfoState {
  return { type: 'wifi', isConnected, isInternetReachable, details: null } as unknown as NetInfoState;
}

/** The listener the newest connectivity gave NetInfo. */
function netInfoListener(): (state: NetInfoState) => void {
  // Needs an instance built first: with no recorded call, at(-1) is undefined and the index
  // throws.
  return (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
}

describe('the phone connection', () => {
  it.each([
    ['connected and reachable', reported(true, true), true],
    ['connected, reachability not yet known', reported(true, null), true],
    ['connected to a network without internet', reported(true, false), false],
    ['not connected', reported(false, null), false],
  ])('%s: online is %s', (_case, state, online) => {
    const connectivity = new PhoneConnectivity();
    netInfoListener()(state);
    expect(connectivity.isOnline()).toBe(online);
  });

  it('a failed request asks NetInfo again instead of guessing', async () => {
    const connectivity = new PhoneConnectivity();
    (NetInfo.refresh as jest.Mock).mockResolvedValueOnce(reported(false, false));
    connectivity.requestFailed();
    expect(connectivity.isOnline()).toBe(true);
    // The refresh answer arrives through promise callbacks, so the flag is still true right after
    // the failure and two microtask turns pass before it is read again.
    await Promise.resolve();
    await Promise.resolve();
    expect(NetInfo.refresh).toHaveBeenCalled();
    expect(connectivity.isOnline()).toBe(false);
  });
});
