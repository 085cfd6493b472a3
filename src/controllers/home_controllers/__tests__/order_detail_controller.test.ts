import { orderLineOf } from '../../../models/order_line';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { installMemoryPlatformServices, type MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { captureDebugLog } from '../../../utilities/debug_log';
import { AppController } from '../../common/app_controller';
import { UserController } from '../../common/user_controller';
import { controllerRegistry } from '../../controller_registry';
import { setInvoiceTransport } from '../invoice_download_controller';
import { OrderDetailController } from '../order_detail_controller';
import { OrderListController } from '../order_list_controller';

/**
 * Base answer that the tests spread and override. Its two dates feed different fields: order_date
 * gives the bill date 09/01/2025, while the 16:05 of created_at gives the order time 04:05 PM.
 */
const dispatchedOrder = {
  id: '1234',
  invoice_no: 1234,
  order_date: '2025-01-09',
  created_at: '2025-01-08T16:05:00',
  order_status: 'dispatch',
  reject_reason: null,
  total_crate: 7,
  return_crate_qty: 2,
  prod_with_gst: 'Yes',
  prod_with_non_gst: 'No',
};
const items = [
  { prod_img: 'uploads/milk.png', prod_name: 'Milk', prod_quality: 'Gold', product_size_val: '500 ml', order_qty: 24 },
  { prod_img: 'uploads/curd.png', prod_name: 'Curd', prod_quality: 'Fresh', product_size_val: '1 kg', order_qty: 6 },
];

let services: MemoryPlatformServices;
let server: FakeServer;
let navigation: FakeNavigation;
let logLines: string[];

/** Opens the screen's controller with the route argument (null: the route has none). */
async function openDetails(argument: string | null = '1234') {
  // The token is stored before the login check and the login check runs before open, so that the
  // order request can carry 'Bearer tok-1'. The language is likewise chosen first because it
  // travels in a header of the same request.
  await services.secureStore.setItem('token', 'tok-1');
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  const app = controllerRegistry.findOrCreate(AppController);
  app.language.choose('en');
  const controller = controllerRegistry.findOrCreate(OrderDetailController);
  // A route without an argument is written as null here, since passing undefined would trigger the
  // parameter default and open '1234' after all. The null is turned into undefined only at this
  // point.
  controller.open(argument ?? undefined);
  // open is not awaited, so advancing the fake clock by zero lets the pending promises and timers
  // already due run before the test looks at the controller.
  await jest.advanceTimersByTimeAsync(0);
  return { controller, app };
}

beforeEach(() => {
  // Months count from zero, so this is 8 January 2025, 09:30. The defaults shown before an order
  // arrives follow from it: tomorrow is 09/01/2025 and the time is 09:30 AM.
  jest.useFakeTimers({ now: new Date(2025, 0, 8, 9, 30) });
  services = installMemoryPlatformServices();
  server = new FakeServer();
  navigation = new FakeNavigation();
  logLines = [];
  captureDebugLog((line) => logLines.push(line));
  // The order list's own loading is not under test here.
  server.on('profile.php', envelope(200, { name: 'Shree Dairy Agency', station_name: 'Rajkot Route 4' }));
  server.on('notification-count.php', envelope(200, {}));
  server.on('order-time.php', envelope(500)).on('check-order-exists.php', envelope(500)).on('order-list.php', envelope(500));
});

// The log capture and the invoice transport are set through module functions and would outlive a
// test, so both are reset with undefined. Timers are cleared while the fake clock is still
// installed, and real time comes back last.
afterEach(() => {
  captureDebugLog(undefined);
  setInvoiceTransport(undefined);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('before the order arrives', () => {
  it('starts with tomorrow as bill date, the time now, the skeleton and a registered order list', () => {
    const controller = controllerRegistry.findOrCreate(OrderDetailController);
    expect(controller.billDate).toBe('09/01/2025');
    expect(controller.orderTime).toBe('09:30 AM');
    expect(controller.isLoading).toBe(true);
    expect(controllerRegistry.isRegistered(OrderListController)).toBe(true);
  });

  it('sends nothing without an order id and shows the not-found state instead of an endless skeleton', async () => {
    // A good answer is ready although none should be fetched, so an empty request list shows that
    // the controller held back by itself.
    server.on('fetch-order.php', envelope(200, { order: dispatchedOrder, order_items: items }));
    const { controller } = await openDetails(null);
    expect(server.requestsTo('fetch-order.php')).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
    expect(controller.hasOrder).toBe(false);
  });
});

describe('fetchOrder', () => {
  it('asks for the order to show, with language and token, and reads its figures', async () => {
    server.on('fetch-order.php', envelope(200, { order: dispatchedOrder, order_items: items }));
    const { controller } = await openDetails();
    const request = server.requestsTo('fetch-order.php')[0]!;
    expect(server.lastBody('fetch-order.php')).toEqual({ id: '1234', from: 'show' });
    expect(headerOf(request, 'Language')).toBe('en');
    expect(headerOf(request, 'Authorization')).toBe('Bearer tok-1');
    // The order time has moved from the initial 09:30 AM to the order's own 04:05 PM, and the
    // numeric invoice_no 1234 has gained its '#'.
    expect(controller).toMatchObject({ isLoading: false, billDate: '09/01/2025', orderTime: '04:05 PM', invoiceNo: '#1234' });
    expect(controller.orderItems).toEqual(items.map(orderLineOf));
    expect(controller.crateFigure('totalCrates')).toBe('7');
    expect(controller.crateFigure('returnCrates')).toBe('2');
    expect(controller.profileText('name')).toBe('Shree Dairy Agency');
    expect(controller.profileText('station_name')).toBe('Rajkot Route 4');
    // The unread count is refreshed once the order is shown.
    expect(server.requestsTo('notification-count.php')).toHaveLength(1);
  });

  it('shows an order without lines or crate figures with zeros and an empty products card', async () => {
    // Destructuring removes both crate keys altogether instead of setting them to null, and
    // order_items is null instead of an empty list. The controller has to turn these gaps into '0'
    // and [].
    const { total_crate: _total, return_crate_qty: _returned, ...bare } = dispatchedOrder;
    server.on('fetch-order.php', envelope(200, { order: bare, order_items: null }));
    const { controller } = await openDetails();
    expect(controller.hasOrder).toBe(true);
    expect(controller.orderItems).toEqual([]);
    expect(controller.crateFigure('totalCrates')).toBe('0');
    expect(controller.crateFigure('returnCrates')).toBe('0');
  });

  it('finishes loading when the dates are not dates, showing them as they came', async () => {
    // The bill date is already in display form and passes through unchanged. A null created_at
    // must give an empty time, not leave the initial 09:30 AM standing as if it belonged to the
    // order.
    server.on(
      'fetch-order.php',
      envelope(200, { order: { ...dispatchedOrder, order_date: '09/01/2025', created_at: null }, order_items: [] }),
    );
    const { controller } = await openDetails();
    expect(controller).toMatchObject({ isLoading: false, billDate: '09/01/2025', orderTime: '' });
  });

  // Three ways to get no usable answer: an error status, a body that cannot be parsed and a
  // request that rejects. All must end in the same retry state.
  it.each([
    ['an HTTP failure', { statusCode: 500, body: 'oops' }],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }],
    ['no connection', new Error('Network request failed')],
  ])('offers a retry after %s, logs the failed load and loads again on retry', async (_name, answer) => {
    server.on('fetch-order.php', answer);
    const { controller } = await openDetails();
    // isLoading stays true after a failure, so loadFailed is what tells a failed load from one
    // still running.
    expect(controller).toMatchObject({ isLoading: true, loadFailed: true });
    expect(logLines).toContain('Failed to load data');
    server.on('fetch-order.php', envelope(200, { order: dispatchedOrder, order_items: items }));
    await controller.retryLoad();
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false, invoiceNo: '#1234' });
    expect(server.requestsTo('fetch-order.php')).toHaveLength(2);
  });

  it('shows the not-found state for a refused order', async () => {
    // A refusal is an answer, so loading ends without an order and without the retry state that
    // the failures above lead to.
    server.on('fetch-order.php', envelope(404, {}, 'Order not found'));
    const { controller } = await openDetails();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasOrder).toBe(false);
  });

  it('closes the screen and logs out a disabled user', async () => {
    server.on('fetch-order.php', envelope(203, {}, 'Your account is disabled')).on('delete-fcm-token.php', envelope(200));
    // Two routes are on the stack before the load, so finding only '/login' afterwards shows that
    // logging out replaced the whole stack and did not just close the details screen.
    navigation.push('/dashboard', { query: {} });
    navigation.push('/orderDetails', { argument: '1234', query: {} });
    const { app } = await openDetails();
    expect(navigation.names).toEqual(['/login']);
    expect(app.snackbar.visible?.title).toBe('Your account is disabled');
    expect(await services.secureStore.getItem('token')).toBeNull();
  });
});

describe('status, rejection reason and invoices', () => {
  // Invoices need the exact status 'dispatch', and the two flags then add 'gst' and 'non_gst'
  // independently. The server sends a reject_reason in every row, so the undefined results show
  // that it is exposed for 'rejected' alone.
  it.each([
    ['dispatch', 'Yes', 'Yes', ['gst', 'non_gst'], undefined],
    ['dispatch', 'Yes', 'No', ['gst'], undefined],
    ['dispatch', 'No', 'Yes', ['non_gst'], undefined],
    ['accepted', 'Yes', 'Yes', [], undefined],
    ['rejected', 'Yes', 'No', [], 'Crates not returned'],
    ['pending', 'Yes', 'Yes', [], undefined],
    // The status comparison is exact.
    ['Dispatch', 'Yes', 'Yes', [], undefined],
  ])('a %s order with GST %s and non-GST %s offers %j', async (status, gst, nonGst, kinds, reason) => {
    server.on(
      'fetch-order.php',
      envelope(200, {
        order: {
          ...dispatchedOrder,
          order_status: status,
          prod_with_gst: gst,
          prod_with_non_gst: nonGst,
          reject_reason: 'Crates not returned',
        },
        order_items: items,
      }),
    );
    const { controller } = await openDetails();
    expect(controller.invoices.map((invoice) => invoice.kind)).toEqual(kinds);
    expect(controller.rejectReason).toBe(reason);
  });

  it('downloads the chosen invoice of the order shown', async () => {
    const urls: string[] = [];
    setInvoiceTransport(async (request) => {
      urls.push(request.url);
      return { statusCode: 200, bytes: new TextEncoder().encode('%PDF-1.4') };
    });
    await services.downloads.start('MediaStorePlugin');
    server.on('fetch-order.php', envelope(200, { order: dispatchedOrder, order_items: items }));
    const { controller } = await openDetails();
    // The download is started without a promise to await, so the clock step below lets the
    // transport answer and the file be saved before both are checked.
    controller.downloadInvoice('gst');
    await jest.advanceTimersByTimeAsync(0);
    expect(urls).toEqual(['https://erp.example.test/invoice/generate_gst_pdf.php?id=1234']);
    expect(services.downloads.savedFiles.size).toBe(1);
  });
});
