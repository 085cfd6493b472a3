/*
 * Checks the app's security headers by their effect in a browser. One test records policy
 * violations and page errors while walking through the app, and the other tries to show the app
 * inside a foreign page.
 */
import { expect, test } from '@playwright/test';

import { signIn } from './support/app_session';
import { e2eWebRoot } from './support/e2e_settings';
import { freshDistributor } from './support/erp_cli';

test('the app runs under its content security policy: nothing it loads or runs is blocked', async ({ page }) => {
  // Must be installed before signing in, so that it runs ahead of the app's scripts on page load
  // and catches early violations.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // Awaited only after signing in but set up before, as the stream may open meanwhile.
  const stream = page.waitForRequest((request) => request.url().includes('/push/stream?token='));

  await signIn(page, freshDistributor('Policy Reader'));
  await stream;
  await page.getByTestId('tab-2').click();
  await page.getByTestId('products-category-0').click({ timeout: 5_000 });
  await expect(page.getByTestId('product-card-0')).toBeVisible();
  await page.goBack();
  await page.getByTestId('tab-3').click();
  await page.waitForTimeout(500);

  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
  expect(failures).toEqual([]);
});

test('no other page can frame the app', async ({ page }) => {
  await page.setContent(`<iframe id="frame" src="${e2eWebRoot}" width="360" height="600"></iframe>`);
  await page.waitForTimeout(1500);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // A missing or unreadable frame counts as nothing drawn.
  const drawn = frame
    ? await frame
        .locator('#root')
        .count()
        .catch(() => 0)
    : 0;
  expect(drawn).toBe(0);
});
