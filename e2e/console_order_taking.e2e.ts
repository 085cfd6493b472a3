/*
 * Follows one phoned-in order through the console, the command line and the distributor's app. The
 * dialog is first opened and abandoned in four combinations of language and theme, then used by
 * keyboard to take the order and again to change it. The order number read after taking it is the
 * thread: the command line, the phone and the change must all show that same number. At the end
 * the bill date is moved a day on and back, to see that the buttons go and return with it.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

import { blockingViolations } from './support/accessibility';
import { signIn } from './support/app_session';
import { signInToConsole } from './support/console_morning';
import { orderDialog, takenNumber } from './support/console_order_dialog';
import { erp, freshDistributor } from './support/erp_cli';
import { openOrdersTab, operatorOrders, shownOrderId } from './support/ordering_steps';

/**
 * Where the pictures go can be set through the environment; the default is relative to the
 * directory the tests run in.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results/console-order-dialog';

test.use({ viewport: { width: 1366, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
  mkdirSync(SHOTS, { recursive: true });
});

test("a dispatcher takes a phoned-in order and changes it; the distributor's app lists it as their own, by the same number", async ({
  browser,
  page,
}) => {
  // The tag is part of the distributor's name, so typing it in the search box later narrows the
  // board to this one distributor.
  const tag = `Phoned${randomBytes(3).toString('hex')}`;
  const distributor = freshDistributor(`${tag} Distributor`);
  const staffName = `d${randomBytes(4).toString('hex')}`;
  // The sign-in helper below is given no password, so the one set here has to be the one it uses.
  erp(['staff', 'add', staffName, '--role', 'dispatcher'], 'dispatch-secret\n');
  await signInToConsole(page, staffName);
  await page.getByText('Who has not ordered yet').click();
  // Found by the distributor's name and not by the button's label. The locator is looked up anew
  // at each use, so it still works when the loop switches the console to Gujarati.
  const takeButton = page.getByRole('listitem').filter({ hasText: distributor.name }).getByRole('button');
  await expect(takeButton).toHaveAccessibleName(`Take order for ${distributor.name}`);

  // Every look of the dialog: no blocking accessibility fault, and a picture to look at.
  for (const [language, theme, look] of [
    ['English', 'Light', 'en-light'],
    ['ગુજરાતી', 'આછો', 'guj-light'],
    ['ગુજરાતી', 'ઘેરો', 'guj-dark'],
    ['English', 'Dark', 'en-dark'],
  ] as const) {
    // Both boxes are found by position, since their labels change with the language. Language goes
    // first because the theme's options are then named in it. The last round is English, which the
    // names used after the loop depend on.
    await page.getByRole('combobox').first().selectOption({ label: language });
    await page.getByRole('combobox').nth(1).selectOption({ label: theme });
    await takeButton.click();
    const { dialog, firstLine, firstQty } = orderDialog(page);
    // A quantity of 0.3 is refused, while 1.5 is accepted and counted in the sums, so one open
    // dialog shows both states.
    await firstQty.fill('0.3');
    await dialog.getByRole('button', { name: language === 'English' ? 'Take the order' : 'ઓર્ડર લો' }).click();
    // The server's refusal sits by the line it is about.
    await expect(firstLine.locator('.problem')).not.toBeEmpty();
    await firstQty.fill('1.5');
    await expect(dialog.getByTestId('order-sums')).toContainText(language === 'English' ? 'Crates: 1' : 'ક્રેટ: 1');
    // The look is passed as the message, so a failure tells which of the four rounds it came from.
    expect(await blockingViolations(page), look).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${look}.png` });
    // Escape must drop the typed 1.5 without taking an order, and give the focus back to the
    // button that opened the dialog.
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog')).toHaveCount(0);
    await expect(takeButton).toBeFocused();
  }

  await takeButton.press('Enter');
  const { dialog, firstQty } = orderDialog(page);
  await expect(dialog).toHaveAccessibleName(new RegExp(`^Order of ${distributor.name} for \\d{4}-\\d{2}-\\d{2}$`));
  // By keyboard alone: the dialog opens on the first quantity.
  await expect(firstQty).toBeFocused();
  await page.keyboard.type('1.5');
  await page.keyboard.press('Enter');
  const number = await takenNumber(page, 'taken');
  // Comparing the whole list also proves that the four abandoned dialogs left no order behind.
  expect(operatorOrders(distributor.username).map((order) => [order.number, order.status])).toEqual([[String(number), 'pending']]);

  const phone = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await signIn(phone, distributor);
  await openOrdersTab(phone);
  await shownOrderId(phone, String(number));

  await page.getByRole('searchbox').fill(tag);
  await page.getByRole('button', { name: `Change order ${number}` }).click();
  await expect(orderDialog(page).dialog).toHaveAccessibleName(`Change order #${number} of ${distributor.name}`);
  await expect(orderDialog(page).firstQty).toHaveValue('1.5');
  await expect(orderDialog(page).firstQty).toBeFocused();
  await orderDialog(page).firstQty.fill('2');
  await orderDialog(page).dialog.getByRole('button', { name: 'Save the change' }).click();
  // The number must be the same as before: a change keeps the order and does not add a second one.
  // The next line confirms it with a list of one, now at 2 crates.
  expect(await takenNumber(page, 'changed')).toBe(number);
  expect(operatorOrders(distributor.username).map((order) => [order.number, order.crates])).toEqual([[String(number), 'crates 2/0']]);

  // The reload makes the app start afresh, so the list opened next is not the one drawn before the
  // change.
  await phone.reload();
  await openOrdersTab(phone);
  await shownOrderId(phone, String(number));
  await phone.close();

  // Orders are taken, changed and reminded of for the coming bill date alone: another date's board offers none of it.
  const billDate = page.getByLabel('Bill date');
  const comingDate = await billDate.inputValue();
  // Reads the date as midnight UTC, adds the 86,400,000 ms of one day and cuts the ISO text to its
  // first 10 characters, so the 31st becomes the 1st of the next month. Staying in UTC at both
  // ends keeps the local time zone and clock changes out of it.
  const dayAfter = new Date(Date.parse(`${comingDate}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  await page.getByRole('searchbox').fill('');
  await billDate.fill(dayAfter);
  // The distributor has to be on the board before the buttons are counted, as an empty board would
  // pass those counts too.
  await expect(page.getByRole('listitem').filter({ hasText: distributor.name })).toBeVisible();
  await expect(page.getByRole('button', { name: `Take order for ${distributor.name}` })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remind now' })).toHaveCount(0);
  // Going back shows that the date alone had removed the button, and that the order is still
  // there.
  await billDate.fill(comingDate);
  await expect(page.getByRole('button', { name: `Change order ${number}` })).toBeVisible();
});
