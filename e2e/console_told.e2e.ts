/*
 * Checks that what staff do with an order reaches pages that are already open. The first test
 * keeps a distributor's app and a staff console open side by side, rejects the order in the
 * console and looks for the message in the app, first as a dialog and then in the inbox. The
 * second keeps the console board open while an order is placed and accepted from outside it. Both
 * use a random tag in the distributor's name to find their own order.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { expect, test } from '@playwright/test';

import { signIn, skipFirstRun } from './support/app_session';
import { placeOrder, signInToConsole } from './support/console_morning';
import { expectDairyNotice } from './support/dairy_notice';
import { erp, freshDistributor } from './support/erp_cli';

const slow = { timeout: 15_000 };

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

test("a reject in the console reaches a Gujarati distributor's open app in Gujarati, with the reason, as the dialog and in the inbox", async ({
  browser,
  page,
  request,
}) => {
  // Three random bytes give six hex digits, such as Told3fa9c1. The tag is part of the
  // distributor's name, so searching the board for it later leaves this run's order.
  const tag = `Told${randomBytes(3).toString('hex')}`;
  const distributor = freshDistributor(`${tag} Distributor`);
  const number = await placeOrder(request, distributor);
  // Signing in to the app in Gujarati is what makes the server write to this distributor in Gujarati.
  await skipFirstRun(page, 'guj');
  await signIn(page, distributor);

  const staffName = `d${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', 'dispatcher'], 'dispatch-secret\n');
  const consolePage = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await signInToConsole(consolePage, staffName);
  await consolePage.getByRole('searchbox').fill(tag);
  await consolePage.getByRole('checkbox', { name: `Select order ${number}` }).check();
  await consolePage.getByRole('button', { name: 'Reject', exact: true }).click();
  await consolePage.getByLabel('Reason (the distributor sees it)').fill('આવતીકાલે આ રૂટ પર ગાડી નથી');
  await consolePage.getByRole('button', { name: 'Reject the orders' }).click();
  await expect(consolePage.getByRole('status')).toHaveText('One order done.');
  await consolePage.close();

  // The pattern is anchored at its end, so the reason typed in the console has to close the
  // message word for word; what comes before the matched text is left open.
  await expectDairyNotice(page, 'ઓર્ડર નામંજૂર થયો', /માટેનો તમારો ઓર્ડર નામંજૂર કરવામાં આવ્યો છે: આવતીકાલે આ રૂટ પર ગાડી નથી$/);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('notification-title-0')).toHaveText('ઓર્ડર નામંજૂર થયો', slow);
});

test('the board shows an order placed meanwhile without being asked to refresh', async ({ page, request }) => {
  const tag = `Live${randomBytes(3).toString('hex')}`;
  const distributor = freshDistributor(`${tag} Distributor`);
  const staffName = `d${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', 'dispatcher'], 'dispatch-secret\n');
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInToConsole(page, staffName);
  await page.getByRole('searchbox').fill(tag);
  // The empty board has to be seen before the order is placed. Otherwise the row could have come
  // with the first load and would prove nothing about live updates.
  await expect(page.getByText('No orders for this bill date yet')).toBeVisible();
  const number = await placeOrder(request, distributor);
  await expect(page.getByRole('row').filter({ hasText: `#${number}` })).toHaveAttribute('data-status', 'pending', slow);
  // The acceptance also comes from the command line, so the open board has to pick up a changed
  // status as well as a new row.
  erp(['order', 'accept', String(number)]);
  await expect(page.getByRole('row').filter({ hasText: `#${number}` })).toHaveAttribute('data-status', 'accepted', slow);
});
