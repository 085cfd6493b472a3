/*
 * Checks the exported build at its most basic: it starts without uncaught errors, and its fonts
 * load.
 */
import { expect, test } from '@playwright/test';

import { skipFirstRun } from './support/app_session';

test('the exported web app opens on the splash screen with its logo', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page).toHaveTitle('Tarvel Diri');
  expect(failures).toEqual([]);
});

test('the login screen draws its text in the app faces, fetched from the build', async ({ page }) => {
  await skipFirstRun(page);
  await page.goto('/');
  // Waits out the splash, so the login texts have requested their fonts before these are
  // inspected.
  await page.getByTestId('login-username').waitFor({ timeout: 15_000 });
  // A face the page asked for is "loaded", or "error" when its file could not be fetched or read.
  const faces = await page.evaluate(async () => {
    // Resolves once pending font loads have finished, whether they succeeded or failed.
    await document.fonts.ready;
    return [...(document.fonts as unknown as Iterable<FontFace>)]
      .filter((face) => face.status !== 'unloaded')
      .map((face) => `${face.family}: ${face.status}`);
  });
  // Without this, a page that requested no fonts would pass the next check with an empty list.
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.filter((face) => !face.endsWith(': loaded'))).toEqual([]);
});
