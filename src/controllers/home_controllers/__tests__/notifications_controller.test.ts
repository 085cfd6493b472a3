/*
 * Checks the notification inbox: paging, the unread count, marking as read, the dialog for the
 * newest notification, and the texts and colours of an entry. Requests are answered by a fake
 * server, in order when an endpoint has several answers. The unread count lives in AppController
 * and not in the inbox, so tests set it there first and read it back after the call. The last
 * groups need no server: they call the text and colour methods directly, after setting the
 * language where it matters.
 */
import { fallbackLocale, localeState } from '../../../common/language';
import { inboxNotificationOf } from '../../../models/inbox_notification';
import { platformServices } from '../../../services/platform/platform_services';
import { envelope, headerOf } from '../../../test_support/fake_server';
import { pushTestBedEachTest } from '../../../test_support/push_test_bed';
import { AppController } from '../../common/app_controller';
import { UserController } from '../../common/user_controller';
import { controllerRegistry } from '../../controller_registry';
import { NotificationsController, parseIsoDateTime } from '../notifications_controller';

/**
 * A record as the server sends it, unread by default: is_read is the text "0" or "1", not a
 * boolean. The extra fields are spread last and so replace the defaults; one given as undefined
 * vanishes when the record is turned into JSON.
 */
const note = (id: number, isRead = '0', extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  type: 'message',
  message: `<p>${id}</p>`,
  image: '',
  created_at: '2026-01-01T00:00:00Z',
  is_read: isRead,
  ...extra,
});

function page(records: unknown[], lastPage: number) {
  // The last page number stands beside the data and not inside it, and the status in the body is
  // separate from the HTTP status code.
  return { statusCode: 200, body: JSON.stringify({ status: 200, message: '', data: records, last_page: lastPage }) };
}

/**
 * Tests reach the fake server and the captured log lines through this object and do no set-up of
 * their own.
 */
const bed = pushTestBedEachTest();

/**
 * Token first, then the login check that looks for it, then the language: requests sent later
 * carry both. The language is English after this, so a test that wants another must change it
 * afterwards.
 */
async function signedIn() {
  await platformServices().secureStore.setItem('token', 'tok-3');
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  const app = controllerRegistry.findOrCreate(AppController);
  app.language.choose('en');
  return { inbox: controllerRegistry.findOrCreate(NotificationsController), app };
}

describe('NotificationsController paging', () => {
  it('loads page 1 with the page as text, language and bearer, and appends later pages', async () => {
    // The second answer's page count of 9 must be ignored, as only page 1 sets lastPage.
    bed.server.on('notifications.php', page([note(1), note(2)], 2), page([note(3)], 9));
    const { inbox } = await signedIn();
    await inbox.getNotificationList();
    expect(inbox.notificationList.map((entry) => entry.id)).toEqual([1, 2]);
    expect(inbox.lastPage).toBe(2);
    expect([inbox.isInitialLoading, inbox.isLoading]).toEqual([false, false]);
    const request = bed.server.requestsTo('notifications.php')[0]!;
    expect(JSON.parse(request.body!)).toEqual({ page: '1' });
    expect(headerOf(request, 'Language')).toBe('en');
    expect(headerOf(request, 'Authorization')).toBe('Bearer tok-3');

    // Page 2 is added behind page 1 and does not replace it. As it is also the last page, the
    // further call below finds nothing to ask for.
    inbox.loadMoreData();
    expect(inbox.isLoadingMore).toBe(true);
    await jest.runAllTimersAsync();
    expect(inbox.notificationList.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(bed.server.lastBody('notifications.php')).toEqual({ page: '2' });
    expect(inbox.lastPage).toBe(2);
    inbox.loadMoreData();
    expect(bed.server.requestsTo('notifications.php')).toHaveLength(2);
  });

  it('an empty first page ends the skeleton with an empty list', async () => {
    bed.server.on('notifications.php', page([], 1));
    const { inbox } = await signedIn();
    await inbox.getNotificationList();
    // An empty answer is a finished load: the skeleton must end even though there are no records
    // to show.
    expect(inbox.isInitialLoading).toBe(false);
    expect(inbox.notificationList).toEqual([]);
  });

  it('an HTTP failure writes "Failed to load data"', async () => {
    bed.server.on('notifications.php', { statusCode: 500, body: 'oops' });
    const { inbox } = await signedIn();
    await inbox.getNotificationList();
    // The HTTP error is caught inside the controller, so the awaited call ends normally and the
    // failure shows only in the log and the empty list.
    expect(bed.logLines).toContain('Failed to load data');
    expect(inbox.notificationList).toEqual([]);
  });

  it('status 203 logs the disabled user out with the server message', async () => {
    bed.server.on('notifications.php', envelope(203, {}, 'Account disabled')).on('delete-fcm-token.php', envelope(200));
    const { inbox, app } = await signedIn();
    await inbox.getNotificationList();
    expect(app.snackbar.visible?.title).toBe('Account disabled');
    expect(await platformServices().secureStore.getItem('token')).toBeNull();
  });
});

describe('NotificationsController unread count', () => {
  // The count is accepted as a number or as the text of one. Anything else, including a valid
  // count under status 401, becomes 0, so an outdated badge does not stay after a failure.
  it.each([
    ['a number', envelope(200, { total_notification: 7 }), 7],
    ['a text', envelope(200, { total_notification: '7' }), 7],
    ['a text that is no whole number', envelope(200, { total_notification: 'x' }), 0],
    ['another status', envelope(401, { total_notification: 7 }), 0],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }, 0],
    ['a transport failure', new Error('offline'), 0],
  ])('from %s is %i', async (_name, answer, count) => {
    bed.server.on('notification-count.php', answer);
    const { inbox, app } = await signedIn();
    // Starting from 3 makes the rows expecting 0 meaningful: they prove that the count was
    // overwritten and not just never set.
    app.unreadCount.set(3);
    const seen = jest.fn();
    app.subscribe(seen);
    await inbox.fetchTotalUnreadNotification();
    expect(app.totalNotification).toBe(count);
    // The badge is redrawn only when the app controller notifies, so changing the number silently
    // would not be enough.
    expect(seen).toHaveBeenCalled();
    expect(bed.server.lastBody('notification-count.php')).toEqual({});
  });
});

describe('NotificationsController reading', () => {
  // Loads the records as a single page, so that readNotification() meets entries that are in the
  // list. The unread count is left for the test to set.
  async function loaded(records: unknown[]) {
    bed.server.on('notifications.php', page(records, 1));
    const signed = await signedIn();
    await signed.inbox.getNotificationList();
    return signed;
  }

  it('marks an unread entry read, lowers the count and never below 0', async () => {
    bed.server.on('notification-read.php', envelope(200));
    const { inbox, app } = await loaded([note(1), note(2)]);
    // Two entries are unread but the count is only 1. The first reading brings it to 0, and the
    // second must stop there instead of going to -1.
    app.unreadCount.set(1);
    await inbox.readNotification(inbox.notificationList[0]!);
    expect(bed.server.lastBody('notification-read.php')).toEqual({ notification_id: 1 });
    expect(inbox.notificationList.map((entry) => entry.unread)).toEqual([false, true]);
    expect(app.totalNotification).toBe(0);
    await inbox.readNotification(inbox.notificationList[1]!);
    expect(app.totalNotification).toBe(0);
  });

  // The last column is the number of requests. An entry already read sends none; a refused or
  // unanswered one sends a single request, and only success may change the entry and the count.
  it.each([
    ['already read', note(1, '1'), envelope(200), 0],
    ['refused', note(1), envelope(404), 1],
    ['unanswered', note(1), new Error('offline'), 1],
  ])('an entry %s stays as it is', async (_name, record, answer, requests) => {
    bed.server.on('notification-read.php', answer);
    const { inbox, app } = await loaded([record]);
    app.unreadCount.set(4);
    await inbox.readNotification(inbox.notificationList[0]!);
    expect(bed.server.requestsTo('notification-read.php')).toHaveLength(requests);
    // The expected state is taken from the record itself, so one line serves both the read and the
    // unread rows.
    expect(inbox.notificationList[0]!.unread).toBe(record.is_read === '0');
    expect(app.totalNotification).toBe(4);
  });

  it('a record not in the list is read on the server, and the badge takes the server count', async () => {
    bed.server.on('notification-read.php', envelope(200)).on('notification-count.php', envelope(200, { total_notification: 6 }));
    const { inbox, app } = await loaded([note(1)]);
    app.unreadCount.set(2);
    // Entry 9 is not in the loaded list, so the local count cannot be trusted to include it. The
    // badge takes the server's 6 and not 2 - 1 = 1, and entry 1 stays unread.
    await inbox.readNotification(inboxNotificationOf(note(9)));
    expect(bed.server.requestsTo('notification-read.php')).toHaveLength(1);
    expect(inbox.notificationList[0]!.unread).toBe(true);
    expect(app.totalNotification).toBe(6);
  });

  it('readNewNotification sends the id as text and then takes the server count; 203 logs out', async () => {
    bed.server
      .on('notification-read.php', envelope(200), envelope(203, {}, 'Disabled'))
      .on('notification-count.php', envelope(200, { total_notification: 4 }))
      .on('delete-fcm-token.php', envelope(200));
    const { inbox, app } = await signedIn();
    app.unreadCount.set(5);
    await inbox.readNewNotification('41');
    // Here the id goes out as the text it was given, while reading a list entry sends the record's
    // numeric id.
    expect(bed.server.lastBody('notification-read.php')).toEqual({ notification_id: '41' });
    expect(app.totalNotification).toBe(4);
    // The second call gets the queued 203 answer, which ends the session: the token is gone
    // afterwards.
    await inbox.readNewNotification('41');
    expect(await platformServices().secureStore.getItem('token')).toBeNull();
  });
});

describe('NotificationsController newest notification', () => {
  it('asks with the id, shows the record with its defaults and marks it read', async () => {
    bed.server
      .on(
        'latest-notification.php',
        envelope(200, { notification: note(8, '0', { message: undefined, type: 'Instruction', image: 'n/8.png' }) }),
      )
      .on('notification-read.php', envelope(200));
    const { inbox, app } = await signedIn();
    // Must come after signedIn(), which chose English; the label expected below is in the fallback
    // language.
    localeState.update(fallbackLocale);
    await inbox.getLatestNotification('8');
    await jest.runAllTimersAsync();
    expect(bed.server.lastBody('latest-notification.php')).toEqual({ notification_id: '8' });
    // The record has no message, so the default sentence appears. Its type "Instruction" is
    // matched regardless of case for colour and label, and the relative image path is joined to
    // the server's address.
    expect(app.dialog.current).toMatchObject({
      kind: 'notification',
      content: {
        heading: 'Title 8',
        typeColor: '#EB1400',
        // In the app's first language, Gujarati.
        typeLabel: 'નિર્દેશ',
        imageUrl: 'https://erp.example.test/n/8.png',
        html: '<p>No description available.</p>',
      },
    });
    // The id now comes from the received record and is the number 8, although the question was
    // sent with the text "8".
    expect(bed.server.lastBody('notification-read.php')).toEqual({ notification_id: 8 });
  });

  // The refusal row carries a complete record, which shows that the status decides and not just
  // the presence of a notification.
  it.each([
    ['an empty object', envelope(200, { notification: {} })],
    ['no notification', envelope(200, {})],
    ['a refusal', envelope(404, { notification: note(1) })],
    ['a failure', new Error('offline')],
  ])('answered with %s opens no dialog', async (_name, answer) => {
    bed.server.on('latest-notification.php', answer);
    const { inbox, app } = await signedIn();
    await inbox.getLatestNotification('');
    await jest.runAllTimersAsync();
    expect(bed.server.lastBody('latest-notification.php')).toEqual({});
    expect(app.dialog.current).toBeUndefined();
  });

  it('asks nothing while nobody is signed in', async () => {
    // signedIn() is left out on purpose: without a token the method must return before sending
    // anything.
    await controllerRegistry.findOrCreate(NotificationsController).getLatestNotification('1');
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('getAgoTime', () => {
  // A fixed moment handed to getAgoTime(), so the results do not depend on when the tests run.
  const now = new Date('2026-03-01T12:00:00Z');
  // Turns an age in seconds into a time text: before(90) is 11:58:30 on the same day, in UTC.
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  const day = 86_400;

  // Ages are rounded down to the largest unit that fits: 59.9 seconds give 59, 13 days give 1
  // week, 45 days give 1 month and 400 days give 1 year. Singular and plural differ in English. A
  // zone offset is respected: 17:29:30 at +05:30 is 11:59:30 UTC, 30 seconds before the fixed
  // moment.
  it.each([
    [before(59.9), '59 sec ago'],
    [before(90), '1 min ago'],
    [before(3599), '59 min ago'],
    [before(3600), '1 hour ago'],
    [before(7200), '2 hours ago'],
    [before(25 * 3600), '1 day ago'],
    [before(2 * day), '2 days ago'],
    [before(13 * day), '1 week ago'],
    [before(29 * day), '4 weeks ago'],
    [before(45 * day), '1 month ago'],
    [before(364 * day), '12 months ago'],
    [before(400 * day), '1 year ago'],
    [before(800 * day), '2 years ago'],
    [new Date(now.getTime() + 5 * day * 1000).toISOString(), '-432000 sec ago'],
    ['2026-03-01T17:29:30+05:30', '30 sec ago'],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
    ['2026-13-01 10:00:00', ''],
  ])('of %s is "%s"', (text, expected) => {
    // The words follow the current language, so it is set in each row. Unusable input, such as
    // null, a plain word or month 13, gives an empty text and throws nothing.
    localeState.update({ languageCode: 'en', countryCode: '' });
    expect(controllerRegistry.findOrCreate(NotificationsController).getAgoTime(text, now)).toBe(expected);
  });

  it.each([
    [before(30), '30 સેકન્ડ પહેલાં'],
    [before(600), '10 મિનિટ પહેલાં'],
    [before(7 * 3600), '7 કલાક પહેલાં'],
    [before(3 * day), '3 દિવસ પહેલાં'],
    [before(14 * day), '2 અઠવાડિયા પહેલાં'],
    [before(60 * day), '2 મહિના પહેલાં'],
    [before(400 * day), '1 વર્ષ પહેલાં'],
  ])('of %s is "%s" in Gujarati', (text, expected) => {
    // The same arithmetic with other words: 14 days are exactly 2 weeks and 60 days are 2 months
    // of 30 days.
    localeState.update({ languageCode: 'guj', countryCode: 'IN' });
    expect(controllerRegistry.findOrCreate(NotificationsController).getAgoTime(text, now)).toBe(expected);
  });

  it('reads a time without zone, blank-separated, as local time', () => {
    // The expected value is built from local parts, with 2 meaning March, so the test holds in
    // whatever time zone it runs.
    expect(parseIsoDateTime('2026-03-01 12:30:05')?.getTime()).toBe(new Date(2026, 2, 1, 12, 30, 5).getTime());
  });
});

describe('getTypeColor', () => {
  // Case does not matter, and an unknown, empty or missing type shares one neutral colour, so
  // callers can pass the raw field.
  it.each([
    ['message', '#0B78CE'],
    ['instruction', '#EB1400'],
    ['greeting', '#3A863A'],
    ['Greeting', '#3A863A'],
    ['MESSAGE', '#0B78CE'],
    ['alert', '#767676'],
    ['', '#767676'],
    [undefined, '#767676'],
  ])('of %s is %s', (type, colour) => {
    expect(controllerRegistry.findOrCreate(NotificationsController).getTypeColor(type)).toBe(colour);
  });
});

describe('typeText', () => {
  // Known types are translated whatever their case. A type without a translation, such as "offer",
  // is shown with a capital first letter even in Gujarati, and a missing type gives an empty text.
  it.each([
    ['en', 'message', 'Message'],
    ['en', 'INSTRUCTION', 'Instruction'],
    ['guj', 'message', 'સંદેશ'],
    ['guj', 'Instruction', 'નિર્દેશ'],
    ['guj', 'greeting', 'શુભેચ્છા'],
    ['guj', 'offer', 'Offer'],
    ['guj', '', ''],
    ['guj', undefined, ''],
  ])('in %s of %j is %j', (languageCode, type, shown) => {
    localeState.update({ languageCode, countryCode: '' });
    expect(controllerRegistry.findOrCreate(NotificationsController).typeText(type)).toBe(shown);
  });
});
