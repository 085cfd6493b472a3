/*
 * Checks that `ThemeService` reads the stored choice and that switching reaches the app's
 * controller, the system bars, the settings and the app shell. The recorded events share one list,
 * so their order can be compared as well.
 */
import { platformServices } from '../../../services/platform/platform_services';
import type { MemorySystemBars } from '../../../test_support/memory_platform/memory_system_bars';
import { storeSettings } from '../../../test_support/stored_settings';
import { appShell } from '../../../utilities/app_shell';
import { AppTheme } from '../app_theme';
import { themeModeState, ThemeService, type ThemeHolder } from '../theme_service';

function holder() {
  const events: string[] = [];
  // `theme` stays undefined until `updateTheme` is called.
  const target: ThemeHolder & { theme?: AppTheme } = {
    updateTheme(theme) {
      target.theme = theme;
      events.push(`theme ${theme.isDark ? 'dark' : 'light'}`);
    },
    notify: () => events.push('notify'),
  };
  const unsubscribe = appShell.subscribe(() => events.push('rebuild'));
  return { target, events, unsubscribe };
}

describe('ThemeService', () => {
  it.each([
    ['nothing stored', undefined, 'light'],
    ['false stored', false, 'light'],
    ['true stored', true, 'dark'],
    ['a text stored', 'true', 'light'],
  ])('theme with %s is %s', async (_case, stored, mode) => {
    // Only the boolean `true` means dark; the text 'true' fails the strict comparison and gives
    // light.
    if (stored !== undefined) await storeSettings({ isDarkMode: stored });
    expect(new ThemeService(holder().target).theme).toBe(mode);
  });

  it.each([
    [true, 'dark', { background: '#151A1E', bar: '#067ABD' }],
    [false, 'light', { background: '#FFFFFF', bar: '#1473A9' }],
  ] as const)('switchTheme(%s) applies the %s theme to the app and the system bars, stores it and rebuilds', async (isDark, mode, bars) => {
    const { target, events, unsubscribe } = holder();
    new ThemeService(target).switchTheme(isDark);
    unsubscribe();
    expect(themeModeState.mode).toBe(mode);
    expect(target.theme?.isDark).toBe(isDark);
    // The controller gets the new theme before anyone is notified, and is notified on both sides
    // of the rebuild.
    expect(events).toEqual([`theme ${mode}`, 'notify', 'rebuild', 'notify']);
    expect((platformServices().systemBars as MemorySystemBars).current).toEqual({ isDark, ...bars });
    // `switchTheme` returns without its save promise, so the test yields a turn before reading the
    // setting.
    await Promise.resolve();
    expect(platformServices().settings.get('isDarkMode')).toBe(isDark);
  });
});
