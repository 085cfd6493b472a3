/*
 * Follows orders through their whole life in the browser: placed, edited, deleted, accepted or
 * rejected by the dairy, filtered by date, and sent while the server is down. What the page shows
 * is compared with the operator's command line, which also plays the dairy's part. An order has
 * two names here: its id is part of the test ids on the page, and its number is what the command
 * line takes, so tests look up the placed order before acting on it. Most tests use a new
 * distributor on the common server; the last one starts and stops a server of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { signIn } from './support/app_session';
import { expectDairyNotice } from './support/dairy_notice';
import { e2ePort, e2eWebDir } from './support/e2e_settings';
import { erp, freshDistributor } from './support/erp_cli';
import {
  openOrdersTab,
  operatorOrders,
  placedOrder,
  placeOrder,
  shownOrderId,
  snackbarsGone,
  typeQuantities,
} from './support/ordering_steps';

test('the road of one order: from the home card to the pending order in the orders tab', async ({ page }) => {
  const distributor = freshDistributor('Road Dairy');
  await signIn(page, distributor);
  await page.getByTestId('home-card-create-order').click();

  await expect(page.getByTestId('order-header')).toContainText('Road Dairy');
  // Row 0 accepts 1.5, while 0.3 in row 1 breaks its multiple of 0.5, so one row is in error and
  // the other is not.
  await typeQuantities(page, { 0: '1.5', 1: '0.3' });
  await expect(page.getByTestId('order-qty-error-1')).toContainText('Invalid Quantity. Please Allow Quantity Only Multiply By 0.5');
  // Full crates 1 + 0; the fractions 0.5 + 0.3 make no whole crate.
  await expect(page.getByTestId('order-total-crates')).toHaveText('1');
  await typeQuantities(page, { 1: '1' });
  await expect(page.getByTestId('order-qty-error-1')).toHaveCount(0);
  // Row 1 now adds a full crate to the one from row 0; the remaining half crate of row 0 is still
  // not counted.
  await expect(page.getByTestId('order-total-crates')).toHaveText('2');
  await expect(page.getByTestId('order-ordered-products')).toHaveText('2');
  await page.getByTestId('order-bottom-right').click();

  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await expect(page.getByTestId('orders-tab')).toBeVisible();
  await expect(page.getByTestId('orders-edit-order')).toBeVisible();
  const placed = await placedOrder(page, distributor.username);
  // The operator's view agrees with the total the form showed before sending.
  expect(placed).toMatchObject({ status: 'pending', crates: 'crates 2/0' });
  const card = page.getByTestId(`order-card-${placed.id}`);
  await expect(card).toContainText('Pending');
  await expect(page.getByTestId(`order-edit-${placed.id}`)).toBeVisible();
  await expect(page.getByTestId(`order-delete-${placed.id}`)).toBeVisible();
});

// This distributor comes from the seed and is not created for the test, so the test only looks at
// the orders and changes none.
test('a pending order whose bill date has come offers neither Edit nor Delete', async ({ page }) => {
  // Opening the dashboard may show this seeded distributor's newest notification: set it aside.
  await page.addLocatorHandler(page.getByTestId('app-dialog'), () =>
    page.getByTestId('app-dialog-outside').click({ position: { x: 8, y: 8 } }),
  );
  // The seed's newest order of this distributor is still pending, billed for yesterday.
  const seeded = operatorOrders('ramesh').find((order) => order.status === 'pending');
  await signIn(page, { username: 'ramesh', password: 'tarvel123', name: 'Ramesh Patel' });
  await openOrdersTab(page);
  const id = await shownOrderId(page, seeded!.number);
  // Waiting for the status first proves the card is drawn. Without it, the two checks for zero
  // buttons below would also pass on a list that has not loaded.
  await expect(page.getByTestId(`order-status-${id}`)).toHaveText('Pending');
  await expect(page.getByTestId(`order-view-${id}`)).toBeVisible();
  await expect(page.getByTestId(`order-edit-${id}`)).toHaveCount(0);
  await expect(page.getByTestId(`order-delete-${id}`)).toHaveCount(0);
});

test('Place Order with a wrong quantity out of sight scrolls back to it and says why nothing was sent', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await page.getByTestId('home-card-create-order').click();
  await typeQuantities(page, { 0: '0.3', 1: '1' });
  const error = page.getByTestId('order-qty-error-0');
  await expect(error).toBeVisible();
  // The totals are far enough from the first row to push its error off the screen; the next check
  // confirms that, as otherwise the scroll back would prove nothing.
  await page.getByTestId('order-total-crates').scrollIntoViewIfNeeded();
  await expect(error).not.toBeInViewport();

  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-danger')).toContainText('Please correct the highlighted quantities');
  await expect(error).toBeInViewport();
  // The valid quantity in row 1 was not sent on its own either.
  expect(operatorOrders(distributor.username)).toEqual([]);
});

test('a pending order is edited and sent again', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openOrdersTab(page);
  await placeOrder(page, { 0: '1' });
  // The message from placing has to go first, or the success check after the edit could be met by
  // the old one.
  await snackbarsGone(page);
  const placed = await placedOrder(page, distributor.username);
  await expect(page.getByTestId(`order-total-${placed.id}`)).toHaveText('1');

  await page.getByTestId(`order-edit-${placed.id}`).click();
  await expect(page.getByTestId('order-qty-0')).toHaveValue('1');
  // Editing opens with only the ordered products, so row 1 has to be brought in with the show-all
  // button before it can be typed into.
  await expect(page.getByTestId('order-product-1')).toHaveCount(0);
  await page.getByTestId('order-show-all').click();
  await typeQuantities(page, { 0: '3', 1: '2' });
  await page.getByTestId('order-bottom-right').click();

  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await expect(page.getByTestId('edit-order')).toHaveCount(0);
  // 3 + 2 = 5, in the list as well as at the operator.
  await expect(page.getByTestId(`order-total-${placed.id}`)).toHaveText('5');
  // A list of exactly one entry with the same number shows that the edit changed the existing
  // order and did not add a second.
  expect(operatorOrders(distributor.username)).toEqual([expect.objectContaining({ number: placed.number, crates: 'crates 5/0' })]);
});

test('a pending order is deleted after the confirmation', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openOrdersTab(page);
  await placeOrder(page, { 0: '1' });
  await snackbarsGone(page);
  const placed = await placedOrder(page, distributor.username);

  await page.getByTestId(`order-delete-${placed.id}`).click();
  // Cancelling must leave the order alone, so the card is checked before the deletion is asked for
  // again.
  await page.getByTestId('order-delete-cancel').click();
  await expect(page.getByTestId(`order-card-${placed.id}`)).toBeVisible();
  await page.getByTestId(`order-delete-${placed.id}`).click();
  await page.getByTestId('order-delete-confirm').click();

  await expect(page.getByTestId(`order-card-${placed.id}`)).toHaveCount(0);
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  // With the order gone, the tab goes back to offering a new one.
  await expect(page.getByTestId('orders-new-order')).toBeVisible();
  expect(operatorOrders(distributor.username)).toEqual([]);
});

test("today's order accepted by the dairy: the create screen says an order exists", async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openOrdersTab(page);
  await placeOrder(page, { 0: '1' });
  const placed = await placedOrder(page, distributor.username);
  erp(['order', 'accept', placed.number]);

  // The dairy's notice reaches the open app, and the open list shows the new status without a reload.
  await expectDairyNotice(page, 'Order accepted', /^Your order for \d{1,2} [A-Z][a-z]{2} was accepted$/);
  await expect(page.getByTestId(`order-status-${placed.id}`)).toHaveText('Accepted');
  await expect(page.getByTestId(`order-edit-${placed.id}`)).toHaveCount(0);
  // The button still opens the create screen, but the screen holds the message in place of a form,
  // with no button to send anything.
  await page.getByTestId('orders-new-order').click();
  await expect(page.getByTestId('order-exists')).toContainText('Order Already Exists');
  await expect(page.getByTestId('order-bottom-right')).toHaveCount(0);
});

test('an order rejected by the dairy shows its reason', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openOrdersTab(page);
  await placeOrder(page, { 0: '1' });
  const placed = await placedOrder(page, distributor.username);
  erp(['order', 'reject', placed.number, '--reason', 'Route closed for repairs']);

  // Only the end of the notice is matched, which leaves out the date and pins the reason exactly
  // as the operator gave it.
  await expectDairyNotice(page, 'Order rejected', /was rejected: Route closed for repairs$/);
  await expect(page.getByTestId(`order-status-${placed.id}`)).toHaveText('Rejected');
  await page.getByTestId(`order-reason-${placed.id}`).click();
  await expect(page.getByTestId('order-reject-reason')).toHaveText('Route closed for repairs');
  await page.getByTestId('order-rejected-cancel').click();
  await expect(page.getByTestId('order-rejected-sheet')).toHaveCount(0);
});

test('the date filter shows only the orders of the chosen day', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openOrdersTab(page);
  await placeOrder(page, { 0: '1' });
  const placed = await placedOrder(page, distributor.username);

  await page.getByTestId('orders-filter').click();
  // The input takes the date as year-month-day and the sheet shows it as day-month-year without
  // leading zeros. An order placed during the run cannot fall on this day, so the list must come
  // up empty.
  await page.getByTestId('order-filter-date-input').fill('2021-03-05');
  await expect(page.getByTestId('order-filter-date')).toContainText('5-3-2021');
  await page.getByTestId('order-filter-right').click();
  await expect(page.getByTestId('orders-empty')).toBeVisible();
  await page.getByTestId('orders-filter').click();
  // The sheet's left button takes the filter off, which brings the card back.
  await page.getByTestId('order-filter-left').click();
  await expect(page.getByTestId(`order-card-${placed.id}`)).toBeVisible();
});

/** A server of this test's own, so stopping it leaves the other tests' server alone. */
class OwnServer {
  /**
   * Drawn once per instance, from 50 to 89 above the common port. It has to stay the same across
   * stop and start, because the open page goes on calling the same address.
   */
  readonly port = e2ePort + 50 + Math.floor(Math.random() * 40);
  /**
   * Worker process and port together keep directories apart when runs overlap. The directory
   * outlives stop(), so the distributor and the session are still known after a restart.
   */
  readonly dataDir = join(tmpdir(), `tarvel-ordering-stop-${process.pid}-${this.port}`);
  private process: ChildProcess | undefined;

  get origin(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /**
   * Returns only once the server answers, so callers can open pages at once. It can be called
   * again after stop(). detached gives the child a process group of its own on POSIX systems,
   * which stop() needs in order to reach the processes that npx starts in turn.
   */
  async start(): Promise<void> {
    this.process = spawn('npx', ['tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        TARVEL_DATA_DIR: this.dataDir,
        TARVEL_WEB_DIR: e2eWebDir,
        TARVEL_CONSOLE_PORT: '0',
      },
      stdio: 'ignore',
      detached: true,
    });
    // A refused connection makes fetch reject, which the catch turns into null and then false, so
    // polling goes on until a good answer or the 30 seconds run out.
    await expect.poll(async () => (await fetch(`${this.origin}health`).catch(() => null))?.ok ?? false, { timeout: 30_000 }).toBe(true);
  }

  /**
   * Can be called twice: the field is cleared on the first call, so the second returns at once.
   * That lets the finally block below call it whatever state the test ended in.
   */
  async stop(): Promise<void> {
    const running = this.process;
    if (!running?.pid) return;
    this.process = undefined;
    // Listening starts before the signal is sent, so a quick exit is not missed.
    const exited = new Promise((resolve) => running.once('exit', resolve));
    // The minus sign addresses the whole process group. Signalling npx alone could leave the
    // server running and the port taken. Here process is Node's own global, not the field of the
    // same name.
    process.kill(-running.pid, 'SIGTERM');
    await exited;
  }
}

test('the server stopped during a send: the error shows, and the order is placed once it is back', async ({ page }) => {
  const server = new OwnServer();
  await server.start();
  try {
    // The command line writes straight into a data directory, so it must be given this server's;
    // otherwise the distributor would exist only on the common one.
    const distributor = freshDistributor('Stop Dairy', { dataDir: server.dataDir });
    await signIn(page, distributor, { origin: server.origin });
    await openOrdersTab(page);
    await page.getByTestId('orders-new-order').click();
    await typeQuantities(page, { 0: '2' });

    // The form is already open and filled in, so sending is the step that meets the stopped
    // server.
    await server.stop();
    await page.getByTestId('order-bottom-right').click();
    await expect(page.getByTestId('snackbar-danger')).toContainText('Could not reach the server');
    await expect(page.getByTestId('create-order')).toBeVisible();

    await server.start();
    // The old error has to disappear before the second send, so that what follows belongs to the
    // new attempt.
    await expect(page.getByTestId('snackbar-danger')).toHaveCount(0);
    await page.getByTestId('order-bottom-right').click();
    await expect(page.getByTestId('snackbar-success')).toBeVisible();
    await expect(page.getByTestId('orders-edit-order')).toBeVisible();
    // Two sends, one order: the failed attempt was not stored or repeated later.
    expect(operatorOrders(distributor.username, server.dataDir)).toHaveLength(1);
  } finally {
    // The server is stopped before its directory is removed, so it is no longer writing there.
    // force keeps a missing directory from raising an error that would hide the test's own.
    await server.stop();
    rmSync(server.dataDir, { recursive: true, force: true });
  }
});
