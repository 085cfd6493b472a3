/*
 * Mounts the order form and the orders tab against a fake server on a faked morning of 9 January
 * 2025, and checks what each state draws and sends. A test first changes the server replies it
 * cares about, then mounts a screen through show; the remaining requests get the defaults of the
 * shared setup. Where a request must stay open or the network must be gone, the test replaces the
 * HTTP transport and passes other requests on to the fake server. Screens and tests share the
 * controllers in the registry, so theme and snackbar can be set or read there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, ThemeType } from '../../../../common/theme/app_theme';
import { AppController } from '../../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { submitPauseMs } from '../../../../controllers/home_controllers/order_sending';
import { setHttpTransport } from '../../../../services/api_service';
import type { ApiResponse } from '../../../../services/http_transport';
import { platformServices } from '../../../../services/platform/platform_services';
import { userDetailsKey } from '../../../../services/platform/stored_keys';
import { contrast } from '../../../../test_support/contrast';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { envelope } from '../../../../test_support/fake_server';
import type { MemoryConnectivity } from '../../../../test_support/memory_platform/memory_connectivity';
import { orderMorningEachTest, reply, settle } from '../../../../test_support/order_test_support';
import { RouteKeyContext } from '../../../../utilities/route_key_context';
import { CreateOrder } from '../create_order';
import { OrderList } from '../order_list';

// Jest lifts this above the imports, so the screens get the fake from the start: a route opened
// without any query values.
jest.mock('../../../../routes/route_params', () => ({ useRouteParams: () => ({ query: {} }) }));
/**
 * Jest allows a lifted mock factory to refer to an outside variable only if its name begins with
 * "mock".
 */
const mockOpenPicker = jest.fn();
// The factory runs while the imports load, before mockOpenPicker has its value. The arrow function
// puts off reading it until a picker is opened; passing the mock directly would fail.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (options: unknown) => mockOpenPicker(options) },
}));

/**
 * The tests read morning.server at the moment they need it and don't keep a copy from here,
 * because this line runs before any test has been set up.
 */
const morning = orderMorningEachTest();

/**
 * Mounts a screen and waits for its first requests: 10 ms of faked time for short timers, then
 * settle for the replies. A test that wants a special reply must register it before this call.
 */
async function show(element: React.ReactElement) {
  await render(<RouteKeyContext.Provider value="route-1">{element}</RouteKeyContext.Provider>);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
    await settle();
  });
}

describe('the create screen', () => {
  // The arrange steps are functions because the table is built while the tests are being
  // collected. The server must be looked up later, when the test runs.
  it.each([
    [
      'the window closed',
      () => morning.server.on('order-time.php', envelope(200, { order_start_time: '06:00', order_end_time: '09:00' })),
      'order-time-closed',
      'Order Time Closed',
    ],
    [
      "today's order placed",
      () => morning.server.on('check-order-exists.php', envelope(200, { order_exists: true, data: { id: 3, order_status: 'accepted' } })),
      'order-exists',
      'Order Already Exists',
    ],
  ])('with %s shows why there is no form', async (_name, arrange, testID, title) => {
    arrange();
    await show(<CreateOrder />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The bottom button stands for the form: where it is missing, nothing can be sent.
    expect(screen.queryByTestId('order-bottom-right')).toBeNull();
  });

  it('shows the form and turns a row green once it has a quantity', async () => {
    await show(<CreateOrder />);
    expect(screen.getByTestId('order-bottom-right')).toBeTruthy();
    // A function, so that the row is looked up again after the quantity changes; a stored value
    // would still show the old colour.
    const background = () => StyleSheet.flatten(screen.getByTestId('order-product-0').props.style).backgroundColor;
    expect(background()).not.toBe('#ADF4AF');
    await fireEvent.changeText(screen.getByTestId('order-qty-0'), '1.5');
    expect(background()).toBe('#ADF4AF');
    // With 1.5 entered in the first row, the total shows the number 1, so part of a crate does not
    // appear in it.
    expect(screen.getByTestId('order-total-crates').props.children).toBe(1);
  });

  it('in the dark theme draws a filled row dark, its title in the light text colour', async () => {
    // Stored as well as applied below, so that a controller which reads the setting when it
    // becomes ready arrives at the same theme.
    await platformServices().settings.put('isDarkMode', true);
    await show(<CreateOrder />);
    const dark = AppTheme.fromType(ThemeType.dark);
    await act(async () => controllerRegistry.findOrCreate(AppController).updateTheme(dark));
    await fireEvent.changeText(screen.getByTestId('order-qty-0'), '1.5');
    const row = StyleSheet.flatten(screen.getByTestId('order-product-0').props.style).backgroundColor as string;
    const title = StyleSheet.flatten(screen.getByText(/^Milk - /).props.style).color as string;
    expect(title).toBe(dark.text);
    // Two limits in opposite directions: the filled row must stay close to the dark page, below
    // 3:1, while its title must stand out from the row by at least 4.5:1, the usual minimum for
    // normal text.
    expect(contrast(row, dark.background)).toBeLessThan(3);
    expect(contrast(title, row)).toBeGreaterThanOrEqual(4.5);
  });

  // Each row wraps its single argument once more. Without the extra brackets the empty list would
  // be taken as a row with no arguments, and products would be undefined.
  it.each([[[]], [null], [{}]])('with a product list of %j shows why there is no form and offers no sending', async (products) => {
    morning.server.on('product-list.php', envelope(200, products));
    await show(<CreateOrder />);
    expect(screen.getByTestId('order-no-products')).toHaveTextContent('No products can be ordered right now', { exact: false });
    expect(screen.queryByTestId('order-bottom-right')).toBeNull();
  });

  it('keeps a long distributor name to one line in the header and shows a dash for a missing route', async () => {
    const longName = 'Shree Ambica Dairy Distributors and General Suppliers of Rajkot District '.repeat(3);
    morning.server.on('profile.php', envelope(200, { name: longName, station_name: '' }));
    await show(<CreateOrder />);
    // Cutting to one line happens when the text is drawn. The element still holds the full name
    // and can be found by it.
    expect(screen.getByText(longName).props.numberOfLines).toBe(1);
    expect(screen.getByTestId('order-header')).toHaveTextContent('—', { exact: false });
  });

  it('Cancel on a changed form asks first, as back does; on an untouched form it leaves at once', async () => {
    // A signed-in distributor's form keeps drafts, and so knows whether it changed.
    await platformServices().preferences.setString(userDetailsKey, JSON.stringify({ id: '12', username: 'u12', name: 'D' }));
    // The fake history starts at 'splash', so that name alone means the form was left, and
    // '/createOrder' after it means the form is still open.
    const navigation = new FakeNavigation();
    navigation.push('/createOrder', { query: {} });
    await show(<CreateOrder />);
    await fireEvent.press(screen.getByTestId('order-bottom-left'));
    expect(navigation.names).toEqual(['splash']);
    // Only the route is put back. The form from the first half is still mounted and is now
    // changed, which is what makes Cancel ask.
    navigation.push('/createOrder', { query: {} });
    await fireEvent.changeText(screen.getByTestId('order-qty-0'), '1.5');
    await fireEvent.press(screen.getByTestId('order-bottom-left'));
    expect(screen.getByTestId('order-leave-sheet')).toBeTruthy();
    expect(navigation.names).toEqual(['splash', '/createOrder']);
  });

  it('offers a retry when the products cannot be loaded', async () => {
    // Only the product request fails; the others are answered. This leads to the general failure,
    // unlike the next test, where no request gets through.
    morning.server.on('product-list.php', new Error('offline'));
    await show(<CreateOrder />);
    expect(screen.getByTestId('order-load-failed')).toBeTruthy();
  });

  it('says there is no connection when no request reaches the server, and Retry loads the form once one does', async () => {
    const answers = morning.server;
    // Rejects every request the way a browser's fetch does when it has no network, so no server
    // reply of any kind is seen.
    setHttpTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await show(<CreateOrder />);
    expect(screen.getByTestId('order-load-failed-no-connection')).toHaveTextContent('No connection');
    // Hands requests back to the same fake server, so Retry finds its usual replies.
    setHttpTransport((request) => answers.handle(request));
    await fireEvent.press(screen.getByTestId('order-load-failed-retry'));
    await act(async () => settle());
    expect(screen.queryByTestId('order-load-failed')).toBeNull();
    expect(screen.getByTestId('order-bottom-right')).toHaveTextContent('Place Order');
  });

  it('shows progress on the send button while the order is on its way, and a tap meanwhile sends nothing more', async () => {
    await show(<CreateOrder />);
    await fireEvent.changeText(screen.getByTestId('order-qty-0'), '1.5');
    // Takes on the resolver of the open order request. The empty function is only there so that it
    // can be called before that.
    let answerOrder: (response: ApiResponse) => void = () => undefined;
    let ordersSent = 0;
    // Only the order itself is held open and counted. All other requests go on to the fake server,
    // so the form keeps working meanwhile.
    setHttpTransport((request) => {
      if (!request.url.endsWith('add-order.php')) return morning.server.handle(request);
      ordersSent += 1;
      return new Promise((resolve) => (answerOrder = resolve));
    });
    const sending = () => screen.getByTestId('order-bottom-right').props.accessibilityState?.busy;
    expect(sending()).toBe(false);
    await fireEvent.press(screen.getByTestId('order-bottom-right'));
    // The order goes out only after the submit pause, so the clock must pass it before the button
    // can be checked while the request is open.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(submitPauseMs);
      await settle();
    });
    expect(sending()).toBe(true);
    await fireEvent.press(screen.getByTestId('order-bottom-right'));
    // The pause is run through again before the first order is answered. A second order started by
    // the extra tap would have gone out by then and raised the count to 2.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(submitPauseMs);
      answerOrder(envelope(200, {}, 'Order placed'));
      await settle();
    });
    expect(ordersSent).toBe(1);
    expect(sending()).toBe(false);
  });

  it('says it cannot send while there is no connection, and a tap sends nothing but says why', async () => {
    await show(<CreateOrder />);
    await fireEvent.changeText(screen.getByTestId('order-qty-0'), '1.5');
    // The cast gives access to setOnline, which the test platform has for switching the
    // connection.
    const connectivity = platformServices().connectivity as MemoryConnectivity;
    const fill = () => StyleSheet.flatten(screen.getByTestId('order-bottom-right-fill').props.style).backgroundColor;
    const theme = AppTheme.fromType(ThemeType.light);
    expect(fill()).toBe(theme.primary);
    await act(async () => connectivity.setOnline(false));
    expect(screen.getByTestId('order-bottom-right')).toHaveTextContent('Cannot send now');
    // Drawn as a button that cannot act, not as the brand-blue send button.
    expect(fill()).toBe(theme.disabledFill);
    await fireEvent.press(screen.getByTestId('order-bottom-right'));
    await act(async () => settle());
    // The tap still does something: it sends no order but raises the message checked next, so the
    // button can't be inert while offline.
    expect(morning.server.requestsTo('add-order.php')).toHaveLength(0);
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toMatchObject({
      kind: 'danger',
      title: 'Could not reach the server. Check your connection and try again.',
    });
    // The button must recover on its own when the connection returns, without a tap or a reload.
    await act(async () => connectivity.setOnline(true));
    expect(screen.getByTestId('order-bottom-right')).toHaveTextContent('Place Order');
    expect(fill()).toBe(theme.primary);
  });
});

describe('the orders tab', () => {
  // The smallest record a card can be built from, with the id as text. Extra fields add dates,
  // bill flags or quantities.
  const order = (id: number, order_status: string, extra: Record<string, string> = {}) => ({
    id: String(id),
    invoice_no: `INV${id}`,
    order_status,
    ...extra,
  });

  it('gives each card the actions its status allows', async () => {
    // Each record tests one rule. Order 5 differs from order 1 only in the capital P and loses
    // edit and delete, so the status is compared exactly. Orders 6 to 8 share a status and differ
    // in date: the 10th can still be changed, the 9th and 8th cannot, and the time part on order 8
    // makes no difference. Order 1 has no date and stays open to changes.
    morning.server.on(
      'order-list.php',
      reply(
        200,
        [
          order(1, 'pending'),
          order(2, 'rejected'),
          order(3, 'dispatch', { prod_with_gst: 'Yes', prod_with_non_gst: 'No' }),
          order(4, 'accepted'),
          order(5, 'Pending'),
          order(6, 'pending', { order_date: '2025-01-10' }),
          order(7, 'pending', { order_date: '2025-01-09' }),
          order(8, 'pending', { order_date: '2025-01-08T00:00:00' }),
        ],
        { last_page: 1 },
      ),
    );
    await show(<OrderList />);
    // Lists the buttons found on a card in this fixed order, whatever their place on the screen,
    // so the expected rows below must keep to it.
    const actions = (id: number) =>
      ['view', 'edit', 'delete', 'reason', 'gst', 'non-gst'].filter((action) => screen.queryByTestId(`order-${action}-${id}`));
    // It is 9 January: a pending order billed for today or before can no longer be changed.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(actions)).toEqual([
      ['view', 'edit', 'delete'],
      ['view', 'reason'],
      ['view', 'gst'],
      ['view'],
      ['view'],
      ['view', 'edit', 'delete'],
      ['view'],
      ['view'],
    ]);
    expect(screen.getByTestId('orders-new-order')).toBeTruthy();
  });

  // The same figures arrive as numbers, as text, as unusable text or not at all. Amounts are
  // grouped the Indian way, three digits and then pairs, so 123456 becomes 1,23,456.00, and 6018.2
  // is filled up to two decimals. What can't be read as a number is shown as 0.
  it.each([
    [
      'as numbers',
      { invoice_no: 1024, orders_total_crate_qty: 12, return_crate_qty: 3, total_amount: 123456 },
      ['Order: #1024', '12', '3', '₹ 1,23,456.00'],
    ],
    [
      'as text in any precision',
      { invoice_no: '1024', orders_total_crate_qty: '12', return_crate_qty: '3', total_amount: '6018.2' },
      ['Order: #1024', '12', '3', '₹ 6,018.20'],
    ],
    [
      'as text that is no number',
      { invoice_no: 'abc', orders_total_crate_qty: 'x', return_crate_qty: '', total_amount: 'abc' },
      ['Order: #0', '0', '0', '₹ 0.00'],
    ],
    ['left out', {}, ['Order: #0', '0', '0', '₹ 0.00']],
  ])('shows the figures of a card sent %s as numbers, amounts one way', async (_name, figures, shown) => {
    morning.server.on('order-list.php', reply(200, [{ id: '9', order_status: 'accepted', ...figures }], { last_page: 1 }));
    await show(<OrderList />);
    const card = screen.getByTestId('order-card-9');
    for (const text of shown) expect(card).toHaveTextContent(text, { exact: false });
    // Guards against the raw text reaching the card next to the zeros.
    expect(card).not.toHaveTextContent('abc', { exact: false });
  });

  it.each([
    ['a pending order of today', envelope(200, { order_exists: true, data: { id: 7, order_status: 'pending' } }), 'orders-edit-order'],
    ['no order yet', envelope(200, { order_exists: false, data: {} }), 'orders-new-order'],
  ])('offers the right button with %s', async (_name, answer, button) => {
    morning.server.on('check-order-exists.php', answer);
    await show(<OrderList />);
    expect(screen.getByTestId(button)).toBeTruthy();
    // The button depends on the check for today's order and not on the list, so it is offered even
    // when the list is empty.
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
  });

  it('filters by the date picked in the sheet', async () => {
    await show(<OrderList />);
    await fireEvent.press(screen.getByTestId('orders-filter'));
    await fireEvent.press(screen.getByTestId('order-filter-date'));
    // Takes the options the screen passed to the picker. No real picker opens, so the test calls
    // onChange itself. No other test here opens one, so the first recorded call is this one's.
    const { onChange, minimumDate, maximumDate } = mockOpenPicker.mock.calls[0][0];
    expect([minimumDate, maximumDate]).toEqual([new Date(2020, 0, 1), new Date(2100, 0, 1)]);
    // Months count from 0, so this is 5 March. The sheet shows it as 5-3-2025, while the request
    // carries 2025-03-05.
    await act(async () => onChange({ type: 'set' }, new Date(2025, 2, 5)));
    expect(screen.getByText('5-3-2025')).toBeTruthy();
    // Picking a date sends nothing yet; the list is asked again once the sheet is confirmed.
    await fireEvent.press(screen.getByTestId('order-filter-right'));
    await act(settle);
    expect(morning.server.lastBody('order-list.php')).toEqual({ page: '1', date: '2025-03-05' });
    expect(screen.queryByTestId('order-filter-sheet')).toBeNull();
  });

  it.each([
    ['light', ThemeType.light, '#FFFFFF', '#FFFFFF', '#000000'],
    ['dark', ThemeType.dark, '#151A1E', '#000000', '#FFFFFF'],
  ])("draws the cards, the filter sheet and the delete sheet on the %s theme's surfaces", async (_name, type, card, sheet, text) => {
    // The stored choice, so the app-wide controller keeps the theme when it becomes ready.
    await platformServices().settings.put('isDarkMode', type === ThemeType.dark);
    controllerRegistry.findOrCreate(AppController).updateTheme(AppTheme.fromType(type));
    // Pending and without a date, so the card has the delete button used below. The return
    // quantity gives the card a text whose colour can be checked.
    morning.server.on('order-list.php', reply(200, [order(1, 'pending', { return_crate_qty: '2' })], { last_page: 1 }));
    await show(<OrderList />);
    const style = (element: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(element.props.style) as { backgroundColor?: string; color?: string };
    expect(style(screen.getByTestId('order-card-1')).backgroundColor).toBe(card);
    expect(style(screen.getByText('2')).color).toBe(text);
    await fireEvent.press(screen.getByTestId('orders-filter'));
    expect(style(screen.getByTestId('order-filter-sheet')).backgroundColor).toBe(sheet);
    expect(style(screen.getByText('Filter')).color).toBe(text);
    // The filter sheet is closed before the card's delete button is used.
    await fireEvent.press(screen.getByTestId('order-filter-left'));
    // The delete sheet's title takes the text colour, so its panel must not stay white in the dark.
    await fireEvent.press(screen.getByTestId('order-delete-1'));
    expect(style(screen.getByTestId('order-delete-sheet')).backgroundColor).toBe(sheet);
    expect(style(screen.getByText('Delete Order :')).color).toBe(text);
  });

  it("shows progress on the delete sheet's confirm half while the order is being deleted", async () => {
    morning.server.on('order-list.php', reply(200, [order(1, 'pending')], { last_page: 1 }));
    await show(<OrderList />);
    let answerDelete: (response: ApiResponse) => void = () => undefined;
    // Holds back only the delete reply. The list and everything else are still answered by the
    // fake server.
    setHttpTransport((request) =>
      request.url.endsWith('order-delete.php') ? new Promise((resolve) => (answerDelete = resolve)) : morning.server.handle(request),
    );
    await fireEvent.press(screen.getByTestId('order-delete-1'));
    // Opening the sheet must not show progress yet; that starts with the confirmation.
    expect(screen.queryByTestId('order-delete-progress')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-delete-confirm'));
    await act(async () => settle());
    expect(screen.getByTestId('order-delete-progress')).toBeTruthy();
    // Once the answer is in, the progress mark has to go again.
    await act(async () => {
      answerDelete(envelope(200, {}, 'Order deleted'));
      await settle();
    });
    expect(screen.queryByTestId('order-delete-progress')).toBeNull();
  });

  it('shows only the filter while the window is closed', async () => {
    // Moves the faked clock to 11:00 on the same day, past the ordering window. It must happen
    // before the screen is mounted, as the check is made against the time found then.
    jest.setSystemTime(new Date(2025, 0, 9, 11, 0));
    await show(<OrderList />);
    expect(screen.getByTestId('orders-filter')).toBeTruthy();
    expect(screen.queryByTestId('orders-new-order')).toBeNull();
    expect(screen.queryByTestId('orders-edit-order')).toBeNull();
  });
});
