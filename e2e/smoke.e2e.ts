import { expect, test } from '@playwright/test';

test('the exported web app opens on the splash screen with its logo', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page).toHaveTitle('Tarvel Diri');
  expect(failures).toEqual([]);
});
