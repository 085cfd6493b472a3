/*
 * Covers the accounts behind the console: an admin manages distributors and staff, and a viewer
 * looks after their own sign-ins and password. Each test works through the forms, first with
 * values that must be refused beside their field and then with good ones. What the screen claims
 * is checked from a second side: the command line's lists, the app on a phone, or another browser
 * signed in under the same name. Random user names keep the people made here apart from others in
 * the same system.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { expect, test } from '@playwright/test';

import { signIn } from './support/app_session';
import { expectNoBlockingViolationsInEveryLook, morning, signInToConsole } from './support/console_morning';
import { erp } from './support/erp_cli';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

test('an admin adds a distributor who signs in to the app with the password shown once, then disables them', async ({
  page,
  browser,
  request,
}) => {
  // The 0 asks for a morning without distributors or orders; this test needs just the admin's name
  // from it.
  const { staffName } = await morning(request, 0, 'admin');
  await signInToConsole(page, staffName, 'admin');
  await page.getByRole('button', { name: 'Distributors', exact: true }).click();
  const username = `k${randomBytes(4).toString('hex')}`;
  // The button that opens the form and the one that submits it have the same name. The first is
  // taken here, and the later clicks are limited to the form's region.
  await page.getByRole('button', { name: 'Add a distributor' }).first().click();
  const form = page.getByRole('region', { name: 'Add a distributor' });
  await form.getByLabel('User name').fill(username);
  await form.getByLabel('Name', { exact: true }).fill('Kiran Joshi');
  await form.getByLabel('Name in Gujarati').fill('કિરણ જોશી');
  await form.getByLabel('Route').fill('Moon Route');
  // Route and GSTIN are both wrong, and one submit must report both, not stop at the first.
  await form.getByLabel('GSTIN').fill('24-ABC');
  await form.getByRole('button', { name: 'Add a distributor' }).click();
  await expect(form.getByText('There is no such route')).toBeVisible();
  await expect(form.getByText('A GSTIN has 15 letters and digits, e.g. 24ABCPP1234A1Z5')).toBeVisible();
  await expect(form.getByLabel('GSTIN')).toHaveAttribute('aria-invalid', 'true');
  // The screen's refusal is not enough: the command line's list shows that nothing was stored.
  expect(erp(['users'])).not.toContain(username);

  // Just the two refused fields are filled again, so the form has to keep the other values after a
  // refusal.
  await form.getByLabel('Route').fill('Maninagar Route');
  await form.getByLabel('GSTIN').fill('24ABCPK5678B1Z2');
  await form.getByRole('button', { name: 'Add a distributor' }).click();
  const shown = form.getByRole('status');
  await expect(shown).toContainText(`${username} is added. Their first password, shown only now:`);
  // Takes what follows the last ": " in the message: "k12 is added. Their first password, shown
  // only now: abc" gives "abc". A password containing ": " itself would be cut, and any text added
  // after it would end up in the sign-in.
  const password = (await shown.textContent())!.split(': ').at(-1)!;

  // The app signs them in with it.
  const phone = await (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
  await signIn(phone, { username, password, name: 'Kiran Joshi' });

  await page.getByRole('searchbox').fill('કિરણ');
  await page.getByRole('button', { name: username }).press('Enter');
  // The page that replaces the list takes the focus, and gives it back to the distributor's button.
  await expect(page.getByRole('heading', { name: `Kiran Joshi (${username}) — Active` })).toBeFocused();
  await page.getByRole('button', { name: 'Back to all distributors' }).press('Enter');
  await expect(page.getByRole('button', { name: username })).toBeFocused();
  // This key goes to whatever has the focus, so it opens the distributor again thanks to the focus
  // checked one line above.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: `Kiran Joshi (${username}) — Active` })).toBeFocused();
  await expect(page.getByText(/pending 0/)).toBeVisible();
  await expectNoBlockingViolationsInEveryLook(page, 'distributor');
  // The look check goes through the languages, so English is chosen again before the next buttons
  // are found by their English names.
  await page.getByRole('combobox').first().selectOption({ label: 'English' });

  await page.getByRole('button', { name: 'Disable', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Disabled: the app signs them out and their phones get no notifications');
  // The columns are padded with spaces, hence \\s+ between name and state. The name is one letter
  // and hex digits, so it needs no escaping in the pattern.
  expect(erp(['users'])).toMatch(new RegExp(`${username}\\s+disabled`));
  // As after the command line's disable: the app's next request says why and signs them out.
  await phone.getByTestId('tab-1').click();
  // The phone was signed in before the account was disabled, so this shows an open session ending,
  // not a refused sign-in.
  await expect(phone.getByTestId('snackbar-danger')).toHaveText('Your account has been disabled. Please contact the dairy.');
  await expect(phone.getByTestId('login-username')).toBeVisible();
  // Closing the context made for the phone closes its page as well.
  await phone.context().close();
});

test('an admin adds and disables a staff member, refused a bad password next to the field', async ({ page, request }) => {
  const { staffName } = await morning(request, 0, 'admin');
  await signInToConsole(page, staffName, 'admin');
  await page.getByRole('button', { name: 'Staff', exact: true }).click();
  const name = `s${randomBytes(4).toString('hex')}`;
  const form = page.getByRole('form', { name: 'Add a staff member' });
  await form.getByLabel('Name').fill(name);
  // Three characters, under the minimum of 6. The name is not typed again for the second try, so
  // the form must have kept it.
  await form.getByLabel('Password').fill('abc');
  await form.getByRole('button', { name: 'Add a staff member' }).click();
  await expect(form.getByText('The new password must have at least 6 characters')).toBeVisible();
  await form.getByLabel('Password').fill('dispatch-secret');
  await form.getByLabel('Role').selectOption('dispatcher');
  await form.getByRole('button', { name: 'Add a staff member' }).click();
  // The row is awaited before the command line is read, since the click returns before the server
  // has answered.
  await expect(page.getByRole('row').filter({ hasText: name })).toBeVisible();
  expect(erp(['staff'])).toMatch(new RegExp(`${name}\\s+dispatcher\\s+active`));

  // In Gujarati the roles are named in Gujarati, the stored role unchanged.
  await page.getByRole('combobox').first().selectOption({ label: 'ગુજરાતી' });
  await expect(page.getByText(`${staffName} તરીકે સાઇન ઇન (એડમિન)`)).toBeVisible();
  const roleOfNew = page.getByLabel(`${name}ની ભૂમિકા`);
  // The text of the chosen option is translated, but its value is what is stored. Checking both
  // catches a translated word being used as the role.
  await expect(roleOfNew.locator('option:checked')).toHaveText('રવાનગી');
  await expect(roleOfNew).toHaveValue('dispatcher');
  await page.getByRole('combobox').first().selectOption({ label: 'English' });

  await page.getByRole('button', { name: `Disable ${name}` }).click();
  await expect(page.getByText(`${name} is changed`)).toBeVisible();
  expect(erp(['staff'])).toMatch(new RegExp(`${name}\\s+dispatcher\\s+disabled`));
  await expectNoBlockingViolationsInEveryLook(page, 'staff');
  await page.getByRole('combobox').first().selectOption({ label: 'English' });
});

test('a viewer ends their sign-in in another browser and changes their password, refused next to the field', async ({ page, browser }) => {
  const name = `v${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', name, '--role', 'viewer'], 'dispatch-secret\n');
  // A page from the browser has its own cookies, so signing in on both pages under one name makes
  // two separate sign-ins.
  const elsewhere = await browser.newPage();
  await signInToConsole(elsewhere, name, 'viewer');
  await signInToConsole(page, name, 'viewer');
  await page.getByRole('button', { name: 'My account', exact: true }).click();
  // Rows with a cell are the sign-ins themselves; a heading row, made of column headers, is left
  // out of the count.
  const sessionRows = page.getByRole('row').filter({ has: page.getByRole('cell') });
  await expect(sessionRows).toHaveCount(2);
  await expect(sessionRows.filter({ hasText: 'This browser' })).toHaveCount(1);
  // The browser in short; its whole identification string on hover.
  await expect(sessionRows.first().getByTitle(/^Mozilla\/5\.0 /)).toHaveText(/^(Headless Chrome|Chrome|Chromium) on Linux$/);
  // The click needs exactly one such button, so with two rows it must be offered for the other
  // browser alone.
  await page.getByRole('button', { name: 'Sign out there' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'That sign-in has ended' })).toBeVisible();
  await expect(sessionRows).toHaveCount(1);
  // Its next request finds the sign-in ended; the board's live stream may find it first, so no button to wait for.
  await elsewhere.reload();
  await expect(elsewhere.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await elsewhere.close();

  const current = page.getByLabel('Current password');
  const next = page.getByLabel('New password');
  // Each case has a single fault, so the refusal can belong to one field. A good current password
  // with "abc" must mark the new one; a wrong current password with a long enough new one must
  // mark the current one.
  for (const [typedCurrent, typedNext, field, refusal] of [
    ['dispatch-secret', 'abc', next, 'The new password must have at least 6 characters'],
    ['not-the-password', 'viewer-secret', current, 'The current password is wrong'],
  ] as const) {
    await current.fill(typedCurrent);
    await next.fill(typedNext);
    await page.getByRole('button', { name: 'Change your password' }).click();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(refusal);
  }
  // The old password is still accepted here, which shows that neither refused try had changed it.
  await current.fill('dispatch-secret');
  await next.fill('viewer-secret');
  await page.getByRole('button', { name: 'Change your password' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Your password is changed' })).toBeVisible();
  await expectNoBlockingViolationsInEveryLook(page, 'account');
  // Exact keeps the name from matching longer ones such as "Sign out there".
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByLabel('Name').fill(name);
  // The form is filled by hand because the sign-in helper takes no password, and this one is new.
  // Getting in proves that the change was stored.
  await page.getByLabel('Password').fill('viewer-secret');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(`Signed in as ${name} (viewer)`)).toBeVisible();
});
