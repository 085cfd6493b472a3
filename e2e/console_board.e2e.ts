/*
 * Drives the console's order board as a dispatcher would: accepting several orders at once with
 * the mouse, and rejecting one with the keyboard alone once it is found. Each test makes its own
 * orders through `morning` and searches the board for their tag, so orders from other tests don't
 * get in the way. Results are read from the rows and, for accepting, from the command line too.
 */
import { existsSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

import { blockingViolations } from './support/accessibility';
import { expectNoBlockingViolationsInEveryLook, morning, signInToConsole } from './support/console_morning';
import { erp, freshDistributor } from './support/erp_cli';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeAll(() => {
  // The browser tests use the built console, so a missing build stops them here with the command
  // to run.
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

/**
 * Reads the status from the row's attribute and not from its label, so the answer does not depend
 * on the console's language.
 */
function statusOf(page: Page, number: number) {
  return page
    .getByRole('row')
    .filter({ hasText: `#${number}` })
    .getAttribute('data-status');
}

test('a dispatcher signs in to the console and accepts several orders at once', async ({ page, request }) => {
  // The checks rely on `numbers` and `distributors` running in the same order: the first order is
  // accepted and the third is not, and the command line is asked about those two distributors.
  const { tag, distributors, numbers, staffName } = await morning(request, 3);
  await signInToConsole(page, staffName);
  await page.getByRole('searchbox').fill(tag);
  // The first two are accepted; the third stays pending.
  for (const number of numbers.slice(0, 2)) await page.getByRole('checkbox', { name: `Select order ${number}` }).check();
  await expect(page.getByText('2 selected')).toBeVisible();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('2 orders done.');
  // Polled, because the rows may be redrawn a moment after the message appears.
  await expect.poll(() => Promise.all(numbers.map((number) => statusOf(page, number)))).toEqual(['accepted', 'accepted', 'pending']);
  expect(erp(['orders', '--user', distributors[0]!.username])).toMatch(/accepted/);
  expect(erp(['orders', '--user', distributors[2]!.username])).toMatch(/pending/);
});

test('rejects by keyboard with a reason, and has no blocking accessibility faults in either language or theme', async ({
  page,
  request,
}) => {
  const { tag, numbers, staffName } = await morning(request, 1);
  const number = numbers[0]!;
  // This distributor has placed no order, so the list of those who have not ordered yet must name
  // it.
  const idle = freshDistributor(`${tag} Idle`);
  await signInToConsole(page, staffName);
  await page.getByText('Who has not ordered yet').click();
  await expect(page.getByText(idle.name, { exact: true })).toBeVisible();
  await page.getByRole('searchbox').fill(tag);
  await page.getByRole('checkbox', { name: `Select order ${number}` }).focus();
  await page.keyboard.press('Space');
  // Exact, because a name otherwise matches as a substring, and "Reject" would also fit the
  // dialog's "Reject the orders".
  await page.getByRole('button', { name: 'Reject', exact: true }).press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  // Gone from the page, not only closed: the board has taken the Escape in.
  await expect(page.locator('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reject', exact: true }).press('Enter');
  await expect(dialog.getByLabel('Reason (the distributor sees it)')).toBeFocused();
  // Sent without a reason first: the dialog has to stay open with its alert, and the same dialog
  // is then filled in.
  await dialog.getByRole('button', { name: 'Reject the orders' }).press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText('Write the reason for rejecting');
  await dialog.getByLabel('Reason (the distributor sees it)').fill('No vehicle on this route tomorrow');
  await dialog.getByRole('button', { name: 'Reject the orders' }).press('Enter');
  await expect(page.getByRole('status')).toHaveText('One order done.');
  await expect.poll(() => statusOf(page, number)).toBe('rejected');

  await expectNoBlockingViolationsInEveryLook(page, 'board');
  // The looks checked above are expected to end in the dark theme, so signing out starts from
  // there.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await blockingViolations(page)).toEqual([]);
});
