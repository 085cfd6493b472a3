/*
 * Exercises the path of a remembered push notification, from the stored last_notification_data
 * record to a dialog on screen. On resume, the app controller waits, then compares the record's
 * user with the signed-in user: a match is removed and fetched from the server, while another
 * saved account leads to an offer to switch. The same record is also read on the account picker,
 * and after a switch it must be shown exactly once. Fake timers drive the wait, so a check is
 * started first, the clock is advanced, and only then is its promise awaited.
 */
import { navigationService } from '../../../routes/navigation_service';
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { controllerRegistry } from '../../controller_registry';
import { NotificationsController } from '../../home_controllers/notifications_controller';
import { AppController, notificationCheckDelayMs, removeLastNotification } from '../app_controller';
import { lifecycleEventHandler } from '../lifecycle_event_handler';
import { UserAccountsController } from '../user_accounts_controller';
import { UserController } from '../user_controller';

const me = { id: '12', username: 'ramesh', name: 'Ramesh' };
const sita = { username: 'sita', password: 'pw', name: 'સીતા', name_eng: 'Sita Shah', userId: '7' };
/**
 * The notification id sits in extra_json, which is itself JSON text inside the JSON record, so a
 * reader has to parse twice to reach it. It is stored here as the number 41, while the request is
 * expected to carry the string '41'.
 */
const remembered = (userId: string, id: unknown = 41) =>
  JSON.stringify({ user_id: userId, title: 'T', body: 'B', extra_json: JSON.stringify({ id }) });
const loginAnswer = envelope(200, { token: 'tok-sita', user: { id: 7, username: 'sita', name: 'Sita' } });

let server: FakeServer;
let navigation: FakeNavigation;
const preferences = () => platformServices().preferences;

/**
 * The token and the user details are stored before isUserLoggedin runs, so that the user
 * controller has a session to find. Passing null skips the sign-in but still saves the one
 * account, which is the state the account picker tests need.
 */
async function signedInAs(details: object | null) {
  if (details) {
    await platformServices().secureStore.setItem('token', 'tok');
    await preferences().setString('userDetails', JSON.stringify(details));
    await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  }
  await preferences().setString('userAccounts', JSON.stringify([sita]));
  return controllerRegistry.findOrCreate(AppController);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Default answers for the whole suite. A test that calls on() again for one of these paths gets
  // its own answer instead, as the unread count test does with '3'.
  server = new FakeServer()
    .on(
      'latest-notification.php',
      envelope(200, { notification: { id: 41, title: 'Fresh', type: 'message', message: '<p>x</p>', is_read: '0' } }),
    )
    .on('notification-read.php', envelope(200))
    .on('notification-count.php', envelope(200, { total_notification: 0 }));
  navigation = new FakeNavigation();
  // Gives each test the same starting screen, so a check counts as interrupted only when the test
  // itself opens something.
  navigationService.replaceAll('/dashboard');
});

afterEach(() => {
  // Uses find rather than findOrCreate, so cleaning up does not create a controller in a test that
  // never made one. Closing the dialog keeps its overlay from reaching the next test through the
  // shared navigation service.
  controllerRegistry.find(AppController)?.dialog.close();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the resume check', () => {
  it('waits 2 s, removes a record meant for me before asking the server with its id, then shows it', async () => {
    const app = await signedInAs(me);
    await preferences().setString('last_notification_data', remembered('12'));
    const check = app.getNotifications();
    // Stops one millisecond short of the delay to show that nothing has been sent yet. The single
    // millisecond that follows completes the wait, so the two steps together pin the delay from
    // both sides.
    await jest.advanceTimersByTimeAsync(notificationCheckDelayMs - 1);
    expect(server.requestsTo('latest-notification.php')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await check;
    await jest.runAllTimersAsync();
    expect(server.lastBody('latest-notification.php')).toEqual({ notification_id: '41' });
    expect(await preferences().getString('last_notification_data')).toBeNull();
    expect(app.dialog.current).toMatchObject({ kind: 'notification', content: { heading: 'Fresh' } });
  });

  it('without a record asks for the newest notification', async () => {
    const app = await signedInAs(me);
    const check = app.getNotifications();
    await jest.runAllTimersAsync();
    await check;
    // An empty body, with no notification_id key, is the request for the newest notification.
    expect(server.lastBody('latest-notification.php')).toEqual({});
  });

  it('for another saved account keeps the record and offers the switch', async () => {
    const app = await signedInAs(me);
    await preferences().setString('last_notification_data', remembered('7'));
    const check = app.getNotifications();
    await jest.runAllTimersAsync();
    await check;
    expect(app.dialog.current).toEqual({ kind: 'switchAccount', account: sita });
    // The record has to survive the offer, because after a switch the check reads it again for the
    // new user.
    expect(await preferences().getString('last_notification_data')).toBe(remembered('7'));
    expect(server.requestsTo('latest-notification.php')).toHaveLength(0);
  });

  // In each of these cases the check ends without a request, without a dialog and with the record
  // untouched. The last record is valid JSON but an array, so a successful parse alone is not
  // enough to accept it.
  it.each([
    ['nobody is signed in', null, remembered('12')],
    ['the record is for a user not saved here', me, remembered('55')],
    ['the record is not a JSON object', me, '[1,2]'],
  ])('does nothing when %s', async (_name, details, stored) => {
    const app = await signedInAs(details);
    await preferences().setString('last_notification_data', stored);
    const check = app.getNotifications();
    await jest.runAllTimersAsync();
    await check;
    expect(app.dialog.current).toBeUndefined();
    // Looks at the requests to all endpoints, so an unread count or read mark sent by mistake
    // would fail here too.
    expect(server.requests).toHaveLength(0);
    expect(await preferences().getString('last_notification_data')).toBe(stored);
  });

  it('does nothing at all when a dialog is open as it starts, not even after it closes', async () => {
    const app = await signedInAs(me);
    // The overlay is open only at the moment getNotifications is called and is closed before the
    // wait has passed. The check must therefore decide at its start; looking only after the delay
    // would find no overlay and go on to ask the server.
    const closeSheet = navigationService.openOverlay({ close: () => {} });
    const check = app.getNotifications();
    closeSheet();
    await jest.runAllTimersAsync();
    await check;
    expect(server.requests).toHaveLength(0);
  });

  // The last two columns are the expected number of latest-notification requests and whether the
  // record is still stored. A screen opened during the wait stops the check before it removes the
  // record, giving 0 and true. A screen opened while the server answers comes after the removal
  // and the request, giving 1 and false.
  it.each([
    ['during the wait', () => navigationService.push('/createOrder'), 0, true],
    ['while the server answers', () => {}, 1, false],
  ])('opens no dialog over a screen opened %s, as New Order tapped just after sign-in', async (_name, openDuringWait, asked, kept) => {
    // Pushing the screen inside the answer places the change after the request was sent but before
    // the controller sees the reply. In the first case this handler never runs, because nothing is
    // asked.
    server.on('latest-notification.php', () => {
      navigationService.push('/createOrder');
      return envelope(200, { notification: { id: 41, title: 'Fresh', type: 'message', is_read: '0' } });
    });
    const app = await signedInAs(me);
    await preferences().setString('last_notification_data', remembered('12'));
    const check = app.getNotifications();
    // Half the delay puts the first case's push squarely inside the wait.
    await jest.advanceTimersByTimeAsync(notificationCheckDelayMs / 2);
    openDuringWait();
    await jest.runAllTimersAsync();
    await check;
    expect(app.dialog.current).toBeUndefined();
    expect(server.requestsTo('latest-notification.php')).toHaveLength(asked);
    // A notification that was fetched but not shown must not be marked as read on the server.
    expect(server.requestsTo('notification-read.php')).toHaveLength(0);
    // Left for the next check when it was never asked for.
    expect(await preferences().getString('last_notification_data')).toBe(kept ? remembered('12') : null);
  });

  it('a second return to the app does not send the remembered id again', async () => {
    const app = await signedInAs(me);
    await preferences().setString('last_notification_data', remembered('12'));
    for (let run = 0; run < 2; run += 1) {
      // A dialog left open by the first run would stop the second check at its start, so it is
      // closed before each run.
      app.dialog.close();
      const check = app.getNotifications();
      await jest.runAllTimersAsync();
      await check;
    }
    // The first run uses up the record and sends its id. The second finds none and asks with an
    // empty body.
    expect(server.requestsTo('latest-notification.php').map((request) => JSON.parse(request.body!))).toEqual([
      { notification_id: '41' },
      {},
    ]);
  });

  it('is what the app does on return to the foreground', () => {
    const reaction = jest.fn();
    lifecycleEventHandler().setForegroundReaction(reaction);
    // Going to the background must not trigger the reaction; only the return does. Each call of
    // lifecycleEventHandler() has to give the same handler, since the reaction is set through one
    // call and fired through another.
    lifecycleEventHandler().didChange('background');
    expect(reaction).not.toHaveBeenCalled();
    lifecycleEventHandler().didChange('foreground');
    expect(reaction).toHaveBeenCalledWith(lifecycleEventHandler().appController);
    // Clears the reaction so that the mock is not called by later lifecycle changes.
    lifecycleEventHandler().setForegroundReaction(undefined);
  });
});

describe('the switch-account offer', () => {
  it('Login switches to the account and lands on its dashboard', async () => {
    server.on('login.php', loginAnswer);
    const app = await signedInAs(me);
    await app.showLoginToAccount(sita);
    // The switch is started without awaiting it, so that the fake clock can be run while it is
    // pending. Awaiting it first could wait for a timer that nobody advances.
    const switching = app.switchToOfferedAccount(sita);
    await jest.runAllTimersAsync();
    await switching;
    expect(server.lastBody('login.php')).toMatchObject({ username: 'sita', password: 'pw' });
    expect(navigation.names).toEqual(['/dashboard']);
    // The offer has given way to a notification dialog, which shows that a completed switch also
    // leads to a notification check.
    expect(app.dialog.current?.kind).toBe('notification');
    expect(JSON.parse((await preferences().getString('userDetails'))!)).toMatchObject({ id: '7' });
  });

  it('after the switch the remembered notification is shown once, also when the new dashboard checks too', async () => {
    server.on('login.php', loginAnswer);
    const app = await signedInAs(me);
    await preferences().setString('last_notification_data', remembered('7'));
    await app.showLoginToAccount(sita);
    const switching = app.switchToOfferedAccount(sita);
    // Advancing by 0 ms lets pending promise work proceed without letting the notification delay
    // pass. The dashboard's own check then starts while the switch is still unfinished, which is
    // the overlap this test is about.
    await jest.advanceTimersByTimeAsync(0);
    const dashboardCheck = app.getNotifications();
    await jest.runAllTimersAsync();
    await Promise.all([switching, dashboardCheck]);
    // Two checks overlap, yet exactly one request goes out and it carries the remembered id. A
    // second request with an empty body would mean that the dashboard check had run on its own as
    // well.
    expect(server.requestsTo('latest-notification.php').map((request) => JSON.parse(request.body!))).toEqual([{ notification_id: '41' }]);
    expect(app.dialog.current).toMatchObject({ kind: 'notification', content: { heading: 'Fresh' } });
    expect(await preferences().getString('last_notification_data')).toBeNull();
  });

  it('Login is inert while a switch is under way', async () => {
    server.on('login.php', loginAnswer);
    const app = await signedInAs(me);
    // Sets the flag by hand to imitate a switch already in progress. The login endpoint is
    // scripted, so an unwanted login would show up as a recorded request.
    controllerRegistry.findOrCreate(UserController).accountSwitch.set(true);
    await app.switchToOfferedAccount(sita);
    expect(server.requestsTo('login.php')).toHaveLength(0);
  });

  it('Close removes the remembered record and closes the offer; the back key keeps the record', async () => {
    const app = await signedInAs(me);
    await preferences().setString('last_notification_data', remembered('7'));
    await app.showLoginToAccount(sita);
    // Back only dismisses the offer, so the record stays and the offer can come again. Close goes
    // through removeLastNotification, which both deletes the record and closes the dialog.
    navigationService.back();
    expect(app.dialog.current).toBeUndefined();
    expect(await preferences().getString('last_notification_data')).toBe(remembered('7'));
    await app.showLoginToAccount(sita);
    await removeLastNotification();
    expect(app.dialog.current).toBeUndefined();
    expect(navigationService.hasOpenOverlay()).toBe(false);
    expect(await preferences().getString('last_notification_data')).toBeNull();
  });

  it('a notification dialog replaces the offer, so two dialogs never stand on each other', async () => {
    const app = await signedInAs(me);
    await app.showLoginToAccount(sita);
    controllerRegistry
      .findOrCreate(NotificationsController)
      .openNotificationDialog({ heading: 'H', html: '', type: '', createdAt: '', image: '' });
    expect(app.dialog.current?.kind).toBe('notification');
    // One back step must leave no overlay at all. If the replaced offer had kept its own overlay
    // entry, one would still be open here.
    navigationService.back();
    expect(navigationService.hasOpenOverlay()).toBe(false);
  });
});

describe('the remembered notification on the account picker', () => {
  it.each([
    ['for a saved account offers the switch', remembered('7'), true],
    ['for a user not saved here offers nothing', remembered('55'), false],
    ['that is damaged offers nothing', '{oops', false],
    ['absent offers nothing', null, false],
  ])('%s', async (_name, stored, offered) => {
    // Nobody is signed in, but one account with user id 7 is saved, so only a record for that id
    // can lead to an offer.
    const app = await signedInAs(null);
    if (stored) await preferences().setString('last_notification_data', stored);
    // No clock is advanced in this test: unlike the resume check, the picker looks at the record
    // without the delay.
    await controllerRegistry.findOrCreate(UserAccountsController).userLastNotification();
    expect(app.dialog.current).toEqual(offered ? { kind: 'switchAccount', account: sita } : undefined);
  });
});

describe('the unread count refresh', () => {
  it('asks the server and sets the badge count', async () => {
    // The total arrives as a string here and must end up as the number 3.
    server.on('notification-count.php', envelope(200, { total_notification: '3' }));
    const app = await signedInAs(me);
    await app.fetchNotificationCount();
    expect(app.totalNotification).toBe(3);
  });
});
