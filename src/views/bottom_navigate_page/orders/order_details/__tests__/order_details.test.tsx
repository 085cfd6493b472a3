/*
 * Renders the order details screen against a fake server, in-memory platform services and fake
 * timers, and checks what the user sees. Each case first registers the server's answer for the
 * order, then calls `showScreen`, which signs in, renders and lets pending work settle. Cases
 * change the outcome through the route argument, the language, the profile answer, the invoice
 * transport or the share sheet's outcome. Controllers are shared through the registry, so the
 * tests can also read the snackbar from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '../../../../../controllers/common/app_controller';
import { UserController } from '../../../../../controllers/common/user_controller';
import { controllerRegistry } from '../../../../../controllers/controller_registry';
import { setInvoiceTransport } from '../../../../../controllers/home_controllers/invoice_download_controller';
import type { BinaryResponse } from '../../../../../services/binary_transport';
import { platformServices } from '../../../../../services/platform/platform_services';
import { FakeNavigation } from '../../../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../../../test_support/fake_server';
import type { MemoryDownloadStore } from '../../../../../test_support/memory_platform/memory_download_store';
import type { MemoryPlatformServices } from '../../../../../test_support/memory_platform/memory_platform_services';
import { RouteKeyContext } from '../../../../../utilities/route_key_context';
import { OrderDetails } from '../order_details';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`, so the prefix must stay. The value is read at each call of the hook, so
 * a test can change it before rendering.
 */
let mockRouteArgument: string | undefined;
jest.mock('../../../../../routes/route_params', () => ({
  useRouteParams: () => ({ argument: mockRouteArgument, query: {} }),
}));

/**
 * The base order that cases spread and override. Both GST flags are "Yes", so the invoice test
 * finds a button for each kind.
 */
const order = {
  id: '77',
  invoice_no: 1234,
  order_date: '2025-01-09',
  created_at: '2025-01-08T16:05:00',
  order_status: 'dispatch',
  total_crate: 7,
  return_crate_qty: 2,
  prod_with_gst: 'Yes',
  prod_with_non_gst: 'Yes',
};
const items = [{ prod_img: 'uploads/milk.png', prod_name: 'Milk', prod_quality: 'Gold', product_size_val: '500 ml', order_qty: 24 }];

let server: FakeServer;

/**
 * Settings and token are stored before the user controller is asked about the login, and all of
 * that is awaited before the render, so the screen starts with the language and user in place.
 */
async function showScreen(languageCode = 'en') {
  // The app-wide controller restores the stored language once it is ready.
  await platformServices().settings.put('languageCode', languageCode);
  await platformServices().settings.put('countryCode', languageCode === 'en' ? 'US' : 'IN');
  await platformServices().secureStore.setItem('token', 'tok-1');
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  await render(
    <RouteKeyContext.Provider value="details-1">
      <OrderDetails />
    </RouteKeyContext.Provider>,
  );
  // Advancing by 0 ms runs the timers already due and lets promise callbacks finish inside `act`,
  // so the assertions see the state after loading.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

// Fake timers go in first so that timers started later in the test are under its control. The
// server and navigation are built anew for each test; the navigation object is not kept, so it is
// constructed for its effect alone. The other order endpoints answer 500, which leaves
// `fetch-order.php` for each case to define.
beforeEach(() => {
  jest.useFakeTimers();
  mockRouteArgument = '77';
  server = new FakeServer();
  new FakeNavigation();
  server.on('profile.php', envelope(200, { name: 'Shree Dairy Agency', station_name: 'Rajkot Route 4' }));
  server.on('order-time.php', envelope(500)).on('check-order-exists.php', envelope(500)).on('order-list.php', envelope(500));
});

// The transport override and the route's controllers live outside the test, so both are reset
// here. The key must equal the one given to the provider in `showScreen`. Pending fake timers are
// dropped before the real ones return.
afterEach(() => {
  setInvoiceTransport(undefined);
  controllerRegistry.removeRoute('details-1');
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('OrderDetails', () => {
  it('shows the skeleton while the order loads', async () => {
    // A promise that never settles holds the screen in its loading state.
    server.on('fetch-order.php', () => new Promise<never>(() => {}));
    await showScreen();
    expect(screen.getByTestId('order-details-shimmer')).toBeTruthy();
  });

  it('offers a retry when the server cannot be reached, and shows the order once it answers', async () => {
    server.on('fetch-order.php', new Error('Network request failed'));
    await showScreen();
    expect(screen.queryByTestId('order-details-shimmer')).toBeNull();
    // Registering the endpoint again replaces the failing answer, so the retry press meets a
    // server that works.
    server.on('fetch-order.php', envelope(200, { order, order_items: items }));
    await fireEvent.press(screen.getByTestId('order-details-load-failed-retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('order-details-load-failed')).toBeNull();
    expect(screen.getByText('#1234')).toBeTruthy();
  });

  // The raw values are checked in their displayed form: 2025-01-09 becomes 09/01/2025, and 16:05
  // becomes 04:05 PM. The product count is 1 because it counts order lines, not the 24 units
  // ordered.
  it('shows the header, status, lines and crate totals of the order', async () => {
    server.on('fetch-order.php', envelope(200, { order, order_items: items }));
    await showScreen();
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByText('Shree Dairy Agency')).toBeTruthy();
    expect(screen.getByText('Rajkot Route 4')).toBeTruthy();
    expect(screen.getByText('09/01/2025')).toBeTruthy();
    expect(screen.getByText('04:05 PM')).toBeTruthy();
    expect(screen.getByText('#1234')).toBeTruthy();
    expect(screen.getByText('Milk Gold 500 ml')).toBeTruthy();
    expect(screen.getByTestId('order-details-status-badge')).toHaveTextContent('Dispatch');
    expect(screen.getByTestId('order-details-total-crate')).toHaveTextContent('7');
    expect(screen.getByTestId('order-details-product-count')).toHaveTextContent('1');
    expect(screen.getByTestId('order-details-return-crate')).toHaveTextContent('2');
  });

  it.each([
    ['en', 'Ramesh Patel', 'Pending'],
    ['guj', 'રમેશ પટેલ', 'બાકી'],
  ])('names the distributor and the status in the language in force (%s)', async (languageCode, name, status) => {
    // The profile carries a name per language; the Gujarati row proves that `name_guj` is
    // preferred to the plain `name`, which is in English here.
    server.on('profile.php', envelope(200, { name: 'Ramesh Patel', name_guj: 'રમેશ પટેલ', name_eng: 'Ramesh Patel' }));
    server.on('fetch-order.php', envelope(200, { order: { ...order, order_status: 'pending' }, order_items: items }));
    await showScreen(languageCode);
    expect(screen.getByTestId('order-details-distributor')).toHaveTextContent(name, { exact: false });
    expect(screen.getByTestId('order-details-status-badge')).toHaveTextContent(status);
  });

  // Covers three kinds of unusable figure: text in the invoice number, text in a crate total and
  // null in the returned crates. Each must show as 0, while an empty station name shows as a dash.
  it('counts figures that do not parse as 0 and shows a dash for a missing route', async () => {
    server.on('profile.php', envelope(200, { name: 'Shree Dairy Agency', station_name: '' }));
    server.on(
      'fetch-order.php',
      envelope(200, {
        order: { ...order, invoice_no: 'abc', total_crate: 'many', return_crate_qty: null },
        order_items: [{ ...items[0], order_qty: 'lots' }],
      }),
    );
    await showScreen();
    expect(screen.getByText('#0')).toBeTruthy();
    expect(screen.getByTestId('order-details-total-crate')).toHaveTextContent('0');
    expect(screen.getByTestId('order-details-return-crate')).toHaveTextContent('0');
    expect(screen.getByTestId('order-details-item-0')).toHaveTextContent('0', { exact: false });
    expect(screen.queryByText('lots')).toBeNull();
    expect(screen.getByTestId('order-details-route')).toHaveTextContent('—', { exact: false });
  });

  it('shows the rejection reason of a rejected order and no invoice buttons', async () => {
    server.on(
      'fetch-order.php',
      envelope(200, { order: { ...order, order_status: 'rejected', reject_reason: 'Crates not returned' }, order_items: items }),
    );
    await showScreen();
    // Label and reason are separate texts; their joined content has no space between them, hence
    // "ReasonCrates".
    expect(screen.getByTestId('order-details-reject-reason')).toHaveTextContent('ReasonCrates not returned');
    expect(screen.queryByTestId('order-details-invoice-gst')).toBeNull();
  });

  // In the second row the server would answer with a valid order, so the message there comes from
  // the missing id and not from the answer.
  it.each([
    ['a refused order', () => envelope(404, {}, 'Order not found'), '77'],
    ['a missing route argument', () => envelope(200, { order, order_items: items }), undefined],
  ])('shows "Order Not Found" for %s', async (_name, answer, argument) => {
    mockRouteArgument = argument;
    server.on('fetch-order.php', answer());
    await showScreen();
    expect(screen.getByText('Order Not Found')).toBeTruthy();
  });

  it('shows the progress of an invoice download on its button, then the outcome', async () => {
    // Holds the resolver of the pending download, so the test can look at the progress before it
    // lets the download end.
    let finish: (response: BinaryResponse) => void = () => {};
    setInvoiceTransport((_request, onProgress) => {
      // Reports 30 of 120 bytes, which is the 25% expected on the button below.
      onProgress(30, 120);
      return new Promise((resolve) => (finish = resolve));
    });
    await (platformServices().downloads as MemoryDownloadStore).start('MediaStorePlugin');
    server.on('fetch-order.php', envelope(200, { order, order_items: items }));
    await showScreen();
    await fireEvent.press(screen.getByTestId('order-details-invoice-non-gst'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('order-details-invoice-non-gst-progress')).toBeTruthy();
    expect(screen.getByText('Downloading… 25%')).toBeTruthy();
    // The other invoice button keeps its label, so progress belongs to the pressed one.
    expect(screen.getByText('GST Invoice')).toBeTruthy();
    // Resolves with status 200 and bytes that open with the PDF signature; the button must then
    // get its label back and the snackbar report the outcome.
    await act(async () => finish({ statusCode: 200, bytes: new TextEncoder().encode('%PDF-1.4') }));
    expect(screen.getByText('Non-GST Invoice')).toBeTruthy();
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible?.title).toBe('Invoice PDF Downloaded successfuly');
  });
});

describe('Share on order details', () => {
  // The second line has a fractional quantity, to check that 2.5 is shared without rounding.
  const twoLines = [...items, { prod_name: 'Buttermilk', prod_quality: 'Masala', product_size_val: '1 l', order_qty: 2.5 }];
  const totalled = { ...order, total_amount: '705.65' };

  it.each([
    ['en', 'Order #1234\nBill Date: 09/01/2025\n- Milk Gold 500 ml: 24\n- Buttermilk Masala 1 l: 2.5\nEstimated total with GST: ₹ 705.65'],
    ['guj', 'ઓર્ડર #1234\nબિલ તારીખ: 09/01/2025\n- Milk Gold 500 ml: 24\n- Buttermilk Masala 1 l: 2.5\nGST સાથે અંદાજિત કુલ રકમ: ₹ 705.65'],
  ])('hands the share sheet the bill date, each line with its quantity and the total with GST (%s)', async (languageCode, text) => {
    server.on('fetch-order.php', envelope(200, { order: totalled, order_items: twoLines }));
    await showScreen(languageCode);
    await fireEvent.press(screen.getByTestId('order-details-share'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The title is the first line of the shared text, so the expected title is cut from it instead
    // of being written out twice.
    expect(platformServices().shareSheet).toMatchObject({ shared: [{ title: text.split('\n')[0], text }] });
    // Once the share sheet has taken the text, no snackbar may appear; the two other outcomes
    // below do need one.
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toBeFalsy();
  });

  it.each([
    ['copied', 'success', 'Order copied: paste it where you want to send it'],
    ['unavailable', 'danger', 'Error'],
  ] as const)('tells the distributor when the text was %s instead', async (outcome, kind, title) => {
    server.on('fetch-order.php', envelope(200, { order: totalled, order_items: twoLines }));
    await showScreen();
    // The outcome is set before the press because the share sheet is called by that press.
    (platformServices() as MemoryPlatformServices).shareSheet.outcome = outcome;
    await fireEvent.press(screen.getByTestId('order-details-share'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toMatchObject({ kind, title });
  });
});
