/*
 * Checks how OrderListController loads pages of orders, filters them by date, works out whether
 * today's order can be placed or edited, and deletes orders. The shared morning setup supplies a
 * scripted server and a clock inside the ordering window; a test adds its answers, then calls the
 * controller taken from the registry. Scripted answers are used up in sequence, so their order has
 * to match the requests expected. Results are read from the list, the flags, the open sheet and
 * the recorded request bodies.
 */
import { navigationService } from '../../../routes/navigation_service';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope } from '../../../test_support/fake_server';
import { orderMorningEachTest, reply, settle } from '../../../test_support/order_test_support';
import { AppController } from '../../common/app_controller';
import { controllerRegistry } from '../../controller_registry';
import { filterDateText, OrderListController } from '../order_list_controller';

const morning = orderMorningEachTest();

const order = (id: number, status = 'pending') => ({ id: String(id), invoice_no: `INV${id}`, order_status: status });
/**
 * Builds a page of consecutive orders: page(3, 2) holds ids '3' and '4'. The last page defaults to
 * 3, so tests that want no further pages pass 1.
 */
const page = (first: number, count: number, lastPage = 3) =>
  reply(
    200,
    Array.from({ length: count }, (_, at) => order(first + at)),
    { last_page: lastPage },
  );
const ids = (controller: OrderListController) => controller.orderList.map((entry) => entry.id);

/**
 * Waits for the first page to finish, whether it succeeds or fails, since getOrderList reports
 * failure through the controller's flags and does not reject.
 */
async function loaded(): Promise<OrderListController> {
  const controller = controllerRegistry.findOrCreate(OrderListController);
  await controller.getOrderList();
  return controller;
}

describe('paging', () => {
  it('asks for each further page once, up to the last page', async () => {
    morning.server.on('order-list.php', page(1, 2), page(3, 2), page(5, 1));
    const controller = await loaded();
    // Ten calls lead to just two further requests. The second call of a pair comes while the first
    // is still loading, and the rounds after page 3 find no page left.
    for (let scroll = 0; scroll < 5; scroll += 1) {
      controller.loadMoreData();
      controller.loadMoreData();
      await settle();
    }
    expect(morning.server.requestsTo('order-list.php').map((request) => JSON.parse(request.body!))).toEqual([
      { page: '1' },
      { page: '2' },
      { page: '3' },
    ]);
    expect(ids(controller)).toEqual(['1', '2', '3', '4', '5']);
    expect(controller).toMatchObject({ isInitialLoading: false, isLoadingMore: false, isLoading: false });
  });

  it('keeps the cards and asks for a failed page again at the Retry', async () => {
    morning.server.on('order-list.php', page(1, 2), new Error('offline'), page(3, 1));
    const controller = await loaded();
    controller.loadMoreData();
    await settle();
    expect(ids(controller)).toEqual(['1', '2']);
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.loadMoreFailed).toBe(true);
    // After a failure, more scrolling must not send anything, so the count stays at two.
    // retryLoadMore lifts the block and asks for page 2 again, not page 3, so no orders are
    // skipped.
    controller.loadMoreData();
    await settle();
    expect(morning.server.requestsTo('order-list.php')).toHaveLength(2);
    controller.retryLoadMore();
    await settle();
    expect(morning.server.requestsTo('order-list.php').map((request) => JSON.parse(request.body!).page)).toEqual(['1', '2', '2']);
    expect(ids(controller)).toEqual(['1', '2', '3']);
  });

  // A failed first page has to end isInitialLoading, otherwise the skeleton would stay with
  // nothing to retry. Calling getOrderList again is the retry, and it clears loadFailed.
  it.each([
    ['no answer', new Error('offline')],
    ['an HTTP error', { statusCode: 500, body: '' }],
  ])('ends a failed first page with a retry instead of the skeleton (%s)', async (_name, answer) => {
    morning.server.on('order-list.php', answer, page(1, 1, 1));
    const controller = await loaded();
    expect(controller).toMatchObject({ isInitialLoading: false, loadFailed: true, isLoading: false });
    await controller.getOrderList();
    expect(controller).toMatchObject({ loadFailed: false });
    expect(ids(controller)).toEqual(['1']);
  });

  it('hands a disabled user to the logout', async () => {
    morning.server.on('order-list.php', envelope(203, {}, 'Account disabled')).on('delete-fcm-token.php', envelope(200));
    // Created before loading because the logout navigates during the load. The token deletion is
    // scripted above since logging out sends that request too.
    const navigation = new FakeNavigation();
    await loaded();
    expect(navigation.names).toEqual(['/login']);
  });
});

describe('the date filter', () => {
  it('sends the chosen date, and only the page once it is cleared', async () => {
    morning.server.on('order-list.php', page(1, 1, 1));
    const controller = await loaded();
    controller.orderListFilterBottomSheet();
    controller.pickDate(new Date(2025, 0, 9));
    // Picking undefined, as when a date picker is dismissed, keeps the date chosen before, so the
    // filter is still 9 January.
    controller.pickDate(undefined);
    // The text for display has no leading zeros and puts the day first, while the request below
    // sends the same day as 2025-01-09.
    expect(filterDateText(controller.filterDate!)).toBe('9-1-2025');
    await controller.filterApply();
    expect(controller.sheet).toBeNull();
    expect(morning.server.lastBody('order-list.php')).toEqual({ page: '1', date: '2025-01-09' });
    await controller.clearFliter();
    expect(morning.server.lastBody('order-list.php')).toEqual({ page: '1' });
    // Applying and clearing the filter reload the list but do not repeat the check for today's
    // order, so its count stays at one.
    expect(morning.server.requestsTo('check-order-exists.php')).toHaveLength(1);
  });

  it('drops a page that arrives after the filter changed', async () => {
    // Starts as an empty function so that it is callable from the beginning, and becomes the
    // resolver of page 2 once that request is made. The test can then decide when the old answer
    // arrives.
    let answerOld: (value: { statusCode: number; body: string }) => void = () => {};
    morning.server.on('order-list.php', page(1, 2), () => new Promise((resolve) => (answerOld = resolve)), page(9, 1, 1));
    const controller = await loaded();
    controller.loadMoreData();
    await settle();
    controller.pickDate(new Date(2025, 0, 9));
    await controller.filterApply();
    // Orders 3 and 4 arrive for the unfiltered list after the filtered page has been shown.
    // Appending them would mix two lists, so only order 9 may remain.
    answerOld(page(3, 2));
    await settle();
    expect(ids(controller)).toEqual(['9']);
  });
});

describe("today's order and the window", () => {
  // orderExists follows the server's answer whatever the order's status, but existingOrderId is
  // set only for a pending order while the window is open, and the numeric 7 becomes '7'. The end
  // minute still belongs to the window: 10:00 is open and 10:01 is closed. A refused check counts
  // as no order.
  it.each([
    [
      'no order, window open',
      '09:30',
      envelope(200, { order_exists: false, data: {} }),
      { orderExists: false, existingOrderId: undefined, isOrderTimeOpen: true },
    ],
    [
      'a pending order, window open',
      '09:30',
      envelope(200, { order_exists: true, data: { id: 7, order_status: 'pending' } }),
      { orderExists: true, existingOrderId: '7', isOrderTimeOpen: true },
    ],
    [
      'an accepted order',
      '09:30',
      envelope(200, { order_exists: true, data: { id: 7, order_status: 'accepted' } }),
      { orderExists: true, existingOrderId: undefined, isOrderTimeOpen: true },
    ],
    [
      'a pending order after the close',
      '10:01',
      envelope(200, { order_exists: true, data: { id: 7, order_status: 'pending' } }),
      { orderExists: true, existingOrderId: undefined, isOrderTimeOpen: false },
    ],
    [
      'the last minute of the window',
      '10:00',
      envelope(200, { order_exists: false, data: {} }),
      { orderExists: false, isOrderTimeOpen: true },
    ],
    ['before the window', '05:59', envelope(200, { order_exists: false, data: {} }), { orderExists: false, isOrderTimeOpen: false }],
    ['a refused check', '09:30', envelope(400, {}), { orderExists: false, existingOrderId: undefined, isOrderTimeOpen: true }],
  ])('%s', async (_name, clock, answer, flags) => {
    const [hours, minutes] = clock.split(':').map(Number);
    // The extra 30 seconds place the clock inside the minute, so the 10:00 row shows that the
    // window stays open beyond the exact start of its last minute.
    jest.setSystemTime(new Date(2025, 0, 9, hours, minutes, 30));
    morning.server.on('check-order-exists.php', answer);
    const controller = controllerRegistry.findOrCreate(OrderListController);
    await controller.checkOrderExists();
    // Gathers just the three flags. Rows that leave out existingOrderId do not check it, while
    // rows that give undefined do.
    expect({
      orderExists: controller.orderExists,
      existingOrderId: controller.existingOrderId,
      isOrderTimeOpen: controller.isOrderTimeOpen,
    }).toMatchObject(flags);
  });

  // Without a complete window the controller cannot tell whether ordering is allowed, so it must
  // answer closed and not open.
  it.each([
    ['the window request fails', new Error('offline')],
    ['the window lacks its end', envelope(200, { order_start_time: '06:00' })],
  ])('counts the window as closed when %s', async (_name, answer) => {
    morning.server.on('order-time.php', answer);
    const controller = controllerRegistry.findOrCreate(OrderListController);
    await controller.checkOrderExists();
    expect(controller.isOrderTimeOpen).toBe(false);
  });

  it('closes again once the window has closed', async () => {
    const controller = controllerRegistry.findOrCreate(OrderListController);
    await controller.checkOrderExists();
    expect(controller.isOrderTimeOpen).toBe(true);
    // The flag is worked out during a check, so after moving the clock the test calls
    // checkOrderExists again on the same controller before expecting a change.
    jest.setSystemTime(new Date(2025, 0, 9, 10, 1));
    await controller.checkOrderExists();
    expect(controller.isOrderTimeOpen).toBe(false);
  });
});

describe('deleting an order', () => {
  it('removes exactly the confirmed card and refreshes the check', async () => {
    morning.server.on('order-list.php', page(1, 3, 1)).on('order-delete.php', envelope(200, {}, 'Order deleted'));
    const controller = await loaded();
    // Index 1 is the middle card of '1', '2', '3'. Both id and position are passed: the request
    // carries the id, and afterwards '1' and '3' must be left.
    controller.cofirmDeleteOrder('2', 1);
    expect(controller.sheet).toEqual({ kind: 'delete', orderId: '2', index: 1 });
    await controller.deleteOrder('2', 1);
    expect(morning.server.lastBody('order-delete.php')).toEqual({ id: '2' });
    expect(ids(controller)).toEqual(['1', '3']);
    expect(controller.sheet).toBeNull();
    // The card is taken out of the loaded list without fetching it again. The check for today's
    // order does run a second time, because the deleted order may have been today's.
    expect(morning.server.requestsTo('order-list.php')).toHaveLength(1);
    expect(morning.server.requestsTo('check-order-exists.php')).toHaveLength(2);
    const app = controllerRegistry.findOrCreate(AppController);
    expect(app.snackbar.visible).toMatchObject({ kind: 'success', title: 'Order deleted' });
    expect(controller.isOrderDeleting).toBe(false);
  });

  // A refusal shows the server's own message. With no answer, or with an error status and an HTML
  // body, a fixed text is shown, so raw markup never reaches the snackbar.
  it.each([
    ['a refusal', envelope(409, {}, 'Order is not pending'), 'Order is not pending'],
    ['no answer', new Error('offline'), 'Could not reach the server. Check your connection and try again.'],
    [
      'a server fault',
      { statusCode: 502, body: '<html>Bad gateway</html>' },
      'The server could not handle the request. Please try again later.',
    ],
  ])('keeps the order after %s and says why', async (_name, answer, title) => {
    morning.server.on('order-list.php', page(1, 2, 1)).on('order-delete.php', answer);
    const controller = await loaded();
    controller.cofirmDeleteOrder('1', 0);
    await controller.deleteOrder('1', 0);
    // The card goes only after the server has confirmed, so a failed delete leaves the list as it
    // was, although the sheet closes all the same.
    expect(ids(controller)).toEqual(['1', '2']);
    expect(controller.sheet).toBeNull();
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toMatchObject({ kind: 'danger', title });
  });

  it('closes a sheet with the back key', async () => {
    const controller = controllerRegistry.findOrCreate(OrderListController);
    controller.showRejectedOrder('INV4', 'Out of stock');
    expect(controller.sheet).toEqual({ kind: 'rejected', invoiceNo: 'INV4', rejectReason: 'Out of stock' });
    // Goes through the shared navigation service, not a method of the controller, so it shows that
    // an open sheet is hooked into the back action.
    navigationService.back();
    expect(controller.sheet).toBeNull();
  });
});
