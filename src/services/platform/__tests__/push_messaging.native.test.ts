/*
 * Tests the phone's push client and local notifications by playing the system's side. The mocked
 * expo modules record the callbacks the code registers; a test takes such a callback from the
 * recorded calls and invokes it with hand-made messages, taps or notifications. Recorded calls are
 * cleared before each test, so the first one belongs to the current test. The app state is
 * overwritten where foreground and background behave differently.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { deviceLocalNotifications } from '../local_notifications';
import { devicePushMessaging } from '../push_messaging';
import type { PushMessage } from '../push_messaging_types';

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * The trigger type separates a message from the server ('push') from a notification of the app
 * itself; the data map sits under remoteMessage, while content.data stays empty.
 */
function pushed(data: Record<string, string>, body: string | null = null, type = 'push') {
  return { request: { trigger: { type, remoteMessage: { data, notification: body === null ? null : { body } } }, content: { data: {} } } };
}

beforeEach(() => jest.clearAllMocks());

describe('the phone push client', () => {
  it('hands background data maps to the handler, and neither taps nor messages while the app is in front', async () => {
    const received: PushMessage[] = [];
    devicePushMessaging.setBackgroundHandler(async (message) => {
      received.push(message);
    });
    const task = mocked(TaskManager.defineTask).mock.calls[0]![1] as (body: unknown) => Promise<void>;
    // The name registered with the system must be the one the task was defined under, or the
    // handler would not run.
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(mocked(TaskManager.defineTask).mock.calls[0]![0]);
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    // The data map may arrive as JSON text under dataString or as the map itself; both end up as
    // the same kind of message.
    await task({ data: { notification: null, data: { dataString: '{"user_id":"12","title":"T"}' } } });
    await task({ data: { notification: null, data: { user_id: '7' } } });
    // An actionIdentifier marks a tap, which is not passed on.
    await task({ data: { actionIdentifier: 'default', notification: {} } });
    // Broken JSON must neither reach the handler nor reject the task, as the await would then fail
    // the test.
    await task({ data: { notification: null, data: { dataString: '{oops' } } });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    await task({ data: { notification: null, data: { user_id: '9' } } });
    expect(received).toEqual([{ data: { user_id: '12', title: 'T' } }, { data: { user_id: '7' } }]);
  });

  it('passes on pushed foreground messages with the notification body, not the app’s own notifications', () => {
    const listener = jest.fn();
    devicePushMessaging.onForegroundMessage(listener);
    const onReceived = mocked(Notifications.addNotificationReceivedListener).mock.calls[0]![0] as (notification: unknown) => void;
    onReceived(pushed({ user_id: '12' }, 'Part body'));
    onReceived(pushed({ user_id: '12' }, null, 'channel'));
    expect(listener.mock.calls).toEqual([[{ data: { user_id: '12' }, notificationBody: 'Part body' }]]);
  });

  it('gives the device token, or empty text', async () => {
    expect(await devicePushMessaging.getToken()).toBe('fcm-token');
    // Here data is an object instead of text, so the client reports empty text rather than passing
    // it on.
    mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({ type: 'ios', data: {} });
    expect(await devicePushMessaging.getToken()).toBe('');
  });
});

describe('the phone local notifications', () => {
  const response = (payload: unknown) => ({ notification: { request: { content: { data: { payload } } } }, actionIdentifier: 'default' });

  it('shows a notification under its id with the payload on the channel', async () => {
    await deviceLocalNotifications.show({
      id: 42,
      title: 'T',
      body: 'B',
      payload: '{"user_id":"12"}',
      icon: 'notification_icon',
      color: 0xff269fe5,
      channel: {
        id: 'default_channel',
        name: 'Default Channel',
        description: '',
        importance: 5,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    });
    // The numeric id becomes text, and the colour 0xff269fe5 loses its leading ff byte to become
    // '#269fe5'.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: expect.objectContaining({ title: 'T', body: 'B', data: { payload: '{"user_id":"12"}' }, color: '#269fe5' }),
      trigger: { channelId: 'default_channel' },
    });
  });

  it('reads the launching tap and later taps by their payload', async () => {
    mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(response('{"a":1}'));
    expect(await deviceLocalNotifications.launchPayload()).toBe('{"a":1}');
    expect(await deviceLocalNotifications.launchPayload()).toBeNull();
    const onTap = jest.fn();
    await deviceLocalNotifications.initialize({ defaultIcon: 'notification_icon', onTap });
    const onResponse = mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0]![0] as (r: unknown) => void;
    onResponse(response('{"b":2}'));
    // A tap without a payload does not reach onTap, so one call is expected for two responses.
    onResponse(response(undefined));
    expect(onTap.mock.calls).toEqual([['{"b":2}']]);
  });

  it('creates the channel only when it does not exist', async () => {
    const channel = {
      id: 'default_channel',
      name: 'Default Channel',
      description: 'General notifications',
      importance: 5,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    };
    await deviceLocalNotifications.createChannel(channel);
    // Importance 5 goes in and 7 comes out: the value is mapped to the library's own scale, not
    // copied.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default_channel',
      expect.objectContaining({ name: 'Default Channel', importance: 7, enableLights: false }),
    );
    // Prepares an existing channel for the second call; the count staying at 1 shows that nothing
    // was created again.
    mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce({ id: 'default_channel' });
    await deviceLocalNotifications.createChannel(channel);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });
});
