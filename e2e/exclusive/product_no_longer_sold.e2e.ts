/*
 * Takes a product off sale in the console and follows the effect into the app. The product comes
 * from the newest order of a seeded distributor, so repeating that order must run into it. The
 * test then checks the product list from the API, the search in the order form and the message
 * shown by Repeat. The page and product id are kept outside the test so the hook after it can put
 * the product back on sale.
 */
import { expect, test, type Page } from '@playwright/test';

import { api } from '../support/app_api';
import { signIn } from '../support/app_session';
import { expectNoBlockingViolationsInEveryLook, signInToConsole } from '../support/console_morning';
import { freshStaff, openConsolePage } from '../support/console_staff';
import { e2eConsoleRoot } from '../support/e2e_settings';

// A seeded distributor with earlier orders and none for tomorrow; the other test that uses her runs apart, as this one does,
// because the product taken off sale is gone from every distributor's list meanwhile.
const sita = { username: 'sita', password: 'tarvel123', name: 'Sita Shah' };

interface OrderItem {
  product_rate_id: number;
  prod_name: string;
  prod_quality: string;
  prod_size: string;
}

let consolePage: Page | undefined;
let productId: number | undefined;

/** On sale again, whatever the test reached, so the next tests find the catalogue as seeded. */
test.afterEach(async () => {
  // Nothing to undo if the test stopped before it had picked a product in the console.
  if (!consolePage || productId === undefined) return;
  // The request goes through the console page and so carries its session cookies. The change also
  // needs the session's CSRF token, which is fetched first.
  const { csrfToken } = (await (await consolePage.request.get(`${e2eConsoleRoot}api/session`)).json()) as { csrfToken: string };
  const answer = await consolePage.request.post(`${e2eConsoleRoot}api/products/${productId}`, {
    data: { onSale: 'true' },
    headers: { 'x-csrf-token': csrfToken },
  });
  expect(answer.status()).toBe(200);
});

test("a product accounts mark no longer sold leaves the app's order form, and Repeat names it", async ({ page, browser, request }) => {
  const { token } = await api<{ token: string }>(request, 'login.php', { username: sita.username, password: sita.password, fcmToken: '' });
  const [newest] = await api<{ id: string }[]>(request, 'order-list.php', { page: '1' }, token);
  const { order_items: items } = await api<{ order_items: OrderItem[] }>(request, 'fetch-order.php', { id: newest!.id }, token);
  const item = items[0]!;
  // The title joins name, quality and size, because the name alone could match several products in
  // the console and in the app's search.
  const title = `${item.prod_name} ${item.prod_quality} ${item.prod_size}`;

  consolePage = page;
  await signInToConsole(page, freshStaff('accounts').name, 'accounts');
  await openConsolePage(page, 'Products');
  await page.getByRole('button', { name: `Edit ${title}` }).click();
  const form = page.getByRole('form', { name: `Change ${item.prod_name}` });
  // Set before the box is unchecked, so the product is restored even if a later step fails after
  // the change was saved.
  productId = item.product_rate_id;
  await form.getByLabel('On sale').uncheck();
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form.getByRole('status')).toHaveText('Saved. New orders follow it.');
  await expect(page.getByRole('row', { name: new RegExp(title) })).toContainText('No longer sold');
  await expectNoBlockingViolationsInEveryLook(page, 'products');

  const listed = await api<{ id: number }[]>(request, 'product-list.php', {}, token);
  expect(listed.map((product) => product.id)).not.toContain(item.product_rate_id);
  const phone = await (await browser.newContext({ viewport: { width: 360, height: 690 } })).newPage();
  await signIn(phone, sita);
  await phone.getByTestId('home-card-create-order').click({ timeout: 20_000 });
  await phone.getByTestId('order-search').fill(title);
  // The pictures inside product rows have test ids with the same prefix, so they are left out of
  // the count.
  await expect(phone.locator('[data-testid^="order-product-"]:not([data-testid*="picture"])')).toHaveCount(0);
  // The search is cleared so that the form is back to its full list before the last order is
  // repeated.
  await phone.getByTestId('order-search').fill('');
  await phone.getByTestId('order-repeat-last').click({ timeout: 15_000 });
  await expect(phone.getByTestId('snackbar-danger')).toContainText('No longer sold, left out:');
  await expect(phone.getByTestId('snackbar-danger')).toContainText(item.prod_name);
  await phone.close();
});
