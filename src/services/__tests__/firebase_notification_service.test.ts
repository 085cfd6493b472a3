/*
 * Drives push notifications through setup, foreground delivery, background delivery and taps,
 * against in-memory platform services and a fake server. A test first fills the stores, then
 * delivers a message or a tap, and reads the outcome from the dialog, the preferences, the
 * server's requests or the log lines. The message's user id steers the foreground and tap paths:
 * the signed-in user gets the notification dialog, another saved account gets the offer to switch,
 * and anyone else's message is dropped. The background path goes by the "notifyUsers" preference
 * instead.
 */
import { localeState } from '../../common/language';
import { AppController } from '../../controllers/common/app_controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { envelope } from '../../test_support/fake_server';
import type { MemoryPlatformServices } from '../../test_support/memory_platform/memory_platform_services';
import { pushTestBedEachTest } from '../../test_support/push_test_bed';
import { fcmToken } from '../fcm_token';
import {
  firebaseMessagingBackgroundHandler,
  notificationChannel,
  NotificationService,
  registerBackgroundPushHandler,
  tapDelayMs,
} from '../firebase_notification_service';
import { platformServices } from '../platform/platform_services';
import type { PushMessage } from '../platform/push_messaging_types';

const me = { id: '12', username: 'ramesh', name: 'Ramesh' };
const sita = { username: 'sita', password: 'pw', name: 'Sita', name_eng: 'Sita Shah', userId: '7' };

/**
 * Returns text, because "extra_json" travels as JSON inside the data map. The message holds a
 * backslash before the slash, and that backslash survives one JSON.parse; the dialog tests expect
 * plain "<p>Hi</p>", so they also cover its removal.
 */
function record(overrides: Record<string, unknown> = {}) {
  return JSON.stringify({
    id: 41,
    type: 'greeting',
    message: '<p>Hi<\\/p>',
    image: 'img/a.png',
    created_at: '2026-01-01 10:00:00',
    ...overrides,
  });
}

/**
 * The id is `unknown` so that a test can send 12 or "12". Overrides replace whole fields of the
 * data map; to change something inside the record, pass a new "extra_json".
 */
function message(userId: unknown, overrides: Record<string, unknown> = {}): PushMessage {
  return { data: { user_id: userId, title: 'Dairy', body: 'Fresh news', extra_json: record(), ...overrides } };
}

/**
 * A function, not a constant: a constant would be read while the module loads, before any
 * beforeEach has run.
 */
const services = () => platformServices() as MemoryPlatformServices;
// The dialogs below are read in English; the app's first language is Gujarati.
beforeEach(() => localeState.update({ languageCode: 'en', countryCode: '' }));
const bed = pushTestBedEachTest((server) =>
  server.on('notification-read.php', envelope(200)).on('notification-count.php', envelope(200, { total_notification: 0 })),
);

/**
 * Writes the stored state directly, without a login request. User 12 is then signed in and Sita,
 * user 7, is only a saved account, which is why the tests below use ids 12, 7 and 55 for the three
 * outcomes.
 */
async function signIn() {
  await services().secureStore.setItem('token', 'tok');
  await services().preferences.setString('userDetails', JSON.stringify(me));
  await services().preferences.setString('userAccounts', JSON.stringify([sita]));
}

function dialog() {
  return controllerRegistry.findOrCreate(AppController).dialog.current;
}

describe('NotificationService.initialize', () => {
  it('remembers the payload that launched the app, sets up the channel, asks permission and takes the token', async () => {
    // The launch payload and the token must be in place before initialize, which picks up both.
    services().localNotifications.launchedWith = '{"user_id":"12"}';
    services().push.token = 'device-token';
    await NotificationService.initialize();
    expect(await services().preferences.getString('last_notification_data')).toBe('{"user_id":"12"}');
    expect(services().localNotifications.options?.defaultIcon).toBe('notification_icon');
    expect(services().localNotifications.channels.get('default_channel')).toEqual(notificationChannel);
    expect(services().push.permissionRequests).toBe(1);
    expect(fcmToken.value).toBe('device-token');
  });

  it('goes on with an empty token when the push client fails', async () => {
    // Set beforehand to show what a failed getToken does to a known value: it stays "old", and
    // initialize still resolves.
    fcmToken.set('old');
    services().push.getToken = () => Promise.reject(new Error('no push services'));
    await NotificationService.initialize();
    expect(fcmToken.value).toBe('old');
    expect(bed.logLines).toContain('Push setup failed (push token): no push services');
    expect(await services().preferences.getString('last_notification_data')).toBeNull();
  });

  it('takes a renewed token', async () => {
    services().push.token = 'first';
    await NotificationService.initialize();
    // No second initialize is needed: the first call already subscribed to token renewals.
    services().push.refreshToken('second');
    expect(fcmToken.value).toBe('second');
  });

  it('keeps a channel that exists already', async () => {
    const existing = { ...notificationChannel, name: 'Mine' };
    services().localNotifications.channels.set('default_channel', existing);
    await NotificationService.initialize();
    // Compares identity, not content: creating the channel again, even with equal fields, would
    // fail here.
    expect(services().localNotifications.channels.get('default_channel')).toBe(existing);
  });
});

describe('a message in the foreground', () => {
  beforeEach(() => NotificationService.initialize());

  // Delivery itself is not awaited; running all timers also lets the pending promises settle, so
  // assertions are only valid after this returns.
  async function deliver(push: PushMessage) {
    services().push.deliverForeground(push);
    await jest.runAllTimersAsync();
  }

  it.each([
    ['numeric id 12 for user "12"', message(12)],
    ['text id "12"', message('12')],
  ])('for the signed-in user (%s) opens the dialog and marks it read', async (_name, push) => {
    await signIn();
    await deliver(push);
    // The age depends on the clock, so only its type is checked. The record's relative image path
    // must come out as a full address.
    expect(dialog()).toEqual({
      kind: 'notification',
      content: {
        typeColor: '#3A863A',
        heading: 'Fresh news',
        typeLabel: 'Greeting',
        ageText: expect.any(String),
        imageUrl: 'https://erp.example.test/img/a.png',
        html: '<p>Hi</p>',
      },
    });
    // The record's id is the number 41, but the request carries it as text.
    expect(bed.server.lastBody('notification-read.php')).toEqual({ notification_id: '41' });
    expect(await services().preferences.getString('last_notification_data')).toBeNull();
  });

  it('takes the body of the notification part before the data body, and the defaults of a bare record', async () => {
    await signIn();
    await deliver({ ...message('12', { extra_json: '{}' }), notificationBody: 'From the part' });
    expect(dialog()).toMatchObject({
      content: { heading: 'From the part', typeColor: '#0B78CE', typeLabel: 'Message', ageText: '', imageUrl: null, html: '' },
    });
  });

  it('for a saved account remembers the data map and offers the switch, replacing an older record', async () => {
    await signIn();
    await services().preferences.setString('last_notification_data', '{"user_id":"99"}');
    // Id 7 as a number must still match Sita's stored userId "7".
    const push = message(7);
    await deliver(push);
    expect(JSON.parse((await services().preferences.getString('last_notification_data'))!)).toEqual(push.data);
    expect(dialog()).toEqual({ kind: 'switchAccount', account: sita });
    // Nothing is marked read, since the message belongs to an account that is not the signed-in
    // one.
    expect(bed.server.requestsTo('notification-read.php')).toHaveLength(0);
  });

  it.each([
    ['a user not saved here', async () => signIn(), message(55)],
    ['nobody signed in', async () => services().preferences.setString('userAccounts', JSON.stringify([sita])), message(7)],
    [
      'a stored empty token',
      async () => {
        // signIn has to come first: it stores a token of its own, which the next line overwrites
        // while the user details stay.
        await signIn();
        await services().secureStore.setItem('token', '');
      },
      message(12),
    ],
  ])('is dropped for %s', async (_name, arrange, push) => {
    await arrange();
    await deliver(push);
    expect(dialog()).toBeUndefined();
    expect(await services().preferences.getString('last_notification_data')).toBeNull();
  });

  it('with a malformed "extra_json" is dropped with a debug line', async () => {
    await signIn();
    await deliver(message(12, { extra_json: '{broken' }));
    expect(dialog()).toBeUndefined();
    expect(bed.logLines.some((line) => line.startsWith('Notification payload error: '))).toBe(true);
  });
});

describe('a message in the background', () => {
  beforeEach(() => registerBackgroundPushHandler());

  it.each([
    ['in "notifyUsers"', '["12","7"]', 1],
    ['not in "notifyUsers"', '["7"]', 0],
    ['without "notifyUsers"', null, 0],
  ])('for a user %s shows %i system notifications', async (_name, notifyUsers, count) => {
    if (notifyUsers) await services().preferences.setString('notifyUsers', notifyUsers);
    await services().push.deliverBackground(message(12));
    expect(services().localNotifications.shown.size).toBe(count);
    // Holds for all three rows: push is initialized even when no notification is shown.
    expect(services().push.initialized).toBe(true);
  });

  it('shows title, text and the whole data map as payload, with an id below 100000; nobody need be signed in', async () => {
    // Fixes the clock because the id comes from it: 1700000123456 modulo 100000 is 23456.
    jest.setSystemTime(1_700_000_123_456);
    await services().preferences.setString('notifyUsers', '["12"]');
    const push = message('12');
    await firebaseMessagingBackgroundHandler(push);
    expect([...services().localNotifications.shown.values()]).toEqual([
      expect.objectContaining({
        id: 23456,
        title: 'Dairy',
        body: 'Fresh news',
        payload: JSON.stringify(push.data),
        icon: 'notification_icon',
        channel: notificationChannel,
      }),
    ]);
  });

  it('without title and body shows "New Notification" and an empty text', async () => {
    await services().preferences.setString('notifyUsers', '["12"]');
    // Neither "extra_json" nor a title is needed to show a system notification; the user id alone
    // gets it through.
    await firebaseMessagingBackgroundHandler({ data: { user_id: '12' } });
    expect([...services().localNotifications.shown.values()][0]).toMatchObject({ title: 'New Notification', body: '' });
  });
});

describe('a tap on a system notification', () => {
  beforeEach(() => NotificationService.initialize());

  it('while running shows the dialog after 700 ms, headed by the data body', async () => {
    await signIn();
    services().localNotifications.tap(JSON.stringify(message('12').data));
    // One millisecond short of the delay nothing may show; the single millisecond after it
    // completes the wait.
    await jest.advanceTimersByTimeAsync(tapDelayMs - 1);
    expect(dialog()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(dialog()).toMatchObject({ kind: 'notification', content: { heading: 'Fresh news', html: '<p>Hi</p>' } });
    expect(bed.server.lastBody('notification-read.php')).toEqual({ notification_id: '41' });
  });

  it('for a saved account stores the payload unchanged and offers the switch', async () => {
    await signIn();
    const payload = JSON.stringify(message('7').data);
    services().localNotifications.tap(payload);
    await jest.runAllTimersAsync();
    // Compared as text, so parsing and re-encoding that altered the payload would fail.
    expect(await services().preferences.getString('last_notification_data')).toBe(payload);
    expect(dialog()).toEqual({ kind: 'switchAccount', account: sita });
  });

  // The rows fail at different depths: the first does not parse, the second parses but is no
  // object, and the third breaks only at the nested record.
  it.each([
    ['not JSON', 'nope'],
    ['a list', '[1]'],
    ['a malformed "extra_json"', JSON.stringify({ user_id: '12', extra_json: '{x' })],
  ])('with a payload that is %s logs the payload error and shows nothing', async (_name, payload) => {
    await signIn();
    services().localNotifications.tap(payload);
    await jest.runAllTimersAsync();
    expect(dialog()).toBeUndefined();
    expect(await services().preferences.getString('last_notification_data')).toBeNull();
    expect(bed.logLines.some((line) => line.startsWith('Notification payload error: '))).toBe(true);
  });

  it('that launched the app is remembered for later and shows nothing yet', async () => {
    const payload = JSON.stringify(message('12').data);
    services().localNotifications.launchedWith = payload;
    // The beforeEach has already initialized once without a launch payload, so this second call is
    // the one that finds it. Running all timers afterwards proves that no delayed dialog follows.
    await NotificationService.initialize();
    await jest.runAllTimersAsync();
    expect(await services().preferences.getString('last_notification_data')).toBe(payload);
    expect(dialog()).toBeUndefined();
  });
});
