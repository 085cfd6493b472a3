import { localeState } from '../common/language';
import { UserController } from '../controllers/common/user_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import type { ApiResponse } from '../services/http_transport';
import { platformServices } from '../services/platform/platform_services';
import { FakeNavigation } from './fake_navigation';
import { envelope, FakeServer } from './fake_server';
import { fakeTimersEachTest } from './test_hooks';

/** A reply with members beside "data", as "pending-crate.php" and "order-list.php" send them. */
export function reply(status: number, data: unknown, extra: Record<string, unknown> = {}, message = ''): ApiResponse {
  return { statusCode: 200, body: JSON.stringify({ status, message, data, ...extra }) };
}

export const products = [
  {
    id: 11,
    prod_id: 1,
    prod_size: '500ml',
    prod_name: 'Milk',
    prod_quality: 'Gold',
    product_size: '500 ml',
    min_order_qty_multiply_by: '0.25',
    max_qty_in_single_crate: '1',
    crate_qty: '10',
  },
  {
    id: 12,
    prod_id: 2,
    prod_size: '1L',
    prod_name: 'Curd',
    prod_quality: 'Fresh',
    product_size: '1 L',
    min_order_qty_multiply_by: 0.5,
    max_qty_in_single_crate: 12,
    crate_qty: 0,
  },
  {
    id: 13,
    prod_id: 3,
    prod_size: '200g',
    prod_name: 'Shrikhand',
    prod_quality: 'Kesar',
    product_size: '200 g',
    min_order_qty_multiply_by: 1,
  },
];

/** A signed-in user and a fake server answering the order form's loading requests. */
export async function orderServer(options: { pendingCrates?: number; window?: [string, string] } = {}): Promise<FakeServer> {
  await platformServices().secureStore.setItem('token', 'tok-1');
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  const [start, end] = options.window ?? ['00:00', '23:59'];
  return new FakeServer()
    .on('check-user-disabled.php', envelope(200))
    .on('profile.php', envelope(200, { name: 'Shree Dairy Agency', station_name: 'Anand' }))
    .on('order-time.php', envelope(200, { order_start_time: start, order_end_time: end }))
    .on('check-order-exists.php', envelope(200, { order_exists: false, data: {} }))
    .on('pending-crate.php', reply(200, {}, { remaining_crates: options.pendingCrates ?? 5 }))
    .on('product-list.php', envelope(200, products))
    .on('order-list.php', reply(200, [], { last_page: 1 }));
}

/** Lets every queued promise step run (fake timers keep real time still). */
export async function settle(): Promise<void> {
  for (let step = 0; step < 300; step += 1) await Promise.resolve();
}

/** English texts that stay English when the app-wide controller restores the stored language. */
export async function englishTexts(): Promise<void> {
  await platformServices().settings.put('languageCode', 'en');
  await platformServices().settings.put('countryCode', '');
  localeState.update({ languageCode: 'en', countryCode: '' });
}

/**
 * Each test at 9:30 on 9 January 2025 on fake timers, in English, signed in, with the order server's
 * window open from 06:00 to 10:00 and an in-memory navigation stack.
 */
export function orderMorningEachTest(): { server: FakeServer } {
  const bed = {} as { server: FakeServer };
  fakeTimersEachTest();
  beforeEach(async () => {
    jest.setSystemTime(new Date(2025, 0, 9, 9, 30));
    await englishTexts();
    bed.server = await orderServer({ window: ['06:00', '10:00'] });
    new FakeNavigation();
  });
  return bed;
}
