import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { blockingViolations } from './support/accessibility';
import { api } from './support/app_api';
import { e2eConsoleRoot } from './support/e2e_settings';
import { erp, freshDistributor, type Distributor } from './support/erp_cli';

interface Product {
  id: number;
  prod_id: number;
  prod_size: string;
  min_order_qty_multiply_by: number | string;
}

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

/** Places the coming bill date's order of one product, as the app does; returns the number the app shows. */
async function placeOrder(request: APIRequestContext, distributor: Distributor): Promise<number> {
  const { token } = await api<{ token: string }>(request, 'login.php', {
    username: distributor.username,
    password: distributor.password,
    fcmToken: '',
  });
  const products = await api<Product[]>(request, 'product-list.php', {}, token);
  const first = products[0]!;
  const data = await api<{ order: { invoice_no: number } }>(
    request,
    'add-order.php',
    {
      return_crate_qty: '0',
      product_details: products.map((product) => ({
        id: product.id,
        prod_id: product.prod_id,
        prod_size: product.prod_size,
        qty: product.id === first.id ? String(first.min_order_qty_multiply_by) : '0',
      })),
    },
    token,
  );
  return data.order.invoice_no;
}

/** A dispatcher of its own and distributors of their own, each with an order for the coming bill date. */
async function morning(request: APIRequestContext, count: number) {
  const tag = `Console${randomBytes(3).toString('hex')}`;
  const distributors = Array.from({ length: count }, (_, index) => freshDistributor(`${tag} Distributor ${index + 1}`));
  const numbers: number[] = [];
  for (const distributor of distributors) numbers.push(await placeOrder(request, distributor));
  const staffName = `d${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', 'dispatcher'], 'dispatch-secret\n');
  return { tag, distributors, numbers, staffName };
}

async function signInToConsole(page: Page, staffName: string): Promise<void> {
  await page.goto(e2eConsoleRoot);
  await page.getByLabel('Name').fill(staffName);
  await page.getByLabel('Password').fill('dispatch-secret');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(`Signed in as ${staffName} (dispatcher)`)).toBeVisible();
}

function statusOf(page: Page, number: number) {
  return page
    .getByRole('row')
    .filter({ hasText: `#${number}` })
    .getAttribute('data-status');
}

test('a dispatcher signs in to the console and accepts several orders at once', async ({ page, request }) => {
  const { tag, distributors, numbers, staffName } = await morning(request, 3);
  await signInToConsole(page, staffName);
  await page.getByRole('searchbox').fill(tag);
  // The first two are accepted; the third stays pending.
  for (const number of numbers.slice(0, 2)) await page.getByRole('checkbox', { name: `Select order ${number}` }).check();
  await expect(page.getByText('2 selected')).toBeVisible();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('2 orders done.');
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
  const idle = freshDistributor(`${tag} Idle`);
  await signInToConsole(page, staffName);
  await page.getByText('Who has not ordered yet').click();
  await expect(page.getByText(idle.name, { exact: true })).toBeVisible();
  await page.getByRole('searchbox').fill(tag);
  await page.getByRole('checkbox', { name: `Select order ${number}` }).focus();
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'Reject', exact: true }).press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  // Gone from the page, not only closed: the board has taken the Escape in.
  await expect(page.locator('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reject', exact: true }).press('Enter');
  await dialog.getByRole('button', { name: 'Reject the orders' }).press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText('Write the reason for rejecting');
  await dialog.getByLabel('Reason (the distributor sees it)').fill('No vehicle on this route tomorrow');
  await dialog.getByRole('button', { name: 'Reject the orders' }).press('Enter');
  await expect(page.getByRole('status')).toHaveText('One order done.');
  await expect.poll(() => statusOf(page, number)).toBe('rejected');

  for (const [language, theme] of [
    ['English', 'Light'],
    ['ગુજરાતી', 'આછો'],
    ['ગુજરાતી', 'ઘેરો'],
    ['English', 'Dark'],
  ] as const) {
    await page.getByRole('combobox').first().selectOption({ label: language });
    await page.getByRole('combobox').nth(1).selectOption({ label: theme });
    expect(await blockingViolations(page), `${language}, ${theme}`).toEqual([]);
  }
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await blockingViolations(page)).toEqual([]);
});
