/*
 * Pins down what the app-wide controller promises to the screens: how dates, statuses and names
 * are written, which snackbar wins when two meet, and how language and theme come back from the
 * stored settings. Each test takes the controller from the registry under fake timers, so a
 * message's lifetime and the controller's delayed ready step move only when the test advances the
 * clock. Tests of restoring write the settings first and then call getData() or let the ready step
 * run. The last group changes the theme, language, tab and unread count through their own owners
 * and reads the result back through the controller.
 */
import { localeState } from '../../../common/language';
import { AppTheme, ThemeType } from '../../../common/theme/app_theme';
import { themeModeState } from '../../../common/theme/theme_service';
import { platformServices } from '../../../services/platform/platform_services';
import { storeSettings } from '../../../test_support/stored_settings';
import { appShell } from '../../../utilities/app_shell';
import { controllerRegistry } from '../../controller_registry';
import { AppController } from '../app_controller';

let app: AppController;

beforeEach(() => {
  // Fake timers go in before the controller is created, so its ready step, which fills the tabs
  // and restores the settings, waits until a test advances the clock.
  jest.useFakeTimers();
  app = controllerRegistry.findOrCreate(AppController);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('display helpers', () => {
  // Only a real calendar date written year first is turned into words, with or without a time
  // after it. February 30, month 13 and slashed dates come back unchanged, and null or undefined
  // gives an empty string. A time does not move the day: 23:59 on January 31 is still January 31.
  it.each([
    ['2024-03-05', 'March 5, 2024'],
    ['2024-12-01', 'December 1, 2024'],
    ['2024-03-05 14:30:00', 'March 5, 2024'],
    ['2024-03-05T14:30:00.000Z', 'March 5, 2024'],
    ['2024-01-31T23:59', 'January 31, 2024'],
    [' 2024-07-09 ', 'July 9, 2024'],
    ['01/12/2024', '01/12/2024'],
    ['2024-02-30', '2024-02-30'],
    ['2024-13-01', '2024-13-01'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatDate(%j) is %j', (text, shown) => {
    localeState.update({ languageCode: 'en', countryCode: '' });
    expect(app.formatDate(text)).toBe(shown);
  });

  // Gujarati puts the day before the month, English after it. Text that is not a date passes
  // through in either language.
  it.each([
    ['en', '2024-08-15', 'August 15, 2024'],
    ['guj', '2024-08-15', '15 ઑગસ્ટ, 2024'],
    ['guj', '2025-01-01T09:00:00Z', '1 જાન્યુઆરી, 2025'],
    ['guj', 'yesterday', 'yesterday'],
  ])('writes long dates in the language in force (%s): %j is %j', (languageCode, text, shown) => {
    localeState.update({ languageCode, countryCode: '' });
    expect(app.formatDate(text)).toBe(shown);
  });

  // Known statuses are matched whatever their case, so "Accepted" finds its Gujarati word. An
  // unknown one such as "on hold" is not translated, only given a capital first letter.
  it.each([
    ['en', 'pending', 'Pending'],
    ['en', 'dispatch', 'Dispatch'],
    ['guj', 'pending', 'બાકી'],
    ['guj', 'Accepted', 'સ્વીકાર્યો'],
    ['guj', 'dispatch', 'રવાના'],
    ['guj', 'rejected', 'નામંજૂર'],
    ['guj', 'on hold', 'On hold'],
    ['guj', '', ''],
  ])('names the status in the language in force (%s): %j is %j', (languageCode, status, shown) => {
    localeState.update({ languageCode, countryCode: '' });
    expect(app.statusText(status)).toBe(shown);
  });

  // Case does not matter here either. The grey #767676 serves as the fallback: a cancelled order,
  // an empty status and a missing one all look the same.
  it.each([
    ['pending', '#AB6600'],
    ['Pending', '#AB6600'],
    ['PENDING', '#AB6600'],
    ['dispatch', '#0B79D0'],
    ['accepted', '#3A863A'],
    ['Rejected', '#EB1400'],
    ['cancelled', '#767676'],
    ['', '#767676'],
    [null, '#767676'],
    [undefined, '#767676'],
  ])('getStatusColor(%j) is %s', (status, color) => {
    expect(app.getStatusColor(status)).toBe(color);
  });

  // Only the first letter of the whole text is raised and the rest is lowered, so "ORDER LIST"
  // becomes "Order list", not "Order List".
  it.each([
    ['pENDING', 'Pending'],
    ['accepted', 'Accepted'],
    ['a', 'A'],
    ['ORDER LIST', 'Order list'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, shown) => {
    expect(app.capitalize(text)).toBe(shown);
  });

  const full = { name: 'Ramesh', name_eng: 'Ramesh Patel', name_guj: 'રમેશ પટેલ' };
  // English reads name_eng and then name; Gujarati reads name_guj and then name. Neither borrows
  // the other language's field, so a record with only name_guj is empty in English. Any other
  // language code reads the plain name, and a number is turned into text.
  it.each([
    ['en', full, 'Ramesh Patel'],
    ['en', { name: 'Ramesh' }, 'Ramesh'],
    ['en', { name_guj: 'રમેશ' }, ''],
    ['guj', full, 'રમેશ પટેલ'],
    ['guj', { name: 'Ramesh', name_eng: 'Ramesh Patel' }, 'Ramesh'],
    ['guj', {}, ''],
    ['', full, 'Ramesh'],
    ['fr', full, 'Ramesh'],
    ['en', { name_eng: 7 }, '7'],
    ['en', null, ''],
  ])('getUserName in %j of %j is %j', (languageCode, record, name) => {
    app.language.choose(languageCode);
    expect(app.getUserName(record)).toBe(name);
  });
});

describe('snackbars', () => {
  type Request = [atMs: number, kind: 'success' | 'danger', title: string];
  type Check = [atMs: number, visibleTitle: string | null];

  // Plays requests and checks on one timeline and returns the title seen at each check, or null
  // when no message was showing.
  function play(requests: Request[], checks: Check[]): (string | null)[] {
    const seen: (string | null)[] = [];
    // At the same millisecond a request (order 0) runs before a check (order 1), so a check at
    // 1000 sees the effect of a request made at 1000.
    const events = [
      ...requests.map(([at, kind, title]) => ({
        at,
        order: 0,
        run: () => (kind === 'success' ? app.snackBarSuccess(title) : app.snackBarDanger(title, 'why')),
      })),
      ...checks.map(([at]) => ({ at, order: 1, run: () => seen.push(app.snackbar.visible?.title ?? null) })),
    ].sort((a, b) => a.at - b.at || a.order - b.order);
    let now = 0;
    for (const event of events) {
      // The clock advances by a difference, not to a point in time: events at 1000 and 1500 move
      // it by 1000 and then by 500.
      jest.advanceTimersByTime(event.at - now);
      now = event.at;
      event.run();
    }
    return seen;
  }

  // A message leaves the screen about 3 s after it is shown, hence the checks at 2900 and 3100.
  // While one is showing, a new message of the same kind is dropped, and one of the other kind
  // closes it without being shown itself. In the last case the dropped B would have run its 4 s
  // out at 6000, so the check at 6100 shows that C, shown at 4500, was not cut short.
  it.each<[string, Request[], Check[]]>([
    [
      'a second success while the first shows is dropped',
      [
        [0, 'success', 'A'],
        [1000, 'success', 'B'],
      ],
      [
        [1500, 'A'],
        [2900, 'A'],
        [3100, null],
      ],
    ],
    [
      'a new success after 4 s shows',
      [
        [0, 'success', 'A'],
        [4000, 'success', 'B'],
      ],
      [
        [3999, null],
        [4000, 'B'],
        [6900, 'B'],
      ],
    ],
    [
      'a success after the first left the screen shows',
      [
        [0, 'success', 'A'],
        [3500, 'success', 'B'],
      ],
      [
        [3500, 'B'],
        [6400, 'B'],
      ],
    ],
    [
      'a danger while a success shows closes it and is dropped',
      [
        [0, 'success', 'A'],
        [1000, 'danger', 'B'],
      ],
      [
        [1000, null],
        [2000, null],
      ],
    ],
    [
      'a success while a danger shows closes it and is dropped',
      [
        [0, 'danger', 'A'],
        [1000, 'success', 'B'],
      ],
      [
        [1000, null],
        [2000, null],
      ],
    ],
    [
      'a second danger while the first shows is dropped',
      [
        [0, 'danger', 'A'],
        [2000, 'danger', 'B'],
      ],
      [
        [2000, 'A'],
        [3100, null],
      ],
    ],
    [
      'a danger after the first left the screen shows',
      [
        [0, 'danger', 'A'],
        [3500, 'danger', 'B'],
      ],
      [[3500, 'B']],
    ],
    [
      'the timer of a dropped message leaves a later one its full time',
      [
        [0, 'success', 'A'],
        [2000, 'success', 'B'],
        [4500, 'success', 'C'],
      ],
      [
        [4500, 'C'],
        [6100, 'C'],
        [7400, 'C'],
        [7600, null],
      ],
    ],
  ])('%s', (_case, requests, checks) => {
    // The titles are compared by position, so the checks of a case have to be listed in order of
    // time.
    expect(play(requests, checks)).toEqual(checks.map(([, title]) => title));
  });

  it('shows the danger message line under its title', () => {
    app.snackBarDanger('Refused', 'Order time closed');
    expect(app.snackbar.visible).toMatchObject({ kind: 'danger', title: 'Refused', message: 'Order time closed' });
  });

  // The flags and calls are wrapped in functions because this table is built before the setup has
  // assigned the controller; reading it directly here would find it undefined.
  it.each([
    ['success', () => app.snackBarSuccess('Saved'), () => app.isSuccessSnackbarOpen],
    ['danger', () => app.snackBarDanger('Refused', ''), () => app.isDangerSnackbarOpen],
  ])('raises the %s flag for 4 s', (_kind, show, flag) => {
    show();
    // Stopping at 3999 ms and then moving 1 ms more pins the end of the flag to exactly 4 s, later
    // than the message itself leaves the screen.
    jest.advanceTimersByTime(3999);
    expect(flag()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(flag()).toBe(false);
  });
});

describe('restoring language and theme', () => {
  // The language code and the locale are restored by different rules. The locale changes only when
  // a country is stored too, and an empty string counts as stored. With "en" and no country the
  // code becomes "en" while the locale stays on Gujarati.
  it.each([
    ['nothing stored', {}, 'guj', { languageCode: 'guj', countryCode: 'IN' }],
    ['English with its country', { languageCode: 'en', countryCode: 'US' }, 'en', { languageCode: 'en', countryCode: 'US' }],
    ['English with an empty country', { languageCode: 'en', countryCode: '' }, 'en', { languageCode: 'en', countryCode: '' }],
    ['a language without a country', { languageCode: 'en' }, 'en', { languageCode: 'guj', countryCode: 'IN' }],
    ['Gujarati', { languageCode: 'guj', countryCode: 'IN' }, 'guj', { languageCode: 'guj', countryCode: 'IN' }],
  ])('%s', async (_case, stored, languageCode, locale) => {
    await storeSettings(stored);
    await app.getData();
    expect(app.languageCode).toBe(languageCode);
    expect(localeState.locale).toEqual(locale);
  });

  it('keeps the light theme on a first start and writes "isDarkMode" false', async () => {
    expect(app.appTheme.isDark).toBe(false);
    await app.getData();
    expect(platformServices().settings.get('isDarkMode')).toBe(false);
    expect(app.isDarkMode).toBe(false);
    expect(app.appTheme.isDark).toBe(false);
    expect(themeModeState.mode).toBe('light');
  });

  // Only the boolean true turns the dark theme on; the string "true" and the number 1 count as
  // false. The setting is then written back as a proper boolean.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('with "isDarkMode" stored as %j the dark theme is %s', async (stored, dark) => {
    await storeSettings({ isDarkMode: stored });
    await app.getData();
    expect(app.isDarkMode).toBe(dark);
    expect(app.appTheme.isDark).toBe(dark);
    expect(app.appTheme.text).toBe(dark ? '#FFFFFF' : '#000000');
    expect(themeModeState.mode).toBe(dark ? 'dark' : 'light');
    // Gives a write that getData() did not wait for one more turn to land before the setting is
    // read.
    await Promise.resolve();
    expect(platformServices().settings.get('isDarkMode')).toBe(dark);
  });

  it('still applies the theme when the setting cannot be written', async () => {
    const settings = platformServices().settings;
    await settings.put('isDarkMode', true);
    // The spy goes in after the real write above, so the stored true can still be read while each
    // later write fails. getData() has to swallow that failure and apply the theme anyway.
    jest.spyOn(settings, 'put').mockRejectedValue(new Error('disk full'));
    await expect(app.getData()).resolves.toBeUndefined();
    expect(app.appTheme.isDark).toBe(true);
    expect(themeModeState.mode).toBe('dark');
  });

  it('rebuilds the app so every screen draws in the restored theme', async () => {
    await platformServices().settings.put('isDarkMode', true);
    const themesSeen: boolean[] = [];
    const unsubscribe = appShell.subscribe(() => themesSeen.push(app.appTheme.isDark));
    await app.getData();
    unsubscribe();
    expect(themesSeen.length).toBeGreaterThan(0);
    // Only the last redraw has to see the dark theme; earlier ones may happen before it is
    // applied.
    expect(themesSeen.at(-1)).toBe(true);
  });

  it('fills the tabs and languages when ready, then restores the stored language', async () => {
    await platformServices().settings.put('languageCode', 'en');
    await platformServices().settings.put('countryCode', 'US');
    expect(app.bottomTabs).toEqual([]);
    expect(app.languageList).toEqual([]);
    // Advancing by 0 ms runs the waiting ready step. The lists were still empty just before, and
    // the settings written above are in place by the time it restores the language.
    await jest.advanceTimersByTimeAsync(0);
    expect(app.bottomTabs.map((tab) => tab.title)).toEqual(['home', 'orders', 'products', 'deposits', 'notifications']);
    expect(app.languageList.map((language) => [language.code, language.name])).toEqual([
      ['en', 'English'],
      ['guj', 'ગુજરાતી'],
    ]);
    expect(app.languageCode).toBe('en');
  });
});

describe('app-wide state owners', () => {
  // Each change goes to the owner of that state, not to the controller, yet the controller must
  // show it and notify its subscribers exactly once. The tab case matters most: one beginChange(3)
  // alters the index and both busy flags but may cause only one redraw.
  it.each([
    ['the theme', () => app.theme.apply(AppTheme.fromType(ThemeType.dark)), () => app.appTheme.isDark && app.isDarkMode],
    ['the language', () => app.language.choose('en'), () => app.languageCode === 'en' && localeState.locale.languageCode === 'en'],
    ['the dashboard tab', () => app.dashboardTab.beginChange(3), () => app.selectedIndex === 3 && app.isBusy && app.isTabLoading],
    ['the unread count', () => app.unreadCount.set(4), () => app.totalNotification === 4],
  ])('a change of %s is read through the app-wide controller and redraws what subscribes to it', (_piece, change, isShown) => {
    const redraw = jest.fn();
    app.subscribe(redraw);
    change();
    expect(isShown()).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('the unread count never goes below 0 when an entry is read here', () => {
    app.unreadCount.set(1);
    app.unreadCount.markOneRead();
    // The second call finds the count already at 0 and must leave it there, not take it to -1.
    app.unreadCount.markOneRead();
    expect(app.totalNotification).toBe(0);
  });
});
