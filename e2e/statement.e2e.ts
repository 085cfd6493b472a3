/*
 * Checks the monthly statement from both sides: with a seeded account, the closing balance on
 * screen must match the one in the downloaded PDF, and with the endpoint answering 404, the drawer
 * and deposits tab must show no statement entry. The two balances are worded differently, so the
 * screen's text is rewritten into the PDF's form before matching.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from '@playwright/test';

import { openDrawer, signInAs, slow } from './support/dashboard_steps';
import { freshDistributor, type Distributor } from './support/erp_cli';

/** The seeded distributor with past orders in every status and deposits; only read here. */
const ramesh: Distributor = { username: 'ramesh', password: 'tarvel123', name: 'Ramesh Patel' };

/** "You owe ₹ 1,23,456.50" as the server writes amounts: "123456.50 owed". */
function asServerWrites(shown: string): string {
  const match = /^(You owe|Paid in advance) ₹ ([\d,]+\.\d{2})$/.exec(shown.trim());
  // Unknown wording is returned with a prefix rather than thrown, so the PDF match fails with the
  // shown text in its message.
  if (!match) return shown.trim() === 'Nothing owed' ? '0.00 settled' : `unreadable: ${shown}`;
  return `${match[2]!.replaceAll(',', '')} ${match[1] === 'You owe' ? 'owed' : 'paid in advance'}`;
}

test("a distributor with a month of orders and deposits sees the closing balance the statement's PDF prints", async ({ page }) => {
  await signInAs(page, ramesh);
  await openDrawer(page);
  await page.getByTestId('drawer-7').click();
  const closing = page.getByTestId('statement-closing');
  await expect(closing).toBeVisible(slow);
  await expect(page.getByTestId('statement-entry-0')).toBeVisible();
  const shown = (await closing.innerText()).replace(/^Closing balance\s*/, '');

  // The wait starts before the click, so a download that begins at once is not missed.
  const downloading = page.waitForEvent('download');
  await page.getByTestId('statement-download').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^STATEMENT_\d{4}-\d{2}_\d{13}\.pdf$/);
  const text = execFileSync('pdftotext', ['-layout', await download.path(), '-'], { encoding: 'utf8' });
  // The amount's only dot is escaped to match literally, and `\s+` spans the column gap that
  // `-layout` keeps.
  expect(text).toMatch(new RegExp(`Closing balance\\s+${asServerWrites(shown).replace('.', '\\.')}`));
  await expect(page.getByTestId('snackbar-success')).toHaveText('Statement downloaded');
});

test("against an ERP without the month's endpoints the app offers no statement and shows no error", async ({ page }) => {
  await page.route('**/api/statement.php', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }));
  // Both the route and this wait must exist before sign-in, which may trigger the request.
  const asked = page.waitForResponse('**/api/statement.php');
  await signInAs(page, freshDistributor('No Statement Agency'));
  // Without this, the absence checks below could pass merely because the app had not asked yet.
  await asked;
  await openDrawer(page);
  await expect(page.getByTestId('drawer-6')).toHaveText('Contact Us');
  await expect(page.getByTestId('drawer-7')).toHaveCount(0);
  await page.getByTestId('drawer-scrim').click({ position: { x: 300, y: 300 } });
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('deposits')).toBeVisible(slow);
  await expect(page.getByTestId('deposits-statement')).toHaveCount(0);
  await expect(page.getByTestId('snackbar-danger')).toHaveCount(0);
});
