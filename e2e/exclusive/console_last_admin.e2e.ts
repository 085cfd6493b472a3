/*
 * Leaves one active admin and checks that neither the console's role picker nor the command line
 * can remove that last one.
 */
import { expect, test } from '@playwright/test';

import { morning, signInToConsole } from '../support/console_morning';
import { erp } from '../support/erp_cli';

test.use({ viewport: { width: 1280, height: 800 } });

// Alone, after the rest: it makes every other admin a viewer.
test('the last admin cannot step down, in the console or on the command line', async ({ page, request }) => {
  const { staffName: me } = await morning(request, 0, 'admin');
  await signInToConsole(page, me, 'admin');
  await page.getByRole('button', { name: 'Staff', exact: true }).click();
  for (const line of erp(['staff']).split('\n')) {
    const [other, role, state] = line.trim().split(/\s+/);
    // Each listed line is split into name, role and state; an empty line yields an empty name and
    // is skipped. Sparing the signed-in admin keeps the console session able to try the change.
    if (other && other !== me && role === 'admin' && state === 'active') erp(['staff', 'role', other, 'viewer']);
  }
  await page.getByRole('combobox', { name: `Role of ${me}` }).selectOption('viewer');
  await expect(page.getByRole('status').first()).toHaveText(`${me} is the last admin; make someone else an admin first`);
  expect(() => erp(['staff', 'disable', me])).toThrow(/last enabled admin/);
  expect(erp(['staff'])).toMatch(new RegExp(`${me}\\s+admin\\s+active`));
});
