/*
 * Checks how OrderController and its draft keeper store unfinished order quantities, offer them on
 * a later visit and remove them once they no longer apply. Typing starts a delay of
 * draftSaveDelayMs, after which the draft is written to preferences under a key for the signed-in
 * user; closing the form or leaving the app writes it sooner. A second controller opened by
 * openForm stands for the next visit, so the stored text is what connects the two. Because saving
 * is asynchronous, tests move the fake clock and then await draft.settled() before reading
 * storage.
 */
import { Platform } from 'react-native';

import { platformServices } from '../../../services/platform/platform_services';
import { orderDraftsKey, userDetailsKey } from '../../../services/platform/stored_keys';
import { fakeAppState } from '../../../test_support/fake_app_state';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, type FakeServer } from '../../../test_support/fake_server';
import { englishTexts, orderServer, settle } from '../../../test_support/order_test_support';
import { UserController } from '../../common/user_controller';
import { controllerRegistry } from '../../controller_registry';
import { OrderController } from '../order_controller';
import { draftSaveDelayMs } from '../order_draft_keeper';
import { submitPauseMs } from '../order_sending';

let server: FakeServer;
let navigation: FakeNavigation;

/**
 * Writes the user details straight to preferences without a login. The id decides which drafts key
 * the forms use, so calling this again in the middle of a test switches the owner of later drafts.
 */
async function signInAs(userId: string): Promise<void> {
  await platformServices().preferences.setString(userDetailsKey, JSON.stringify({ id: userId, username: `u${userId}`, name: 'D' }));
}

/**
 * Gives null when no drafts text exists, otherwise an object whose entries are named 'create:'
 * plus the bill date or 'edit:' plus the order id. The tests expect null after the last draft is
 * removed, so an empty object left behind would fail them.
 */
const stored = async (userId = '7') => {
  const text = await platformServices().preferences.getString(orderDraftsKey(userId));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

beforeEach(async () => {
  jest.useFakeTimers();
  // 9 January 2025: a new order is billed for 10/01/2025.
  jest.setSystemTime(new Date(2025, 0, 9, 9, 0));
  // One test matches the wording of a quantity error, so the English texts have to be loaded
  // before a form is opened.
  await englishTexts();
  server = await orderServer();
  await signInAs('7');
  navigation = new FakeNavigation();
  navigation.push('/createOrder', { query: {} });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A fresh screen's controller, as after a reload. */
async function openForm(orderId?: string): Promise<OrderController> {
  // Built directly and not through the registry, so that a second form shares no fields with the
  // first and can learn of earlier typing only from storage.
  const controller = new OrderController();
  controller.start(orderId);
  await settle();
  return controller;
}

/**
 * Types into rows by index, lets one full pause pass and then waits for the write itself.
 * Advancing the clock alone would only start the save.
 */
async function typeAndPause(controller: OrderController, quantities: Record<number, string>, crates?: string): Promise<void> {
  for (const [index, qty] of Object.entries(quantities)) controller.validateQty(qty, Number(index));
  if (crates !== undefined) controller.validateCrate(crates);
  await jest.advanceTimersByTimeAsync(draftSaveDelayMs);
  await controller.draft.settled();
}

describe('a draft of a new order', () => {
  it('is kept a moment after typing stops, per user and bill date, and offered back on the next visit', async () => {
    const first = await openForm();
    first.validateQty('1.5', 0);
    expect(await stored()).toBeNull();
    await typeAndPause(first, { 1: '0.3' }, '2');
    // Quantities are stored by rate id and not by row position: row 0 is '11' and row 1 is '12'.
    // The untouched third row is left out, and '0.3' is kept as typed although it is not a valid
    // multiple.
    expect(await stored()).toEqual({
      'create:10/01/2025': { billDate: '10/01/2025', returnCrates: '2', quantities: { '11': '1.5', '12': '0.3' } },
    });

    const again = await openForm();
    // An offer alone changes nothing on the form; the fields stay at '0' until continueDraft is
    // called.
    expect(again.qtyFields.map((field) => field.text)).toEqual(['0', '0', '0']);
    expect(again.draft.offer).toBeDefined();
    again.draft.continueDraft();
    expect(again.qtyFields.map((field) => field.text)).toEqual(['1.5', '0.3', '0']);
    expect(again.returnCrateField.text).toBe('2');
    // Restored rows are checked as typed ones are.
    expect(again.qtyErrors[1]).toContain('Multiply By 0.5');
    expect(again.totalCrates).toBe(1);
    expect(again.draft.hasChanges).toBe(true);
  });

  it('is deleted when discarded, and not offered when it matches the empty form', async () => {
    const first = await openForm();
    await typeAndPause(first, { 0: '1' });
    const again = await openForm();
    again.draft.discardDraft();
    await again.draft.settled();
    expect(await stored()).toBeNull();
    expect(again.draft.offer).toBeUndefined();

    // Typing '1' stores a draft, and going back to '0' makes the form equal to its loaded state,
    // which must delete the entry and not store one full of zeros.
    await typeAndPause(again, { 0: '1' });
    await typeAndPause(again, { 0: '0' });
    expect(await stored()).toBeNull();
    expect((await openForm()).draft.offer).toBeUndefined();
  });

  it('waits while typing goes on, and is written one pause after the last keystroke', async () => {
    const controller = await openForm();
    controller.validateQty('1', 0);
    // Twice the delay less 100 ms is more than one pause in total, yet nothing is stored, because
    // the second keystroke restarts the wait. The last 100 ms complete the pause counted from
    // '12'.
    await jest.advanceTimersByTimeAsync(draftSaveDelayMs - 100);
    controller.validateQty('12', 0);
    await jest.advanceTimersByTimeAsync(draftSaveDelayMs - 100);
    await controller.draft.settled();
    expect(await stored()).toBeNull();
    await jest.advanceTimersByTimeAsync(100);
    await controller.draft.settled();
    expect(await stored()).toMatchObject({ 'create:10/01/2025': { quantities: { '11': '12' } } });
  });

  it('is written at once when the form closes before the pause ends', async () => {
    const controller = await openForm();
    controller.validateQty('2', 0);
    controller.onClose();
    await controller.draft.settled();
    expect(await stored()).toMatchObject({ 'create:10/01/2025': { quantities: { '11': '2' } } });
  });

  type GoingAway = [string, (appState: ReturnType<typeof fakeAppState>) => void];
  // Wrapped in a function so that window is touched only when the case runs, and the case is added
  // to the list on web alone.
  const pageHide: GoingAway = ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))];
  const goingAway: GoingAway[] = [
    ['the app goes to the background', (appState) => appState.send('background')],
    // A reload or a closed tab: nothing waits for a timer after the browser's "pagehide".
    ...(Platform.OS === 'web' ? [pageHide] : []),
  ];

  it.each(goingAway)('is written at once when %s before the pause ends; a closed form stops listening', async (_case, goAway) => {
    // Installed before the form opens, so that the listener the form registers is the one that
    // receives 'background' and is counted after closing.
    const appState = fakeAppState();
    const controller = await openForm();
    controller.validateQty('2', 0);
    goAway(appState);
    await controller.draft.settled();
    expect(await stored()).toMatchObject({ 'create:10/01/2025': { quantities: { '11': '2' } } });
    controller.onClose();
    expect(appState.listenerCount()).toBe(0);
  });

  it('stays after a failed send and goes once the order is placed', async () => {
    // The answers are used in order: the first submit fails and the second succeeds. The loop
    // below expects a stored draft after the first round and none after the second.
    server.on('add-order.php', new Error('offline'), envelope(200, {}, 'Order placed'));
    const controller = await openForm();
    await typeAndPause(controller, { 0: '1' });
    for (const expected of [true, false]) {
      controller.submitOrder();
      await jest.advanceTimersByTimeAsync(submitPauseMs);
      await settle();
      await controller.draft.settled();
      expect((await stored()) !== null).toBe(expected);
    }
  });

  it('is deleted once its bill date has passed', async () => {
    await typeAndPause(await openForm(), { 0: '1' });
    // The draft is billed for 10 January and the clock now reads 11 January. Opening the form is
    // enough to delete it, without anyone discarding it.
    jest.setSystemTime(new Date(2025, 0, 11, 7, 0));
    const later = await openForm();
    expect(later.draft.offer).toBeUndefined();
    expect(await stored()).toBeNull();
  });

  it("leaves with its user at logout, and only that user's", async () => {
    await typeAndPause(await openForm(), { 0: '1' });
    // User 8 is now the stored user, so the logout below concerns 8, while the draft written
    // earlier for 7 sits under its own key and must survive.
    await signInAs('8');
    await typeAndPause(await openForm(), { 1: '1' });
    await controllerRegistry.findOrCreate(UserController).logout();
    expect(await stored('8')).toBeNull();
    expect(await stored('7')).not.toBeNull();
  });

  it('is not written back by a save still pending when a distributor disabled meanwhile is logged out', async () => {
    server.on('add-order.php', envelope(203, {}, 'Your account has been disabled.')).on('delete-fcm-token.php', envelope(200));
    const controller = await openForm();
    // Place Order within the pause: the refusal logs out before the draft's timer has run.
    controller.validateQty('1', 0);
    controller.submitOrder();
    await jest.advanceTimersByTimeAsync(submitPauseMs);
    await settle();
    expect(navigation.names).toEqual(['/login']);
    // Both routes to a late save are tried after the logout: the typing pause runs out, then the
    // form closes, which normally writes at once. Neither may bring the removed draft back.
    await jest.advanceTimersByTimeAsync(draftSaveDelayMs);
    controller.onClose();
    await controller.draft.settled();
    expect(await stored()).toBeNull();
  });

  it('is ignored when the stored text is damaged', async () => {
    // The text lacks its last closing brace and cannot be parsed. The form must still open without
    // an offer, and the next save replaces the damaged text with a valid draft.
    await platformServices().preferences.setString(orderDraftsKey('7'), '{"create:10/01/2025": {"billDate": 3}');
    const controller = await openForm();
    expect(controller.draft.offer).toBeUndefined();
    await typeAndPause(controller, { 0: '1' });
    expect(await stored()).toMatchObject({ 'create:10/01/2025': { quantities: { '11': '1' } } });
  });
});

describe('typing while a draft is offered', () => {
  /** A draft of row 0 and the crates from an earlier visit, offered on the next one. */
  async function formOfferingDraft(): Promise<OrderController> {
    await typeAndPause(await openForm(), { 0: '1' }, '2');
    const controller = await openForm();
    expect(controller.draft.offer).toBeDefined();
    return controller;
  }

  it('is kept over the offered draft when the form is left, and Continue on the next visit brings both back', async () => {
    const offered = await formOfferingDraft();
    // Row 0 is in the draft as '1' and is typed over with '2', row 1 is new, and the crates are
    // not touched. The merge goes field by field: typed values win, and the draft's '2' crates
    // remain.
    offered.validateQty('2', 0);
    offered.validateQty('1.5', 1);
    offered.onClose();
    await offered.draft.settled();
    const again = await openForm();
    again.draft.continueDraft();
    expect(again.qtyFields.map((field) => field.text)).toEqual(['2', '1.5', '0']);
    expect(again.returnCrateField.text).toBe('2');
  });

  // The keys are the names of the draft's own methods, which the test calls by index. For either
  // choice, shown is the text of the three rows and kept is what storage holds after closing.
  const choices = {
    // The offered draft comes back with the typing over it.
    continueDraft: { shown: ['1', '1.5', '0'], kept: { returnCrates: '2', quantities: { '11': '1', '12': '1.5' } } },
    // The offered draft goes; what was typed since the form loaded becomes the draft.
    discardDraft: { shown: ['0', '1.5', '0'], kept: { returnCrates: '0', quantities: { '12': '1.5' } } },
  } as const;

  it.each(Object.entries(choices))('keeps what was typed meanwhile through %s', async (choice, { shown, kept }) => {
    const offered = await formOfferingDraft();
    offered.validateQty('1.5', 1);
    offered.draft[choice as keyof typeof choices]();
    offered.onClose();
    await offered.draft.settled();
    expect(offered.qtyFields.map((field) => field.text)).toEqual(shown);
    expect(await stored()).toEqual({ 'create:10/01/2025': { billDate: '10/01/2025', ...kept } });
  });
});

describe('a draft of an order being edited', () => {
  // The line's product_rate_id 12 belongs to row 1, so the loaded form already shows '2' there.
  const fetched = {
    order: { id: '7', order_date: '2025-01-10', created_at: '2025-01-09T08:00:00', return_crate_qty: 0, order_status: 'pending' },
    order_items: [{ id: 70, product_rate_id: 12, order_qty: '2', total_crate: 0, crate_qty: 2 }],
  };

  it('is kept under the order, apart from the new-order draft', async () => {
    server.on('fetch-order.php', envelope(200, fetched));
    const edit = await openForm('7');
    // Quantities loaded from the order are the starting point for comparison, so a filled form
    // does not count as changed until somebody types.
    expect(edit.draft.hasChanges).toBe(false);
    await typeAndPause(edit, { 1: '3' });
    // The 7 in this key is the order's id, which here equals the signed-in user's. A new order for
    // the same bill date, 10/01/2025, uses a 'create:' key and so gets no offer.
    expect(await stored()).toEqual({ 'edit:7': { billDate: '10/01/2025', returnCrates: '0', quantities: { '12': '3' } } });
    expect((await openForm()).draft.offer).toBeUndefined();
    const again = await openForm('7');
    again.draft.continueDraft();
    expect(again.qtyFields[1]!.text).toBe('3');
  });
});
