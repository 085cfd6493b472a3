/*
 * Reads a distributor's newest order through the API, changes the ordering step of its first
 * product, and then repeats that order in the browser. The API answers supply the expected
 * quantity, row and product count, so no figures from the seed are written here. The changed step
 * is put back after the test.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { signIn } from '../support/app_session';
import { erp } from '../support/erp_cli';
import { operatorOrders } from '../support/ordering_steps';

// A seeded distributor with earlier orders and none for tomorrow; no other browser test uses her.
const sita = { username: 'sita', password: 'tarvel123', name: 'Sita Shah' };

/**
 * Returns the envelope without checking its status, so a refused call shows up only when its data
 * is used.
 */
async function api(request: APIRequestContext, endpoint: string, body: object, token?: string) {
  const response = await request.post(`api/${endpoint}?t=1`, {
    data: body,
    headers: { language: 'en', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return (await response.json()) as { status: number; data: Record<string, unknown> & unknown[] };
}

/**
 * Stays undefined until the step has been changed, so a failure before that restores nothing.
 */
let restoreMultiple: (() => void) | undefined;
test.afterEach(() => restoreMultiple?.());

test('Repeat last order fills the form from the newest order and shows a multiple changed since, sending nothing', async ({
  page,
  request,
}) => {
  const login = await api(request, 'login.php', { username: sita.username, password: sita.password, fcmToken: '' });
  const token = String((login.data as unknown as { token: string }).token);
  const [newest] = (await api(request, 'order-list.php', { page: '1' }, token)).data as unknown as { id: string }[];
  const fetched = (await api(request, 'fetch-order.php', { id: newest!.id }, token)).data as unknown as {
    order_items: { product_rate_id: number; order_qty: string }[];
  };
  const products = (await api(request, 'product-list.php', {}, token)).data as unknown as {
    id: number;
    prod_name: string;
    min_order_qty_multiply_by: number;
  }[];
  const item = fetched.order_items[0]!;
  // The form's test ids use the position in the full product list, and the row keeps that number
  // when the search narrows the list.
  const row = products.findIndex((product) => product.id === item.product_rate_id);
  const product = products[row]!;
  // The dairy now sells it only in steps larger than the quantity ordered last time.
  const newMultiple = Math.floor(Number(item.order_qty)) + 1;
  // A last quantity of 10 gives a step of 11, which 10 cannot satisfy, so the form must show its
  // error.
  erp(['product', 'set', String(product.id), '--multiple', String(newMultiple)]);
  restoreMultiple = () => erp(['product', 'set', String(product.id), '--multiple', String(product.min_order_qty_multiply_by)]);
  const ordersBefore = operatorOrders(sita.username).length;

  await signIn(page, sita);
  await page.getByTestId('home-card-create-order').click({ timeout: 20_000 });
  await page.getByTestId('order-repeat-last').click({ timeout: 15_000 });
  await expect(page.getByTestId('snackbar-success')).toContainText('Your last order is filled in');
  await page.getByTestId('order-search').fill(product.prod_name);
  await expect(page.getByTestId(`order-qty-${row}`)).toHaveValue(item.order_qty);
  await expect(page.getByTestId(`order-qty-error-${row}`)).toContainText(
    `Invalid Quantity. Please Allow Quantity Only Multiply By ${newMultiple}.0`,
  );
  await expect(page.getByTestId('order-ordered-products')).toHaveText(String(fetched.order_items.length));
  // The same count as before shows that filling in the form placed no order.
  expect(operatorOrders(sita.username)).toHaveLength(ordersBefore);
});
