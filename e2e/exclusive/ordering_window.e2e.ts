/*
 * Closes the ordering window on the server while a distributor is signed in, and checks the create
 * screen and then the orders tab. The window is a server setting, not one of this browser, so it
 * is reset after each test.
 */
import { expect, test } from '@playwright/test';

import { signIn } from '../support/app_session';
import { erp, freshDistributor } from '../support/erp_cli';
import { openOrdersTab } from '../support/ordering_steps';

/** A one-minute window that lies in the past of today (or just after midnight when it is early). */
function closedWindow(): [string, string] {
  // Works in minutes since midnight. At 14:30 that is 870, which gives 00:00 to 00:01; at 00:03 it
  // is 3, which gives 23:58 to 23:59, so now lies outside either way.
  const minutesNow = new Date().getHours() * 60 + new Date().getMinutes();
  const at = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return minutesNow > 5 ? [at(0), at(1)] : [at(23 * 60 + 58), at(23 * 60 + 59)];
}

// Runs after a failed test too, so the closed window does not outlive it.
test.afterEach(() => {
  erp(['window', 'set', '00:00', '23:59']);
});

test('with the window closed the create screen says so, and the tab offers no new order', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openOrdersTab(page);
  await expect(page.getByTestId('orders-new-order')).toBeVisible();

  // Closed only once the button is on screen, since the tab would not offer it afterwards.
  erp(['window', 'set', ...closedWindow()]);
  await page.getByTestId('orders-new-order').click();
  await expect(page.getByTestId('order-time-closed')).toContainText('Order Time Closed');
  await expect(page.getByTestId('order-bottom-right')).toHaveCount(0);

  await page.getByTestId('order-back').click();
  await page.reload();
  await openOrdersTab(page);
  // The filter must show first: a count of 0 would also hold on a tab that has not loaded.
  await expect(page.getByTestId('orders-filter')).toBeVisible();
  await expect(page.getByTestId('orders-new-order')).toHaveCount(0);
});
