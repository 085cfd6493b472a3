import { expect, test, type Page } from '@playwright/test';

import { signIn } from '../support/app_session';
import { signInToConsole } from '../support/console_morning';
import { freshStaff, openConsolePage } from '../support/console_staff';

// A seeded distributor who holds crates from earlier orders and has none for tomorrow, so the app's order form shows
// her pending crates; the other tests that use her run apart, as this one does.
const sita = { username: 'sita', password: 'tarvel123', name: 'Sita Shah' };

/** The "Total Pending Crate" the app's order form shows, read afresh. */
async function appPendingCrates(phone: Page): Promise<number> {
  await phone.reload();
  await phone.getByTestId('home-card-create-order').click({ timeout: 20_000 });
  const pending = phone.getByTestId('order-pending-crates');
  await expect(pending).toHaveText(/^\d+$/, { timeout: 15_000 });
  return Number(await pending.textContent());
}

test("a crate returned outside an order, booked by accounts, lowers the app's Total Pending Crate and shows in the ledger", async ({
  page,
  browser,
}) => {
  const phone = await (await browser.newContext({ viewport: { width: 360, height: 690 } })).newPage();
  await signIn(phone, sita);
  const before = await appPendingCrates(phone);
  expect(before, 'the seed leaves her crates to return').toBeGreaterThan(0);

  await signInToConsole(page, freshStaff('accounts').name, 'accounts');
  await openConsolePage(page, 'Crates');
  await page.getByLabel('Distributor (username)').fill(sita.username);
  await page.getByLabel('Month').fill(new Date().toISOString().slice(0, 7));
  await page.getByRole('button', { name: 'Show the ledger' }).click();
  await expect(page.getByText(`Total pending crates, as the app shows: ${before}`)).toBeVisible();

  const returns = page.getByRole('form', { name: 'Crates returned outside an order' });
  await returns.getByLabel('Returned by (username)').fill(sita.username);
  // Two days back is on or before the server's today in any time zone.
  await returns.getByLabel('Returned on').fill(new Date(Date.now() - 2 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10));
  const crates = returns.getByLabel('Crates returned');
  await crates.fill(String(before + 1));
  await returns.getByRole('button', { name: 'Book the return' }).click();
  await expect(crates).toHaveAccessibleDescription(`The distributor holds only ${before} crates`);
  await crates.fill('1');
  await returns.getByLabel('Note').fill('Brought back by the van');
  await returns.getByRole('button', { name: 'Book the return' }).click();
  await expect(returns.getByRole('status')).toHaveText(`Crates booked for ${sita.username}: 1.`);
  await expect(page.getByText(`Total pending crates, as the app shows: ${before - 1}`)).toBeVisible();

  expect(await appPendingCrates(phone)).toBe(before - 1);
  await phone.close();
});
