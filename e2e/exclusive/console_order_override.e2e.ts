/*
 * Takes an order for a distributor in the console while ordering is closed, in three attempts:
 * without the override, with it but without a reason, and with both. Only the last succeeds, and
 * its number is then used to look up the audit entry. The ordering window is one setting shared by
 * the whole server, so the test changes it for everyone and the hook after it opens it again.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { expect, test } from '@playwright/test';

import type { AuditEntryView } from '../../shared/console_sheets_api';
import { blockingViolations } from '../support/accessibility';
import { signInToConsole } from '../support/console_morning';
import { orderDialog, takenNumber } from '../support/console_order_dialog';
import { e2eConsoleRoot } from '../support/e2e_settings';
import { erp, freshDistributor } from '../support/erp_cli';

test.use({ viewport: { width: 1366, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

test.afterEach(() => {
  // Runs after a failed test too, so a window left closed cannot make later tests that place
  // orders fail.
  erp(['window', 'set', '00:00', '23:59']);
});

test('outside the ordering window an admin takes a phoned-in order only by overriding it with a reason, and the audit says so', async ({
  page,
}) => {
  const tag = `Late${randomBytes(3).toString('hex')}`;
  const distributor = freshDistributor(`${tag} Distributor`);
  const staffName = `a${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', 'admin'], 'dispatch-secret\n');
  // A window of one minute that has passed or is far ahead: closed now, whatever the time of day.
  const minutesNow = new Date().getHours() * 60 + new Date().getMinutes();
  // At 14:30 the count is 870, so the window is the first minute of the day, long past. At 00:03
  // it is 3, so the window moves to 23:58, still far ahead.
  erp(['window', 'set', ...(minutesNow > 5 ? ['00:00', '00:01'] : ['23:58', '23:59'])]);

  await signInToConsole(page, staffName, 'admin');
  await page.getByText('Who has not ordered yet').click();
  await page.getByRole('button', { name: `Take order for ${distributor.name}` }).click();
  const { dialog, firstQty } = orderDialog(page);
  await expect(dialog.getByText(/^Ordering is closed now; orders are taken from/)).toBeVisible();
  await firstQty.fill('1');
  await dialog.getByRole('button', { name: 'Take the order' }).click();
  // Without the override, the app's own refusal.
  await expect(dialog.getByRole('alert')).toHaveText(/^Ordering is closed now\. Orders are taken from/);

  const override = dialog.getByRole('checkbox', { name: 'Override the ordering window' });
  await override.check();
  await dialog.getByRole('button', { name: 'Take the order' }).click();
  // Ticking the override is not enough: with the reason left empty the order is held back and the
  // dialog stays open for it.
  await expect(dialog.getByText('Write why the order is taken outside the ordering time')).toBeVisible();
  expect(await blockingViolations(page)).toEqual([]);
  await dialog.getByLabel('Why it is taken outside the ordering time (kept in the audit log)').fill('Phoned just after closing');
  await dialog.getByRole('button', { name: 'Take the order' }).click();
  const number = await takenNumber(page, 'taken');

  const audit = await page.request.get(`${e2eConsoleRoot}api/audit?action=order.place&record=order:${number}`);
  const rows = (await audit.json()) as AuditEntryView[];
  // Comparing the whole list also proves there is exactly one entry for this order, with the staff
  // member as its actor.
  expect(rows.map((row) => [row.actor, row.record, row.reason])).toEqual([
    [`staff:${staffName}`, `order:${number}`, 'Phoned just after closing'],
  ]);
  // The state after the change is stored as JSON text, so it is parsed first. Fields other than
  // these two may be present.
  expect(JSON.parse(rows[0]!.after!)).toMatchObject({ status: 'pending', window_overridden: true });
});
