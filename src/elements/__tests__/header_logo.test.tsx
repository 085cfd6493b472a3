/*
 * Renders the header logo and the screen wrapper and checks what appears. The logo test moves a
 * fake clock inside act, so each switch is drawn before it is looked for; the wrapper test runs on
 * the real clock and changes the controller from the registry.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppComponent } from '../app_component';
import { EmptyLayout } from '../empty_layout';
import { HeaderLogo } from '../header_logo';
import { HeaderLogoSwitch, headerLogoSwitchMs } from '../header_logo_switch';
import { readyAppController } from './ready_app_controller';

describe('HeaderLogo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllTimers();
    // Comes last, so pending fake timers are cleared first; readyAppController below waits on a
    // real 10 ms timeout.
    jest.useRealTimers();
  });

  it('switches sections every 5 seconds and stops its timer when it leaves the screen', async () => {
    const { unmount } = await render(<HeaderLogo />);
    expect(screen.getByTestId('header-logo-1')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(headerLogoSwitchMs));
    expect(screen.getByTestId('header-logo-2')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(headerLogoSwitchMs));
    expect(screen.getByTestId('header-logo-1')).toBeTruthy();
    // Spied on just before unmounting, so a stop call made earlier cannot satisfy the check.
    const stop = jest.spyOn(HeaderLogoSwitch.prototype, 'stop');
    await unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('AppComponent', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with isBusy %s covers the screen: %s', async (busy, covered) => {
    const appController = await readyAppController();
    await render(
      <AppComponent>
        <EmptyLayout title="No Orders Available" description="Nothing yet" />
      </AppComponent>,
    );
    await act(() => {
      appController.dashboardTab.setBusy(busy);
      appController.notify();
    });
    // The children stay mounted in both cases, under the layer when busy.
    expect(screen.getByText('No Orders Available')).toBeTruthy();
    expect(screen.queryByTestId('app-busy') !== null).toBe(covered);
  });
});
