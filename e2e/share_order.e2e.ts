/*
 * Places an order as a new distributor, opens its details, presses share and compares what reached
 * `navigator.share` with a summary built from the order card and the details screen. The recording
 * replacement must be installed before sign-in loads the app, because init scripts run only on
 * later navigations.
 */
import { expect, test } from '@playwright/test';

import { signInAs } from './support/dashboard_steps';
import { freshDistributor } from './support/erp_cli';
import { openOrdersTab, placedOrder, placeOrder } from './support/ordering_steps';

declare global {
  interface Window {
    sharedData: ShareData[];
  }
}

test("Share on order details hands the order's summary to the Web Share API", async ({ page }) => {
  // A stand-in for the phone's share sheet that keeps what it was given.
  await page.addInitScript(() => {
    window.sharedData = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.sharedData.push(data);
      },
    });
  });
  const distributor = freshDistributor('Share Order Agency');
  await signInAs(page, distributor);
  await openOrdersTab(page);
  await placeOrder(page, { 0: '2' });
  const { id, number } = await placedOrder(page, distributor.username);
  // The server's own total of the order, with GST, as the orders tab shows it.
  const total = /₹ [\d,]+\.\d{2}/.exec(await page.getByTestId(`order-card-${id}`).innerText())![0];

  await page.getByTestId(`order-view-${id}`).click();
  await expect(page.getByTestId('order-details-layout')).toBeVisible();
  const billDate = (await page.getByTestId('order-details-bill-date').innerText()).match(/\d{2}\/\d{2}\/\d{4}/)![0];
  // Only the first line of the item's text enters the expected summary; the 2 after it is the
  // quantity ordered above.
  const line = (await page.getByTestId('order-details-item-0').innerText()).split('\n')[0]!.trim();
  await page.getByTestId('order-details-share').click();

  // Polled because the click can return before the app calls share; a second recorded call would
  // fail the comparison too.
  await expect
    .poll(() => page.evaluate(() => window.sharedData))
    .toEqual([
      {
        title: `Order #${number}`,
        text: [`Order #${number}`, `Bill Date: ${billDate}`, `- ${line}: 2`, `Estimated total with GST: ${total}`].join('\n'),
      },
    ]);
});
