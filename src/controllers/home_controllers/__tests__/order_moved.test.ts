/*
 * Delivers a pushed order notice while the order details and order list controllers are live, and
 * counts the requests that follow. Each case signs in, opens one order, lets its timers run out,
 * then sends one message through the notification service. Detail requests are compared as a
 * total, so the fetch made on opening is part of the expected number, while list requests are
 * compared as a difference from before the message.
 */
import { localeState } from '../../../common/language';
import { NotificationService } from '../../../services/firebase_notification_service';
import { platformServices } from '../../../services/platform/platform_services';
import { envelope } from '../../../test_support/fake_server';
import type { MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { pushTestBedEachTest } from '../../../test_support/push_test_bed';
import { UserController } from '../../common/user_controller';
import { controllerRegistry } from '../../controller_registry';
import { OrderDetailController } from '../order_detail_controller';

/**
 * The id and the invoice number differ on purpose of the cases below: the details are opened by id
 * 34, but a notice matches them by invoice number 1034.
 */
const acceptedOrder = { id: '34', invoice_no: 1034, order_date: '2025-01-09', created_at: '2025-01-08T16:05:00', order_status: 'accepted' };

const bed = pushTestBedEachTest((server) =>
  server
    .on('notification-read.php', envelope(200))
    .on('notification-count.php', envelope(200, { total_notification: 0 }))
    .on('profile.php', envelope(200, {}))
    .on('order-time.php', envelope(500))
    .on('check-order-exists.php', envelope(500))
    .on('order-list.php', envelope(200, { data: [], last_page: 1 }))
    .on('fetch-order.php', envelope(200, { order: acceptedOrder, order_items: [] })),
);

/** Ramesh signed in with the details of order #1034 open (which registers the order list too). */
async function openDetails(): Promise<void> {
  const services = platformServices() as MemoryPlatformServices;
  await services.secureStore.setItem('token', 'tok');
  await services.preferences.setString('userDetails', JSON.stringify({ id: '12', username: 'ramesh', name: 'Ramesh' }));
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  localeState.update({ languageCode: 'en', countryCode: '' });
  controllerRegistry.findOrCreate(OrderDetailController).open('34');
  await jest.runAllTimersAsync();
}

/**
 * The user_id repeats the id stored at sign-in, so the notice belongs to the signed-in user. Push
 * data holds strings, hence the record is serialised into extra_json, and extra adds order_no
 * beside it or nothing.
 */
function pushed(extra: Record<string, string>) {
  const record = JSON.stringify({ id: 41, type: 'message', message: '<p>Your order for 9 Jan was dispatched</p>', created_at: '' });
  return { data: { user_id: '12', title: 'Order dispatched', body: 'Order dispatched', extra_json: record, ...extra } };
}

describe('a pushed notice of an order the dairy moved', () => {
  // The numbers are total detail fetches, then added list requests. For 1034 the opening fetch
  // plus one reload make 2; 1099 leaves the details at 1 but still reloads the list once.
  it.each([
    ['that order', { order_no: '1034' }, 2, 1],
    ['another order', { order_no: '1099' }, 1, 1],
    ['no order at all', {}, 1, 0],
  ])(
    'naming %s reloads the open details only when they show it, and the order list whenever an order is named',
    async (_name, extra, fetches, listReloads) => {
      await openDetails();
      const listRequests = bed.server.requestsTo('order-list.php').length;
      await NotificationService.onForegroundMessage(pushed(extra));
      await jest.runAllTimersAsync();
      expect(bed.server.requestsTo('fetch-order.php')).toHaveLength(fetches);
      expect(bed.server.requestsTo('order-list.php').length - listRequests).toBe(listReloads);
    },
  );
});
