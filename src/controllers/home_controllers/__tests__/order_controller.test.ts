/*
 * Checks the order form controller from loading, through typing, to sending, for both a new order
 * and an edit of an existing one. Tests open the form through the controller registry, change it
 * through the calls the screen would make, and then read the controller's fields, the requests the
 * fake server recorded, the snackbar and the navigation stack. The server, the navigation and a
 * faked clock are set up afresh before each test. The clock matters twice: sending waits out a
 * pause after the tap, and an existing order may be changed only before its bill date. Answers
 * registered for an endpoint are used in order, so a failure followed by a success plays out a
 * retry.
 */
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, type FakeServer } from '../../../test_support/fake_server';
import { englishTexts, orderServer, products, reply, settle } from '../../../test_support/order_test_support';
import { captureDebugLog } from '../../../utilities/debug_log';
import { AppController } from '../../common/app_controller';
import { controllerRegistry } from '../../controller_registry';
import { OrderController } from '../order_controller';
import { submitPauseMs } from '../order_sending';

let server: FakeServer;
let navigation: FakeNavigation;

// The fake timers come first, so that whatever the later steps schedule already runs on the fake
// clock. The form's route is pushed on top of the one the navigation starts with, which lets a
// test tell a closed form (['splash']) from one that stayed open (['splash', '/createOrder']).
beforeEach(async () => {
  jest.useFakeTimers();
  await englishTexts();
  server = await orderServer();
  navigation = new FakeNavigation();
  navigation.push('/createOrder', { query: {} });
});

// Pending timers are cleared while the fake clock is still installed, because clearAllTimers has
// no hold on real timers. The debug log capture is reset here, so a test that starts one need not
// end it, even when it fails halfway.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  captureDebugLog(undefined);
});

/**
 * Leaving out orderId opens the form for a new order, and passing one opens it for editing. start
 * is not awaited, so settle must run before a test reads the loaded state.
 */
async function openForm(orderId?: string): Promise<OrderController> {
  const controller = controllerRegistry.findOrCreate(OrderController);
  controller.start(orderId);
  await settle();
  return controller;
}

/**
 * submitOrder returns before anything is sent, so the helper moves the clock over the pause and
 * then lets the answer be handled. The async form of the timer call is needed because promise
 * callbacks must also run between timers.
 */
async function tapSend(controller: OrderController): Promise<void> {
  controller.submitOrder();
  await jest.advanceTimersByTimeAsync(submitPauseMs);
  await settle();
}

/**
 * This is a function so that the snackbar is read at the moment of the check. A value taken
 * earlier would miss a message shown by the send.
 */
const snackbar = () => controllerRegistry.findOrCreate(AppController).snackbar.visible;

describe('loading the form for a new order', () => {
  it("checks the user, the day's order, the window, the crates and the products in turn", async () => {
    const controller = await openForm();
    // The query string is cut off and the last path segment kept. The two filtered endpoints may
    // then come at any point, while the five others must arrive in exactly this order, since
    // toEqual compares arrays position by position.
    const endpoints = server.requests
      .map((request) => request.url.split('?')[0]!.split('/').pop())
      .filter((endpoint) => endpoint !== 'profile.php' && endpoint !== 'notification-count.php');
    expect(endpoints).toEqual([
      'check-user-disabled.php',
      'order-time.php',
      'check-order-exists.php',
      'pending-crate.php',
      'product-list.php',
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.pendingCrates).toBe(5);
    expect(controller.productList.map((product) => [product.totalCrate, product.crateCount])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(controller.qtyFields.map((field) => field.text)).toEqual(['0', '0', '0']);
    expect(controller.returnCrateField.text).toBe('0');
    // A new order asks for the products with an empty body. An edit sends the order id in the same
    // request.
    expect(server.lastBody('product-list.php')).toEqual({});
  });

  it.each([
    ['no answer', new Error('offline')],
    ['an HTML error page', { statusCode: 502, body: '<html>' }],
  ])('ends loading with a retry when the products get %s', async (_name, answer) => {
    // The first load gets the failing answer and retryLoad gets the second one. Both an
    // unreachable server and an unreadable page must end in loadFailed, with isLoading off so that
    // the retry can be offered.
    server.on('product-list.php', answer, envelope(200, products));
    const controller = await openForm();
    expect(controller).toMatchObject({ isLoading: false, loadFailed: true });
    controller.retryLoad();
    await settle();
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false });
    expect(controller.productList).toHaveLength(3);
  });

  it('leaves out product entries that are not records instead of showing nameless rows', async () => {
    // The text and the null sit between two good records, so the kept products close up to indexes
    // 0 and 1. There must be as many quantity fields as kept products, because a row is addressed
    // by one index in both lists.
    server.on('product-list.php', envelope(200, [products[0], 'x', null, products[1]]));
    const controller = await openForm();
    expect(controller.productList.map((product) => product.id)).toEqual([11, 12]);
    expect(controller.qtyFields).toHaveLength(2);
  });
});

describe('quantity rules while typing', () => {
  const characterError = 'Type the quantity in digits, with at most one decimal point (1.5)';
  // Milk: multiple 0.25, crate 1, limit "10". Curd: multiple 0.5, crate 12, no limit. Shrikhand: multiple 1, no crate, no limit.
  it.each([
    ['zero', 0, '0', '0', ''],
    ['an exact multiple', 0, '0.75', '0.75', ''],
    ['a non-multiple of a quarter', 0, '0.3', '0.3', 'Invalid Quantity. Please Allow Quantity Only Multiply By 0.25'],
    ['the limit itself', 0, '10', '10', ''],
    ['above the limit', 0, '10.5', '10.5', 'Your order limit is 10'],
    ['above the limit and no multiple', 0, '10.3', '10.3', 'Invalid Quantity. Please Allow Quantity Only Multiply By 0.25'],
    ['leading zeros', 0, '007', '007', ''],
    ['empty', 0, '', '', ''],
    ['a lone point', 0, '.', '.', ''],
    ['Gujarati digits', 0, '૧.૫', '1.5', ''],
    ['a decimal comma, kept and refused rather than read as 15', 1, '1,5', '1,5', characterError],
    ['pasted text', 1, '2 crates', '2 crates', characterError],
    ['pasted text with no number', 1, 'lots', 'lots', characterError],
    ['a second decimal point', 1, '1.2.5', '1.2.5', characterError],
    [
      'a huge non-multiple without a limit',
      1,
      '99999999999.3',
      '99999999999.3',
      'Invalid Quantity. Please Allow Quantity Only Multiply By 0.5',
    ],
    ['a huge even number without a limit', 1, '100000000000', '100000000000', ''],
    ['a fraction of a whole-unit product', 2, '2.5', '2.5', 'Invalid Quantity. Please Allow Quantity Only Multiply By 1.0'],
  ])('%s', async (_name, index, typed, kept, error) => {
    // The index picks the product and with it the rules in force. The multiple is checked before
    // the limit: 10.3 for Milk breaks both and reports the multiple, while 10.5 is a proper
    // multiple of 0.25 and reports the limit. Refused text stays in the field for the user to
    // mend, and Gujarati digits are the one case here where the kept text differs from the typed
    // text.
    const controller = await openForm();
    controller.validateQty(typed, index);
    expect(controller.qtyFields[index]!.text).toBe(kept);
    expect(controller.qtyErrors[index]).toBe(error);
  });

  it('works the crate figures out again after each change', async () => {
    const controller = await openForm();
    // Read afresh at each step, the figures are: full crates and rounded-up quantity per product,
    // then actual, additional and total crates, then the number of products with a quantity.
    const figures = () => [
      controller.productList.map((product) => [product.totalCrate, product.crateCount]),
      controller.actualCrates,
      controller.additionalCrate,
      controller.totalCrates,
      controller.orderedProductCount,
    ];
    // Milk has one unit to a crate, so 1.5 gives 1 full crate and a crate count of 2, the quantity
    // rounded up. The half left over does not make an additional crate by itself.
    controller.validateQty('1.5', 0);
    expect(figures()).toEqual([
      [
        [1, 2],
        [0, 0],
        [0, 0],
      ],
      1,
      0,
      1,
      1,
    ]);
    // Curd has 12 to a crate, so 30.5 fills 2 crates and rounds up to a count of 31. Actual crates
    // become 1 + 2 = 3. The halves left from 1.5 and 30.5 now make one additional crate, for a
    // total of 4.
    controller.validateQty('30.5', 1);
    expect(figures()).toEqual([
      [
        [1, 2],
        [2, 31],
        [0, 0],
      ],
      3,
      1,
      4,
      2,
    ]);
    // Shrikhand has no crate size, so a quantity of 3 leaves every crate figure as it was and
    // raises just the number of ordered products. A missing crate size must not lead to a division
    // that spoils the sums.
    controller.validateQty('3', 2);
    expect(figures()).toEqual([
      [
        [1, 2],
        [2, 31],
        [0, 0],
      ],
      3,
      1,
      4,
      3,
    ]);
    // Lowering Curd to 11 takes its 2 crates away again and, with its half gone, the additional
    // crate too. The totals must therefore be worked out from all rows and not added to.
    controller.validateQty('11', 1);
    expect(figures()).toEqual([
      [
        [1, 2],
        [0, 11],
        [0, 0],
      ],
      1,
      0,
      1,
      3,
    ]);
    // An empty field counts as zero: Milk loses its crate and is no longer an ordered product,
    // which leaves Curd and Shrikhand.
    controller.validateQty('', 0);
    expect(figures()).toEqual([
      [
        [0, 0],
        [0, 11],
        [0, 0],
      ],
      0,
      0,
      0,
      2,
    ]);
  });

  it('counts no crates for a line with an error, and counts them again once it is mended; the product still counts as ordered', async () => {
    const controller = await openForm();
    controller.validateQty('2.5', 0);
    controller.validateQty('12', 1);
    const totals = () => [controller.actualCrates, controller.additionalCrate, controller.totalCrates, controller.orderedProductCount];
    expect(totals()).toEqual([3, 0, 3, 2]);
    // 10.5 is over Milk's limit, so its 2 crates drop out and Curd's 12 / 12 = 1 remains. The
    // ordered count stays at 2 because it looks at whether a quantity was entered, not at whether
    // it is valid.
    controller.validateQty('10.5', 0);
    expect(totals()).toEqual([1, 0, 1, 2]);
    controller.validateQty('12.25', 1);
    expect(totals()).toEqual([0, 0, 0, 2]);
    // 10 equals the limit and is allowed, so Milk's ten crates count at once, while Curd's 12.25
    // still has its error and adds nothing.
    controller.validateQty('10', 0);
    expect(totals()).toEqual([10, 0, 10, 2]);
  });

  it('re-renders only the edited row and the crate totals', async () => {
    const controller = await openForm();
    const heard = { form: 0, rows: [0, 0, 0], totals: 0 };
    // The controller, the rows and the totals each have their own subscribers. Typing in row 1
    // must leave the form's own count at 0, or the whole form would render again on every key
    // press. One Curd fills no crate, and the totals are still announced once.
    controller.subscribe(() => (heard.form += 1));
    controller.qtyFields.forEach((field, index) => field.subscribe(() => (heard.rows[index] = heard.rows[index]! + 1)));
    controller.crateTotals.subscribe(() => (heard.totals += 1));
    controller.validateQty('1', 1);
    expect(heard).toEqual({ form: 0, rows: [0, 1, 0], totals: 1 });
  });

  it('empties a "0" on focus and puts "0" back into a field left empty, without checking it', async () => {
    const controller = await openForm();
    const field = controller.qtyFields[0]!;
    // The "0" goes away on focus so that the user need not delete it before typing. Leaving the
    // field puts it back, and the product must not count as ordered because of that.
    controller.focusChanged(field, true);
    expect(field.text).toBe('');
    controller.focusChanged(field, false);
    expect(field.text).toBe('0');
    expect(controller.orderedProductCount).toBe(0);
  });

  it.each([
    ['5', ''],
    ['6', 'Cannot enter more than 5 crates'],
    ['', ''],
    ['૩', ''],
    ['1,5', 'Type the crates as a whole number, in digits only'],
  ])('return crates %p against 5 pending', async (typed, error) => {
    const controller = await openForm();
    // The limit is the 5 pending crates, and returning all 5 is allowed. Empty text gives no error
    // while typing; it is refused on sending instead.
    controller.validateCrate(typed);
    expect(controller.crateError).toBe(error);
    expect(controller.returnCrateField.text).toBe(typed === '૩' ? '3' : typed);
  });
});

describe('sending a new order', () => {
  // The values give Milk 1 full crate and Curd none, and their two halves make one additional
  // crate. The 2 returned crates stay within the 5 pending, so this form is ready to send.
  async function filledForm(): Promise<OrderController> {
    const controller = await openForm();
    controller.validateQty('1.5', 0);
    controller.validateQty('0.5', 1);
    controller.validateCrate('2');
    return controller;
  }

  it('sends every product, as typed, with the crate figures written as real numbers', async () => {
    server.on('add-order.php', envelope(200, {}, 'Order placed'));
    const controller = await filledForm();
    await tapSend(controller);
    // The raw text is compared because parsing would turn 1.0 into 1 and hide the difference. The
    // two crate sums carry a decimal point, the crate figures inside the products do not, and the
    // quantities travel as strings. Products with quantity "0" are sent too.
    const body = server.requestsTo('add-order.php')[0]!.body!;
    expect(body).toBe(
      '{"total_pending_crate":5,"return_crate_qty":"2","product_details":[' +
        '{"id":11,"prod_id":1,"prod_size":"500ml","qty":"1.5","crate_qty":2,"total_crate":1},' +
        '{"id":12,"prod_id":2,"prod_size":"1L","qty":"0.5","crate_qty":1,"total_crate":0},' +
        '{"id":13,"prod_id":3,"prod_size":"200g","qty":"0","crate_qty":0,"total_crate":0}],' +
        '"additional_crate":1.0,"actual_crates":1.0}',
    );
    // After success the form has been taken off the navigation stack, and the order list has been
    // asked for once so that it can show the new order.
    expect(navigation.names).toEqual(['splash']);
    expect(snackbar()).toMatchObject({ kind: 'success', title: 'Order placed' });
    expect(server.requestsTo('order-list.php')).toHaveLength(1);
    expect(controller.isSubmitting).toBe(false);
  });

  it('sends a field emptied and left focused as "0", half a second after the tap', async () => {
    server.on('add-order.php', envelope(200, {}, 'ok'));
    const controller = await filledForm();
    // The blur callback is a mock that does not report a focus change back, so the emptied field
    // stays empty. The "0" in the request must therefore come from the sending itself and not from
    // focusChanged.
    const blur = jest.fn();
    controller.setInputBlur(blur);
    controller.focusChanged(controller.qtyFields[2]!, true);
    controller.submitOrder();
    expect(blur).toHaveBeenCalled();
    // One millisecond before the end of the pause nothing may have gone out, and the last
    // millisecond releases the request. Together the two steps pin the pause exactly.
    await jest.advanceTimersByTimeAsync(submitPauseMs - 1);
    expect(server.requestsTo('add-order.php')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect((server.lastBody('add-order.php').product_details as { qty: string }[])[2]!.qty).toBe('0');
  });

  it('sends once however often the button is tapped during the pause and the request', async () => {
    let answer: (value: { statusCode: number; body: string }) => void = () => {};
    // The answer is held back until the test calls answer, which keeps the request open. The
    // second tap falls in the pause and the third during the request, and another full pause then
    // passes so that a wrongly accepted third tap would show up as a second request.
    server.on('add-order.php', () => new Promise((resolve) => (answer = resolve)));
    const controller = await filledForm();
    controller.submitOrder();
    controller.submitOrder();
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    controller.submitOrder();
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    expect(server.requestsTo('add-order.php')).toHaveLength(1);
    answer(envelope(200, {}, 'ok'));
    await settle();
    expect(controller.isSubmitting).toBe(false);
  });

  it.each([
    ['the network fails', new Error('offline'), 'Could not reach the server. Check your connection and try again.'],
    [
      'the reply is an HTML page',
      { statusCode: 500, body: '<html>Internal error</html>' },
      'The server could not handle the request. Please try again later.',
    ],
  ])('says so and lets the button work again when %s', async (_name, answer, title) => {
    server.on('add-order.php', answer, envelope(200, {}, 'Order placed'));
    const controller = await filledForm();
    await tapSend(controller);
    expect(snackbar()).toMatchObject({ kind: 'danger', title });
    expect(controller.isSubmitting).toBe(false);
    expect(controller.isOrderSaving).toBe(false);
    // A failed send leaves the form open with its content, so the second tap can send the same
    // order without any retyping.
    expect(navigation.names).toEqual(['splash', '/createOrder']);
    await jest.advanceTimersByTimeAsync(4000);
    await tapSend(controller);
    expect(server.requestsTo('add-order.php')).toHaveLength(2);
    expect(navigation.names).toEqual(['splash']);
    expect(snackbar()).toMatchObject({ kind: 'success', title: 'Order placed' });
  });

  it('shows a refusal from the server and keeps the form', async () => {
    // Here the HTTP status itself is 409, and the message in the body must still reach the user
    // instead of the general server error text.
    server.on('add-order.php', { statusCode: 409, body: JSON.stringify({ status: 409, message: 'An order exists', data: {} }) });
    const controller = await filledForm();
    await tapSend(controller);
    expect(snackbar()).toMatchObject({ kind: 'danger', title: 'An order exists' });
    expect(controller).toMatchObject({ isSubmitting: false });
    expect(controller.qtyFields[0]!.text).toBe('1.5');
  });

  it("asks again whether today's order exists when the server says one does", async () => {
    const controller = await filledForm();
    // Loading the form already asks this question, so the number of requests is noted first and
    // the test looks for exactly one more.
    const asked = server.requestsTo('check-order-exists.php').length;
    server.on('add-order.php', envelope(409, {}, 'An order exists'));
    await tapSend(controller);
    await settle();
    expect(server.requestsTo('check-order-exists.php').length).toBe(asked + 1);
    expect(server.requestsTo('order-list.php').length).toBeGreaterThan(0);
  });

  it.each([
    ['2.', '2'],
    ['02', '2'],
    ['.5', '0.5'],
    ['1.50', '1.5'],
  ])('sends a quantity typed as %j as %j, the number the form counted', async (typed, sent) => {
    // The field keeps what was typed, such as "02", but the request carries the plain form of the
    // number, "2". Otherwise the server could receive a text that differs from the number behind
    // the crate figures.
    server.on('add-order.php', envelope(200, {}, 'Order placed'));
    const controller = await openForm();
    controller.validateQty(typed, 0);
    controller.validateQty('0.5', 1);
    controller.validateCrate('0');
    await tapSend(controller);
    const lines = server.lastBody('add-order.php').product_details as { qty: string }[];
    expect(lines.map((line) => line.qty)).toEqual([sent, '0.5', '0']);
  });

  it('hands a disabled user to the logout', async () => {
    // The token endpoint needs an answer too, as the logout calls it. Afterwards the login page is
    // the whole navigation stack, so there is no form left to go back to.
    server.on('add-order.php', envelope(203, {}, 'Account disabled')).on('delete-fcm-token.php', envelope(200));
    const controller = await filledForm();
    await tapSend(controller);
    expect(snackbar()).toMatchObject({ kind: 'danger', title: 'Account disabled' });
    expect(navigation.names).toEqual(['/login']);
  });

  it.each([
    ['no quantity at all', () => {}, 'Add quantity for at least one product.'],
    [
      'a quantity with an error',
      (controller: OrderController) => controller.validateQty('0.3', 0),
      'Please correct the highlighted quantities',
    ],
    [
      'too many return crates',
      (controller: OrderController) => {
        controller.validateQty('1', 0);
        controller.validateCrate('9');
      },
      undefined,
    ],
  ])('does not send with %s', async (_name, fill, snackbarTitle) => {
    const lines: string[] = [];
    // The capture starts before the form is filled and sent, so the line logged by the refused
    // send cannot be missed. With too many return crates no snackbar is expected, hence the
    // undefined title in that case.
    captureDebugLog((line) => lines.push(line));
    const controller = await openForm();
    fill(controller);
    await tapSend(controller);
    expect(server.requestsTo('add-order.php')).toHaveLength(0);
    expect(snackbar()?.title).toBe(snackbarTitle);
    expect(lines).toContain('No Valid');
  });

  it('scrolls to the first product with an error', async () => {
    const controller = await openForm();
    const scrolledTo: number[] = [];
    controller.setProductScroll((index) => scrolledTo.push(index));
    // Row 0 is valid, while rows 1 and 2 both break their multiples (0.3 of 0.5 and 2.5 of 1). A
    // single scroll to index 1 shows that the search stops at the first error.
    controller.validateQty('1', 0);
    controller.validateQty('0.3', 1);
    controller.validateQty('2.5', 2);
    await tapSend(controller);
    expect(scrolledTo).toEqual([1]);
  });

  it('refuses an empty return-crate field with the required text', async () => {
    const controller = await openForm();
    controller.validateQty('1', 0);
    controller.validateCrate('');
    await tapSend(controller);
    expect(controller.returnCrateField.error).toBe('Return Crate is Required');
    expect(server.requestsTo('add-order.php')).toHaveLength(0);
  });
});

describe('editing an order', () => {
  // Numbers come both as text and as real numbers, so the loading has to accept either. The item
  // with rate id 99 matches no product in the list, and its quantity therefore has no row to
  // appear in.
  const fetched = {
    order: {
      id: '7',
      unique_order_no: 'U-7',
      order_date: '2025-01-09',
      created_at: '2025-01-08T09:05:00',
      return_crate_qty: 1,
      total_crate: '3',
      additional_crate: 1,
      actual_crate: '2.0',
      order_status: 'pending',
    },
    order_items: [
      { id: 70, product_rate_id: '12', order_qty: '2.5', total_crate: '1.0', crate_qty: 3 },
      { id: 71, product_rate_id: 99, order_qty: '4', total_crate: 0, crate_qty: 0 },
    ],
  };

  // The evening the order was placed: its bill date, 9 January, is still ahead.
  beforeEach(() => jest.setSystemTime(new Date(2025, 0, 8, 18, 0)));

  it('loads the products for the order, then the order, matched by product rate id', async () => {
    server.on('fetch-order.php', envelope(200, fetched));
    const controller = await openForm('7');
    expect(server.lastBody('product-list.php')).toEqual({ orderId: '7' });
    expect(server.lastBody('fetch-order.php')).toEqual({ id: '7' });
    // The totals come from the stored order until something is edited: 2.5 Curd alone would not
    // give 3 crates. The ordered count of 2 likewise includes the item that has no matching
    // product.
    expect(controller).toMatchObject({
      isLoading: false,
      billDate: '09/01/2025',
      orderTime: '09:05 AM',
      totalCrates: 3,
      additionalCrate: 1,
      actualCrates: 2,
      orderedProductCount: 2,
      orderStatus: 'pending',
    });
    expect(controller.returnCrateField.text).toBe('1');
    expect(controller.qtyFields.map((field) => field.text)).toEqual(['0', '2.5', '0']);
    // The text '12' must match product id 12. The row's full crates are worked out from the
    // quantity, 2.5 / 12 = 0, and not taken from the item's own '1.0', while the count is 2.5
    // rounded up to 3.
    expect(
      controller.productList.map((product) => [product.ordered_product, product.order_item_id, product.totalCrate, product.crateCount]),
    ).toEqual([
      [false, null, 0, 0],
      [true, 70, 0, 3],
      [false, null, 0, 0],
    ]);
  });

  it('sends the change with the order item ids, members in order', async () => {
    server.on('fetch-order.php', envelope(200, fetched)).on('edit-order.php', envelope(200, {}, 'Order updated'));
    const controller = await openForm('7');
    controller.validateQty('1', 0);
    await tapSend(controller);
    const body = JSON.parse(server.requestsTo('edit-order.php')[0]!.body!) as Record<string, unknown>;
    // The keys are compared as an array because comparing objects would ignore their order.
    expect(Object.keys(body)).toEqual([
      'order_id',
      'total_pending_crate',
      'return_crate_qty',
      'unique_order_no',
      'product_details',
      'additional_crate',
      'actual_crates',
    ]);
    expect(body).toMatchObject({ order_id: '7', total_pending_crate: 5, return_crate_qty: '1', unique_order_no: 'U-7' });
    expect(body.product_details).toEqual([
      { id: 11, prod_id: 1, prod_size: '500ml', qty: '1', crate_qty: 1, total_crate: 1, order_item_id: null },
      { id: 12, prod_id: 2, prod_size: '1L', qty: '2.5', crate_qty: 3, total_crate: 0, order_item_id: 70 },
      { id: 13, prod_id: 3, prod_size: '200g', qty: '0', crate_qty: 0, total_crate: 0, order_item_id: null },
    ]);
    // The edit replaces the stored totals by fresh ones: Milk 1 gives one crate, Curd 2.5 gives
    // none, and a single leftover half makes no additional crate. The raw text is checked again
    // for the decimal point.
    expect(server.requestsTo('edit-order.php')[0]!.body).toContain('"additional_crate":0.0,"actual_crates":1.0');
  });

  it('switches to the not-found state when the server no longer has the order', async () => {
    server.on('fetch-order.php', envelope(200, fetched)).on('edit-order.php', {
      statusCode: 404,
      body: JSON.stringify({ status: 404, message: 'Order not found', data: {}, order_not_found: true }),
    });
    const controller = await openForm('7');
    controller.validateQty('1', 0);
    await tapSend(controller);
    // The missing order is the state that the screen shows, so no snackbar is wanted on top of it.
    expect(controller.order).toBeUndefined();
    expect(snackbar()).toBeNull();
  });

  it('shows the products outside the order again when the first error is in one of them', async () => {
    server.on('fetch-order.php', envelope(200, fetched));
    const controller = await openForm('7');
    const scrolledTo: number[] = [];
    controller.setProductScroll((index) => scrolledTo.push(index));
    // The list of an edited order starts with just the ordered products. It is opened to put an
    // error in Milk, which is not in the order, and closed again, so sending has to reopen it
    // before it can scroll to that row.
    controller.toggleShowAllProducts();
    controller.validateQty('0.3', 0);
    controller.toggleShowAllProducts();
    await tapSend(controller);
    expect(controller.showAllProducts).toBe(true);
    expect(scrolledTo).toEqual([0]);
    expect(server.requestsTo('edit-order.php')).toHaveLength(0);
  });

  const accepted = 'This order can no longer be changed because it is accepted';
  const datePassed = 'This order was for 09/01/2025 and can no longer be changed';
  const datePassedNote = `${datePassed}. Please contact Administrator if you want any changes on this Order.`;
  const acceptedNote =
    "You can't update this order details because Order was Already Accepted. Please contact Administrator if you want any changes on this Order!!";
  it.each([
    ['accepted meanwhile', 'accepted', new Date(2025, 0, 8, 18, 0), accepted, 'accepted', acceptedNote],
    // Still "pending" on the server, but its bill date came during the pause before the send.
    ['past its bill date', 'pending', new Date(2025, 0, 8, 23, 59, 59, 800), datePassed, 'pending', datePassedNote],
    // Nothing in the order says why: the note gives the server's own words.
    ['for a reason the order does not show', 'pending', new Date(2025, 0, 8, 18, 0), 'Refused', 'refused', 'Refused'],
  ])(
    'turns read-only with one reason and refreshes the orders tab when an order %s is refused',
    async (_case, statusAfter, sentAt, message, heldStatus, note) => {
      // The first answer fills the form and the second is for the reload after the refusal, whose
      // status decides between the reasons. If the reloaded order is still pending and its date
      // still ahead, the held status becomes 'refused' and the server's message serves as the
      // note.
      server.on(
        'fetch-order.php',
        envelope(200, fetched),
        envelope(200, { ...fetched, order: { ...fetched.order, order_status: statusAfter } }),
      );
      server.on('edit-order.php', envelope(409, {}, message));
      const controller = await openForm('7');
      const listed = server.requestsTo('order-list.php').length;
      const asked = server.requestsTo('check-order-exists.php').length;
      controller.validateQty('1', 0);
      // The clock is moved after loading, so the form opens while the order can still be changed.
      // From 23:59:59.800 a pause of more than 200 ms ends on 9 January, which makes the order
      // pass its bill date between the tap and the answer.
      jest.setSystemTime(sentAt);
      await tapSend(controller);
      await settle();
      expect(snackbar()).toMatchObject({ kind: 'danger', title: message });
      expect(controller.orderStatus).toBe(heldStatus);
      expect(controller.lockedReason).toBe(note);
      expect(controller.canSubmit).toBe(false);
      expect(server.requestsTo('order-list.php').length).toBe(listed + 1);
      expect(server.requestsTo('check-order-exists.php').length).toBe(asked + 1);
      // Unlike after a success, the form stays open, so the user can read why it is now read-only.
      expect(navigation.names).toEqual(['splash', '/createOrder']);
    },
  );

  it.each([
    ['on its bill date', new Date(2025, 0, 9, 7, 0)],
    ['after its bill date', new Date(2025, 0, 12, 7, 0)],
  ])('opens a pending order read-only %s, saying so, and sends nothing', async (_name, now) => {
    jest.setSystemTime(now);
    server.on('fetch-order.php', envelope(200, fetched));
    const controller = await openForm('7');
    // The bill date itself already counts as too late: at 7:00 on 9 January the order is locked
    // although its status is still pending.
    expect(controller.isChangeable).toBe(false);
    expect(controller.lockedReason).toBe(datePassedNote);
    controller.submitOrder();
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    expect(server.requestsTo('edit-order.php')).toHaveLength(0);
  });

  it('does not send an order that is no longer pending', async () => {
    server.on('fetch-order.php', envelope(200, { ...fetched, order: { ...fetched.order, order_status: 'accepted' } }));
    const controller = await openForm('7');
    // tapSend is not needed here, since no answer is awaited. The clock still runs over the pause,
    // because a send that was merely delayed would otherwise go unnoticed.
    controller.submitOrder();
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    expect(controller.canSubmit).toBe(false);
    expect(server.requestsTo('edit-order.php')).toHaveLength(0);
  });

  it.each([
    ['a refusal', reply(404, {}, { order_not_found: true }), false],
    ['an HTTP error', { statusCode: 500, body: '' }, false],
    ['no answer', new Error('offline'), true],
  ])('after %s on loading shows not-found or the retry', async (_name, answer, loadFailed) => {
    server.on('fetch-order.php', answer);
    const controller = await openForm('7');
    // Any answer from the server, even an HTTP 500 with an empty body, leads to the not-found
    // state here, and just a missing answer offers the retry. Loading the products is different:
    // there an error page offers the retry as well.
    expect(controller).toMatchObject({ isLoading: false, loadFailed });
    expect(controller.order).toBeUndefined();
  });
});
