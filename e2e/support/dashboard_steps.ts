import { expect, type Page } from '@playwright/test';

import { signIn, skipFirstRun } from './app_session';
import type { Distributor } from './erp_cli';

/** Splash (4 s), tab skeletons (1 s) and the check for a notification on opening the dashboard (2 s). */
export const slow = { timeout: 20_000 };

/** Signs the distributor in, in the language; ends on the home tab. */
export async function signInAs(page: Page, distributor: Distributor, language: 'en' | 'guj' = 'en'): Promise<void> {
  await skipFirstRun(page, language);
  // Opening the dashboard may show the newest notification: set it aside unless the test looks at it.
  await page.addLocatorHandler(page.getByTestId('app-dialog'), () =>
    page.getByTestId('app-dialog-outside').click({ position: { x: 8, y: 8 } }),
  );
  await signIn(page, distributor);
  await expect(page.getByTestId('home')).toBeVisible(slow);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
}
