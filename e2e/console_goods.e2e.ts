/*
 * Follows changes that office staff make in the console through to what the app or its API then
 * gives: a product's rate and picture, a deposit, the ordering window, the contact numbers and the
 * crate ledger. Each test signs in a new staff member of the role it needs. Most forms first get a
 * value the server refuses, to see the message tied to its field, and then a good one. Settings
 * are shared by the whole server, so those tests note the stored values first and put them back at
 * the end.
 */
import { existsSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { api } from './support/app_api';
import { signIn } from './support/app_session';
import { expectNoBlockingViolationsInEveryLook, signInToConsole } from './support/console_morning';
import { freshStaff, openConsolePage } from './support/console_staff';
import { erp, freshDistributor } from './support/erp_cli';
import { typeQuantities } from './support/ordering_steps';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

/** Signs a new staff member of the role in to the console. */
async function signInStaff(page: Page, role: 'accounts' | 'admin'): Promise<void> {
  const staff = freshStaff(role);
  await signInToConsole(page, staff.name, staff.role);
}

/** A small picture of our own, drawn for the upload. */
function pedaPicture(): Promise<Buffer> {
  // Real PNG bytes made in memory, 64 by 64 pixels, so the test needs no picture file beside it.
  return sharp({ create: { width: 64, height: 64, channels: 3, background: '#DC7633' } })
    .png()
    .toBuffer();
}

test("accounts change a product's rate and picture, which the app's order form and list then use", async ({ page, browser, request }) => {
  // Milk Peda, the catalogue's last row: no other browser test orders or reads it.
  await signInStaff(page, 'accounts');
  await openConsolePage(page, 'Products');
  // Each category's table is named as the app names it, not by its stored code.
  await expect(page.getByRole('table', { name: 'Butter Diri' })).toContainText('Spiced');
  await page.getByRole('button', { name: 'Edit Milk Peda Box 250 G' }).click();
  const rate = page.getByLabel('Rate (₹)');
  // Refused on purpose: the field has to be marked invalid and carry the message as its
  // description, which is how a screen reader links the two.
  await rate.fill('abc');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(rate).toHaveAttribute('aria-invalid', 'true');
  await expect(rate).toHaveAccessibleDescription('Write a number from 0 to 1000000, with at most three decimals');
  // This rate is looked for again in the console's row and, at the end, in the app's line total.
  await rate.fill('125.50');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('form', { name: 'Change Milk Peda' }).getByRole('status')).toHaveText('Saved. New orders follow it.');
  await expect(page.getByRole('row', { name: /Milk Peda Box 250 G/ })).toContainText('125.50');
  await expectNoBlockingViolationsInEveryLook(page, 'goods');
  // Back to English after the looks above, because the forms and fields below are found by their
  // English names.
  await page.getByRole('combobox').first().selectOption({ label: 'English' });

  // A text file with a picture's name is refused; a real picture is taken and served for good.
  const pictures = page.getByRole('form', { name: 'Picture of Milk Peda' });
  // A locator is looked up anew at each use. This one is named in English, so it would find
  // nothing while the page is in Gujarati, and its first use comes after the switch back.
  const file = pictures.getByLabel('New picture (PNG, JPEG or WebP, up to 2 MB)');
  // The field speaks the console's language, not the browser's.
  await page.getByRole('combobox').first().selectOption({ label: 'ગુજરાતી' });
  await expect(page.getByRole('form', { name: 'Milk Peda નું ચિત્ર' })).toContainText('ચિત્ર પસંદ કરો કોઈ ચિત્ર પસંદ કર્યું નથી');
  await page.getByRole('combobox').first().selectOption({ label: 'English' });
  // The name and the type both say PNG while the bytes are plain text, so the refusal has to come
  // from the content.
  await file.setInputFiles({ name: 'peda.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(pictures).toContainText('Choose a picture peda.png');
  await pictures.getByRole('button', { name: 'Upload the picture' }).click();
  await expect(file).toHaveAccessibleDescription('The file is not a PNG, JPEG or WebP picture');
  await file.setInputFiles({ name: 'peda.png', mimeType: 'image/png', buffer: await pedaPicture() });
  await pictures.getByRole('button', { name: 'Upload the picture' }).click();
  await expect(pictures.getByRole('status')).toHaveText('Picture stored. The app shows it now.');

  // `browser.newPage` opens a context of its own, so the app shares no cookies or storage with the
  // console, whose session stays as it is. Such a page is not closed by the `page` fixture, hence
  // the `close` at the end.
  const phone = await browser.newPage();
  const buyer = freshDistributor('Peda Buyer');
  // A sign-in over the API, for a token to read the product list with; the phone page signs in by
  // itself further down.
  const { token } = await api<{ token: string }>(request, 'login.php', {
    username: buyer.username,
    password: buyer.password,
    fcmToken: '',
  });
  const listed = await api<{ id: number; prod_name: string; prod_img: string }[]>(request, 'product-list.php', {}, token);
  const picture = listed.find((product) => product.prod_name === 'Milk Peda')!.prod_img;
  expect(picture).toMatch(/^uploads\/products\/[0-9a-f]{32}\.png$/);
  // The age is 365 days in seconds, and `immutable` tells the client not to ask again before then.
  // A changed picture therefore has to come under a new name.
  expect((await request.get(picture)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  await signIn(phone, buyer);
  await phone.getByTestId('home-card-create-order').click({ timeout: 20_000 });
  await phone.getByTestId('order-search').fill('peda');
  // The row's picture has a test id with the same beginning, so ids that contain "picture" are
  // left out and the search leaves a single row.
  const row = phone.locator('[data-testid^="order-product-"]:not([data-testid*="picture"])');
  await expect(row).toHaveCount(1);
  // The number at the end of the id, such as 7 in `order-product-7`, also addresses the row's
  // quantity field and its line total.
  const index = Number((await row.getAttribute('data-testid'))!.replace('order-product-', ''));
  await typeQuantities(phone, { [index]: '1' });
  // One piece at the new rate, so the total before GST is the rate itself: 1 x 125.50.
  await expect(phone.getByTestId(`order-line-total-${index}`)).toHaveText('Before GST ₹ 125.50');
  await phone.close();
});

test("accounts record a deposit, which the distributor's Deposits tab then lists", async ({ page, browser }) => {
  const distributor = freshDistributor('Deposit Payer');
  await signInStaff(page, 'accounts');
  await openConsolePage(page, 'Deposits');
  await page.getByLabel('Distributor (username)').fill(distributor.username);
  const amount = page.getByLabel('Amount (₹)');
  // Three decimals, one more than an amount may have. The other fields are filled properly, so the
  // refusal concerns this one.
  await amount.fill('12.345');
  await page.getByLabel('Date').fill('2025-01-08');
  await page.getByLabel('Narration').fill('Cheque at the counter');
  await page.getByLabel('Paid by').selectOption({ label: 'Cheque' });
  await page.getByRole('button', { name: 'Record the deposit', exact: true }).click();
  await expect(amount).toHaveAccessibleDescription('Write an amount in rupees above 0 and up to 10000000, with at most two decimals');
  await amount.fill('1250.50');
  await page.getByRole('button', { name: 'Record the deposit', exact: true }).click();
  // The console writes the sign directly before the grouped amount, while the app, checked below,
  // puts a space between them.
  await expect(page.getByRole('status')).toHaveText(`₹1,250.50 recorded for ${distributor.username}.`);
  await expectNoBlockingViolationsInEveryLook(page, 'goods');

  const phone = await browser.newPage();
  await signIn(phone, distributor);
  await phone.getByTestId('tab-3').click();
  await expect(phone.getByTestId('deposit-amount-0')).toHaveText('₹ 1,250.50', { timeout: 5_000 });
  await expect(phone.getByTestId('deposit-card-0')).toContainText('Cheque at the counter');
  await phone.close();
});

test('an admin changes the ordering window the app reads, and the reminder, each refusal beside its field', async ({ page, request }) => {
  // Asks the endpoint afresh on each call and without a token, so the test compares what the app
  // would be told at that moment.
  const orderTime = async () =>
    ((await (await request.get('api/order-time.php')).json()) as { data: { order_start_time: string; order_end_time: string } }).data;
  // Read before anything is changed, because both times are put back from it.
  const before = await orderTime();
  await signInStaff(page, 'admin');
  await openConsolePage(page, 'Settings');
  const window = page.getByRole('form', { name: 'Ordering window' });
  // An hour past the end of a 24-hour clock; the form is refused, so the stored window stays as it
  // was.
  await window.getByLabel('Closes at (HH:MM)').fill('25:00');
  await window.getByRole('button', { name: 'Save' }).click();
  await expect(window.getByLabel('Closes at (HH:MM)')).toHaveAccessibleDescription(
    'Write the time as HH:MM on a 24-hour clock, e.g. 06:00',
  );
  // A minute off the window the other browser tests order in, and back.
  await window.getByLabel('Opens at (HH:MM)').fill('00:01');
  await window.getByLabel('Closes at (HH:MM)').fill(before.order_end_time);
  await window.getByRole('button', { name: 'Save' }).click();
  await expect(window.getByRole('status')).toHaveText('Saved.');
  expect(await orderTime()).toMatchObject({ order_start_time: '00:01', order_end_time: before.order_end_time });
  await window.getByLabel('Opens at (HH:MM)').fill(before.order_start_time);
  await window.getByRole('button', { name: 'Save' }).click();
  // The form may still show "Saved." from the save before, so that text would not prove this one.
  // The endpoint is polled until the old opening time is back.
  await expect.poll(async () => (await orderTime()).order_start_time).toBe(before.order_start_time);

  const reminder = page.getByRole('form', { name: 'Order reminder' });
  const minutes = reminder.getByLabel('Minutes before ordering closes (0 for none)');
  // The good save further down writes this same value back, so the reminder ends as it began.
  const stored = await minutes.inputValue();
  // One more than the 1440 minutes of a day, the highest value accepted.
  await minutes.fill('1441');
  await reminder.getByRole('button', { name: 'Save' }).click();
  await expect(minutes).toHaveAccessibleDescription('Write whole minutes from 0 (no reminder) to 1440');
  await minutes.fill(stored);
  await reminder.getByRole('button', { name: 'Save' }).click();
  await expect(reminder.getByRole('status')).toHaveText('Saved.');
  // The pattern also allows "off", which covers a stored 0, the value for no reminder.
  expect(erp(['reminder'])).toMatch(new RegExp(`Order reminder: (off|${stored} minutes)`));
  await expectNoBlockingViolationsInEveryLook(page, 'goods');
});

test("an admin adds a phone number to the contact details, which the app's contact screen then shows", async ({ page, browser }) => {
  await signInStaff(page, 'admin');
  await openConsolePage(page, 'Settings');
  const contact = page.getByRole('form', { name: 'Contact details' });
  const numbers = contact.getByLabel('Phone numbers');
  // Kept for two uses: the new number is added behind it, and the field is set back to it at the
  // end.
  const stored = await numbers.inputValue();
  // The stored numbers are fine and the added entry has no digits, so one bad entry has to be
  // enough to refuse the whole field.
  await numbers.fill(`${stored}, call us`);
  await contact.getByRole('button', { name: 'Save' }).click();
  await expect(numbers).toHaveAccessibleDescription('Write one to 5 phone numbers in digits, such as +91 79 2583 4100');
  await numbers.fill(`${stored}, +91 79 4000 1234`);
  await contact.getByRole('button', { name: 'Save' }).click();
  await expect(contact.getByRole('status')).toHaveText('Saved.');

  // Opened after the save, so the contact screen loads the numbers as they now stand.
  const phone = await browser.newPage();
  await signIn(phone, freshDistributor('Contact Reader'));
  await phone.getByTestId('open-drawer').click();
  await phone.getByTestId('drawer-6').click();
  await expect(phone.getByTestId('contact-us-phone')).toContainText('+91 79 4000 1234', { timeout: 5_000 });
  await phone.close();
  // The seeded numbers again, for the app's own contact screen tests.
  await numbers.fill(stored);
  await contact.getByRole('button', { name: 'Save' }).click();
  await expect(contact.getByRole('status')).toHaveText('Saved.');
});

test("accounts read a distributor's crate ledger, whose pending crates are the app's", async ({ page, request }) => {
  const { token } = await api<{ token: string }>(request, 'login.php', { username: 'ramesh', password: 'tarvel123', fcmToken: '' });
  // Taken from the app's own endpoint, so the console's total is compared with the app's figure
  // and not with a number fixed in the test.
  const { remaining_crates: pending } = await api<{ remaining_crates: number }>(request, 'pending-crate.php', {}, token);
  await signInStaff(page, 'accounts');
  await openConsolePage(page, 'Crates');
  await page.getByLabel('Distributor (username)').fill('ramesh');
  const month = page.getByLabel('Month');
  // Has the right shape but names a thirteenth month, so a check of the digits alone would let it
  // through.
  await month.fill('2025-13');
  await page.getByRole('button', { name: 'Show the ledger' }).click();
  await expect(month).toHaveAccessibleDescription('Write a month as YYYY-MM');
  // The first seven characters of the ISO time are the current month in UTC:
  // "2027-01-03T07:36:57.000Z" gives "2027-01".
  await month.fill(new Date().toISOString().slice(0, 7));
  await page.getByRole('button', { name: 'Show the ledger' }).click();
  await expect(page.getByText(`Total pending crates, as the app shows: ${pending}`)).toBeVisible();
  await expect(page.getByRole('table')).toContainText('Closing');
  await expectNoBlockingViolationsInEveryLook(page, 'goods');
});
