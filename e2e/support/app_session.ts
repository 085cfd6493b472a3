import { expect, type Page } from '@playwright/test';

import type { Distributor } from './erp_cli';

/** Settings of a phone that has passed the first start, in the given language. */
export async function skipFirstRun(page: Page, languageCode: 'en' | 'guj' = 'en'): Promise<void> {
  await page.addInitScript((code) => {
    if (window.localStorage.getItem('settings.isIntro') !== null) return;
    window.localStorage.setItem('settings.isIntro', 'true');
    window.localStorage.setItem('settings.languageCode', JSON.stringify(code));
    window.localStorage.setItem('settings.countryCode', JSON.stringify(''));
  }, languageCode);
}

/** Opens the app on the login screen and signs the distributor in; ends on the dashboard. */
export async function signIn(page: Page, distributor: Distributor, options: { rememberMe?: boolean; origin?: string } = {}): Promise<void> {
  await skipFirstRun(page);
  await page.goto(options.origin ?? '/');
  await page.getByTestId('login-username').fill(distributor.username, { timeout: 15_000 });
  await page.getByTestId('login-password').fill(distributor.password);
  if (options.rememberMe) await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
}
