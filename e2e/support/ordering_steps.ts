import { expect, type Page } from '@playwright/test';

import { erp } from './erp_cli';

/** Opens the orders tab of the dashboard and waits for its first page. */
export async function openOrdersTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click({ timeout: 20_000 });
  await expect(page.getByTestId('orders-tab')).toBeVisible();
  await expect(page.getByTestId('order-list-shimmer')).toHaveCount(0);
}

/** Types quantities into the open order form, by product row. */
export async function typeQuantities(page: Page, quantities: Record<number, string>): Promise<void> {
  for (const [index, qty] of Object.entries(quantities)) {
    await page.getByTestId(`order-qty-${index}`).fill(qty);
  }
}

/** From the orders tab: a new order with the given quantities, placed and back on the tab. */
export async function placeOrder(page: Page, quantities: Record<number, string>): Promise<void> {
  await page.getByTestId('orders-new-order').click();
  await typeQuantities(page, quantities);
  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await expect(page.getByTestId('create-order')).toHaveCount(0);
}

/**
 * The app drops a snackbar asked for while another is on screen, so a test that expects the next one
 * first waits for the last one to leave.
 */
export async function snackbarsGone(page: Page): Promise<void> {
  await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(0);
}

/** The operator's view of one distributor's orders: the number the app shows (without "#"), status and crates of each. */
export function operatorOrders(username: string, dataDir?: string): { number: string; status: string; crates: string }[] {
  const text = erp(['orders', '--user', username], undefined, dataDir);
  if (text.trim() === 'No orders') return [];
  return text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s{2,}/))
    .map(([number = '', , , status = '', crates = '']) => ({ number: number.replace(/^#/, ''), status, crates }));
}

/** On the orders tab: the app's id of the order card that shows the number the operator sees. */
export async function shownOrderId(page: Page, number: string): Promise<string> {
  const card = page.locator('[data-testid^="order-card-"]').filter({ hasText: `#${number}` });
  await expect(card).toHaveCount(1);
  return (await card.getAttribute('data-testid'))!.slice('order-card-'.length);
}

/** On the orders tab: the distributor's only order as the operator lists it, with the app's id of its card. */
export async function placedOrder(page: Page, username: string): Promise<{ id: string; number: string; status: string; crates: string }> {
  const [order, ...others] = operatorOrders(username);
  expect(others).toEqual([]);
  return { ...order!, id: await shownOrderId(page, order!.number) };
}
