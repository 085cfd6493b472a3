import { randomBytes } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { blockingViolations } from './accessibility';
import { api } from './app_api';
import { e2eConsoleRoot } from './e2e_settings';
import { erp, freshDistributor, type Distributor } from './erp_cli';

interface Product {
  id: number;
  prod_id: number;
  prod_size: string;
  min_order_qty_multiply_by: number | string;
}

/**
 * Places the coming bill date's order of one product, as the app does: `qty`, or the least it may be (less
 * than a crate); returns the number the app shows.
 */
export async function placeOrder(request: APIRequestContext, distributor: Distributor, qty?: string): Promise<number> {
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
        qty: product.id === first.id ? (qty ?? String(first.min_order_qty_multiply_by)) : '0',
      })),
    },
    token,
  );
  return data.order.invoice_no;
}

/** A dispatcher of its own and distributors of their own, each with an order for the coming bill date. */
export async function morning(request: APIRequestContext, count: number, role: 'dispatcher' | 'admin' = 'dispatcher') {
  const tag = `Console${randomBytes(3).toString('hex')}`;
  const distributors = Array.from({ length: count }, (_, index) => freshDistributor(`${tag} Distributor ${index + 1}`));
  const numbers: number[] = [];
  for (const distributor of distributors) numbers.push(await placeOrder(request, distributor));
  const staffName = `d${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', role], 'dispatch-secret\n');
  return { tag, distributors, numbers, staffName };
}

export async function signInToConsole(
  page: Page,
  staffName: string,
  role: 'viewer' | 'dispatcher' | 'accounts' | 'admin' = 'dispatcher',
): Promise<void> {
  await page.goto(e2eConsoleRoot);
  await page.getByLabel('Name').fill(staffName);
  await page.getByLabel('Password').fill('dispatch-secret');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(`Signed in as ${staffName} (${role})`)).toBeVisible();
}

/** Every language and theme of the console, English and light first, English and dark last, each with a name for its pictures. */
export const CONSOLE_LOOKS = [
  { language: 'English', theme: 'Light', name: 'en-light' },
  { language: 'ગુજરાતી', theme: 'આછો', name: 'guj-light' },
  { language: 'ગુજરાતી', theme: 'ઘેરો', name: 'guj-dark' },
  { language: 'English', theme: 'Dark', name: 'en-dark' },
] as const;

/** Switches the console to a language and theme with its two selectors. */
export async function showLook(page: Page, look: (typeof CONSOLE_LOOKS)[number]): Promise<void> {
  await page.getByRole('combobox').first().selectOption({ label: look.language });
  await page.getByRole('combobox').nth(1).selectOption({ label: look.theme });
}

/** axe finds no critical or serious fault on the open screen in either language and theme; it ends in English, dark. */
export async function expectNoBlockingViolationsInEveryLook(page: Page, screen: string): Promise<void> {
  for (const look of CONSOLE_LOOKS) {
    await showLook(page, look);
    expect(await blockingViolations(page), `${screen}: ${look.language}, ${look.theme}`).toEqual([]);
  }
}
