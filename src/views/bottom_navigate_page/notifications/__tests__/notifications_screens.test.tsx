/*
 * Mounts the notifications tab beside the dialog host, answers its requests from a fake server and
 * checks what is drawn, what is sent and the unread count held by the app controller. A test first
 * gives the server its replies, then mounts the tab through showTab, and calls settle after each
 * step that waits on a request. The controllers come from the shared registry, so the tests read
 * the same app controller the tab uses. Time is faked throughout, which keeps the age texts and
 * the loading steps repeatable. The last group covers the offer to switch accounts, which the same
 * host draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeState } from '../../../../common/language';
import { AppTheme, ThemeType } from '../../../../common/theme/app_theme';
import { AppController } from '../../../../controllers/common/app_controller';
import { UserController } from '../../../../controllers/common/user_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { navigationService } from '../../../../routes/navigation_service';
import { NotificationService } from '../../../../services/firebase_notification_service';
import { platformServices } from '../../../../services/platform/platform_services';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { RouteKeyContext } from '../../../../utilities/route_key_context';
import { AppDialogHost } from '../../../app_dialogs/app_dialog_host';
import { NotitficationList } from '../notifications';

/**
 * One inbox record as the server sends it, with is_read as the text '0' or '1'. The date lies
 * 120,000 ms before the faked clock, which is why the cards read "2 min ago"; the few 10 ms steps
 * a test advances don't change that. The extra fields are spread last and so replace the defaults.
 * One set to undefined is dropped by JSON.stringify, which makes the field absent from the reply.
 */
const note = (id: number, isRead: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  type: 'greeting',
  message: `<p>Body ${id}</p>`,
  image: 'n.png',
  created_at: new Date(Date.now() - 120_000).toISOString(),
  is_read: isRead,
  ...extra,
});
/**
 * The body is built by hand because last_page has to stand beside data, not inside it. With the
 * default of 1 the first page is also the last.
 */
const page = (records: unknown[], lastPage = 1) => ({
  statusCode: 200,
  body: JSON.stringify({ status: 200, message: '', data: records, last_page: lastPage }),
});
/**
 * The two names are in different scripts, so a test can tell from the text which one a language
 * picked.
 */
const sita = { username: 'sita', password: 'pw', name: 'સીતા', name_eng: 'Sita Shah', userId: '7' };

/**
 * Replaced before each test, so the requests counted on it belong to one test alone.
 */
let server: FakeServer;

/**
 * Prepares the stored state, then mounts the tab, and returns the app controller so that a test
 * can read the count or change theme and language. The stored language is written before the
 * controllers are first fetched here, and the token before the login check. Any language other
 * than 'en' is paired with the country 'IN'. The call returns without settling, so a test can
 * still catch the loading state.
 */
async function showTab(languageCode = 'en') {
  const settings = platformServices().settings;
  await settings.open();
  await settings.put('languageCode', languageCode);
  await settings.put('countryCode', languageCode === 'en' ? 'US' : 'IN');
  await platformServices().secureStore.setItem('token', 'tok');
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  const app = controllerRegistry.findOrCreate(AppController);
  app.language.choose(languageCode, languageCode === 'en' ? 'US' : 'IN');
  // The host is a sibling of the list: the list only asks a controller to open a dialog, and
  // without the host nothing would be drawn for it.
  await render(
    <RouteKeyContext.Provider value="dashboard-key">
      <NotitficationList />
      <AppDialogHost appController={app} />
    </RouteKeyContext.Provider>,
  );
  return app;
}

/**
 * Moves the faked clock on by 10 ms. The async form of the timer call also lets waiting promises
 * run, so a reply can pass through its controller, and act applies the resulting state updates
 * before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

// The fake timers go in first, so that nothing set up afterwards holds a real one. The locale is
// module state and would otherwise carry over from the Gujarati test. Count and read replies are
// the same for all tests; the list reply is left to each one.
beforeEach(() => {
  jest.useFakeTimers();
  localeState.update({ languageCode: 'en', countryCode: '' });
  server = new FakeServer()
    .on('notification-count.php', envelope(200, { total_notification: 2 }))
    .on('notification-read.php', envelope(200));
  // Created for its effect alone, and before the navigation call that follows it.
  new FakeNavigation();
  navigationService.replaceAll('/dashboard');
});

// Uses find, not findOrCreate, so that a controller is not made just to close its dialog. Pending
// timers are cleared while the fake clock is still in place; after the switch back to real timers
// they would be out of reach.
afterEach(() => {
  controllerRegistry.find(AppController)?.dialog.close();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('NotitficationList', () => {
  it('shows the skeleton, then the entries, and refreshes the count', async () => {
    let answer: () => void = () => undefined;
    // The reply is a promise that stays open until the test calls answer, which takes on its
    // resolver once the request arrives. This holds the list in its loading state long enough to
    // see the skeleton.
    server.on('notifications.php', () => new Promise((resolve) => (answer = () => resolve(page([note(1, '0'), note(2, '1')])))));
    const app = await showTab();
    expect(screen.getByTestId('notifications-shimmer')).toBeTruthy();
    await act(async () => answer());
    await settle();
    expect(screen.getByTestId('notification-title-0').props.children).toBe('Title 1');
    expect(screen.getAllByText('Greeting')).toHaveLength(2);
    expect(screen.getAllByText('2 min ago')).toHaveLength(2);
    // The 2 comes from the count request and not from the list, where just one of the two entries
    // is unread.
    expect(app.totalNotification).toBe(2);
  });

  it('names the types in Gujarati on the pills of the list and of the dialog', async () => {
    // All three are sent as read, so opening one later involves no read request. 'offer' is the
    // type whose label stays the same in Gujarati.
    server.on('notifications.php', page([note(1, '1'), note(2, '1', { type: 'instruction' }), note(3, '1', { type: 'offer' })]));
    localeState.update({ languageCode: 'guj', countryCode: 'IN' });
    await showTab('guj');
    await settle();
    expect(['શુભેચ્છા', 'નિર્દેશ', 'Offer'].map((text) => screen.getAllByText(text).length)).toEqual([1, 1, 1]);
    // Card test ids count positions from 0, not record ids: card 1 is the record with id 2, the
    // instruction.
    await fireEvent.press(screen.getByTestId('notification-card-1'));
    await settle();
    expect(screen.getByTestId('notification-dialog-type').props.children).toBe('નિર્દેશ');
  });

  it('shows the empty state for an empty first page', async () => {
    server.on('notifications.php', page([]));
    await showTab();
    await settle();
    expect(screen.getByText('No Notification Found')).toBeTruthy();
    expect(screen.getByText('There are no notifications available at the moment.')).toBeTruthy();
  });

  it('offers a retry when the first page fails, instead of a skeleton for ever', async () => {
    // Replies given together are used in turn: the first request gets the 500, the retry gets the
    // page.
    server.on('notifications.php', { statusCode: 500, body: '' }, page([note(1, '1')]));
    await showTab();
    await settle();
    await fireEvent.press(screen.getByTestId('notifications-failed-retry'));
    await settle();
    expect(screen.getByTestId('notification-card-0')).toBeTruthy();
  });

  it.each([
    ['light', ThemeType.light, '#FFFFFF', '#FAFAFA', '#424242'],
    ['dark', ThemeType.dark, '#151A1E', '#202020', '#999999'],
  ])("draws the dialog body on the %s theme's surface", async (_name, type, panel, box, age) => {
    // The stored choice, so the app-wide controller keeps the theme when it becomes ready.
    await platformServices().settings.put('isDarkMode', type === ThemeType.dark);
    server.on('notifications.php', page([note(1, '1')]));
    const app = await showTab();
    // Applied to the running controller as well, since the tab is already mounted at this point.
    app.updateTheme(AppTheme.fromType(type));
    await settle();
    await fireEvent.press(screen.getByTestId('notification-card-0'));
    await settle();
    // Styles may be nested arrays; flatten merges them so that the colour finally in force is
    // compared.
    const style = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string; color?: string };
    expect(style('notification-dialog').backgroundColor).toBe(panel);
    expect(style('notification-dialog-content-box').backgroundColor).toBe(box);
    expect(style('notification-dialog-age').color).toBe(age);
  });

  // Only the read entry follows the theme. The unread one is expected in the same light blue with
  // black text in both rows.
  it.each([
    ['light', ThemeType.light, '#FFFFFF', '#000000'],
    ['dark', ThemeType.dark, '#151A1E', AppTheme.fromType(ThemeType.dark).text],
  ])("draws a read entry on the %s theme's surface with readable text, an unread one light blue", async (_name, type, fill, title) => {
    await platformServices().settings.put('isDarkMode', type === ThemeType.dark);
    server.on('notifications.php', page([note(1, '1'), note(2, '0')]));
    const app = await showTab();
    app.updateTheme(AppTheme.fromType(type));
    await settle();
    const style = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string; color?: string };
    expect(style('notification-card-0').backgroundColor).toBe(fill);
    expect(style('notification-title-0').color).toBe(title);
    expect(style('notification-card-1').backgroundColor).toBe('#D9EDFB');
    expect(style('notification-title-1').color).toBe('#000000');
  });

  it('a tap on an unread entry opens the dialog, marks it read and lowers the badge; a read one sends nothing', async () => {
    server.on('notifications.php', page([note(1, '0'), note(2, '1')]));
    const app = await showTab();
    await settle();
    await fireEvent.press(screen.getByTestId('notification-card-0'));
    await settle();
    expect(screen.getByTestId('notification-dialog-heading').props.children).toBe('Title 1');
    expect(screen.getByText('Body 1')).toBeTruthy();
    // The id goes out as the number the list delivered. The push test further down expects text
    // instead.
    expect(server.lastBody('notification-read.php')).toEqual({ notification_id: 1 });
    // Behind the open dialog, which keeps screen readers to itself.
    expect(screen.getByTestId('notification-card-0', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The server reported 2, and reading one entry takes it to 1 without another count reply being
    // prepared.
    expect(app.totalNotification).toBe(1);

    await fireEvent.press(screen.getByTestId('notification-dialog-close'));
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('notification-card-1'));
    await settle();
    // Still the one request from the first card: opening the read entry showed its dialog but sent
    // nothing.
    expect(server.requestsTo('notification-read.php')).toHaveLength(1);
  });

  it('a record without title or message opens "Notification" with "No description available."', async () => {
    // The undefined values remove the three keys from the JSON, so this covers fields that are
    // absent, not ones sent as null.
    server.on('notifications.php', page([note(3, '1', { title: undefined, message: undefined, image: undefined })]));
    await showTab();
    await settle();
    await fireEvent.press(screen.getByTestId('notification-card-0'));
    // No settling is needed before this check, because the dialog is opened before the first await
    // of the tap handler.
    expect(screen.getByTestId('notification-dialog-heading').props.children).toBe('Notification');
    expect(screen.getByText('No description available.')).toBeTruthy();
    expect(screen.queryByTestId('notification-dialog-image')).toBeNull();
  });

  // Four ways of sending no picture, which must all end in the same tile. The second record keeps
  // its picture and shows that the rule is applied per entry.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('an entry whose picture is %s shows a tile of its type, not the picture that failed to load', async (_name, image) => {
    server.on('notifications.php', page([note(1, '1', { image }), note(2, '1')]));
    await showTab();
    await settle();
    expect(screen.getByTestId('notification-image-0-none')).toBeTruthy();
    // Test ids given as plain strings match whole, so the three checks on the first entry tell the
    // tile, the failed picture and the loaded picture apart.
    expect(screen.queryByTestId('notification-image-0-failed')).toBeNull();
    expect(screen.queryByTestId('notification-image-0')).toBeNull();
    // An entry with a picture still loads it.
    expect(screen.getByTestId('notification-image-1')).toBeTruthy();
  });

  it('lists a notification pushed while the inbox is open, read as the dialog left it, without leaving it', async () => {
    // The first page answers the initial load, the second the reload caused by the push. The new
    // record comes back already read, and the old one moves from position 0 to position 1.
    server.on('notifications.php', page([note(1, '1')]), page([note(2, '1'), note(1, '1')]));
    await showTab();
    await settle();
    expect(screen.queryByTestId('notification-card-1')).toBeNull();
    // The stored id equals the user_id in the pushed data, which makes the message one for the
    // signed-in account.
    await platformServices().preferences.setString('userDetails', JSON.stringify({ id: '12' }));
    const pushed = { id: 2, type: 'greeting', message: '<p>Body 2</p>', created_at: new Date().toISOString() };
    await act(async () => {
      // The record travels as JSON text inside the message data, so it is encoded a second time
      // here.
      await NotificationService.onForegroundMessage({ data: { user_id: '12', body: 'Title 2', extra_json: JSON.stringify(pushed) } });
    });
    await settle();
    // The open dialog hides what lies behind it from accessibility queries, so the checks from
    // here on include hidden elements.
    expect(screen.getByTestId('notification-dialog-heading', { includeHiddenElements: true }).props.children).toBe('Title 2');
    expect(server.lastBody('notification-read.php')).toEqual({ notification_id: '2' });
    expect(server.requestsTo('notifications.php')).toHaveLength(2);
    expect(screen.getByTestId('notification-title-0', { includeHiddenElements: true }).props.children).toBe('Title 2');
    expect(screen.getByTestId('notification-card-1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('asks for no list when a notification is pushed while the inbox is not shown', async () => {
    server.on('notifications.php', page([note(1, '1')]));
    await showTab();
    await settle();
    // Unmounting runs the cleanup of the tab's effects, after which the inbox no longer counts as
    // shown.
    await screen.unmount();
    await platformServices().preferences.setString('userDetails', JSON.stringify({ id: '12' }));
    await act(async () => {
      await NotificationService.onForegroundMessage({ data: { user_id: '12', body: 'Title 2', extra_json: '{"id":2}' } });
    });
    // The push still opens and marks its notification. Only the list stays at the single request
    // made by the first load.
    expect(server.requestsTo('notification-read.php')).toHaveLength(1);
    expect(server.requestsTo('notifications.php')).toHaveLength(1);
  });

  it('the back key and a tap outside close the dialog', async () => {
    server.on('notifications.php', page([note(1, '1')]));
    await showTab();
    await settle();
    await fireEvent.press(screen.getByTestId('notification-card-0'));
    // Goes back through the navigation service, the way a hardware back key arrives, and expects
    // the dialog to close while the tab stays.
    await act(async () => navigationService.back());
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('notification-card-0'));
    await fireEvent.press(screen.getByTestId('app-dialog-outside'));
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
  });
});

describe('the switch-account offer', () => {
  // The English row checks the whole sentence, the Gujarati row only that the name is in that
  // script. Both are compared as part of the text.
  it.each([
    ['en', 'Sita Shah has received a new notification.Please login to this account to view it.'],
    ['guj', 'સીતા'],
  ])('names the account in %s and switches on Login', async (language, text) => {
    server
      .on('notifications.php', page([]))
      .on('login.php', envelope(200, { token: 'tok-7', user: { id: 7, username: 'sita', name: 'Sita' } }));
    const app = await showTab();
    // Chosen after mounting, so the offer has to take its name from the current language and not
    // from the one the tab started with.
    app.language.choose(language);
    await act(async () => app.showLoginToAccount(sita));
    expect(screen.getByTestId('switch-account-text')).toHaveTextContent(text, { exact: false });
    await fireEvent.press(screen.getByTestId('switch-account-login'));
    await settle();
    expect(server.lastBody('login.php')).toMatchObject({ username: 'sita' });
    expect(screen.queryByTestId('switch-account-dialog')).toBeNull();
  });

  it('Close drops the remembered notification and closes', async () => {
    server.on('notifications.php', page([]));
    const app = await showTab();
    // Stored beforehand, so that the null at the end shows the close button removed it.
    await platformServices().preferences.setString('last_notification_data', '{"user_id":"7"}');
    await act(async () => app.showLoginToAccount(sita));
    await fireEvent.press(screen.getByTestId('switch-account-close'));
    await settle();
    expect(screen.queryByTestId('switch-account-dialog')).toBeNull();
    expect(await platformServices().preferences.getString('last_notification_data')).toBeNull();
  });
});
