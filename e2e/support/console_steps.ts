/*
 * Creates an admin through the command line, signs it in to the console, and runs the
 * accessibility check on whichever screen is open in four language and theme pairs.
 */
import { randomBytes } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

import { blockingViolations } from './accessibility';
import { e2eConsoleRoot } from './e2e_settings';
import { erp } from './erp_cli';

const ADMIN_PASSWORD = 'admin-secret';

/** An admin of its own, signed in to the console. */
export async function signInAsAdmin(page: Page): Promise<string> {
  // A random name keeps repeated or parallel runs from colliding in the shared data folder.
  const name = `a${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', name, '--role', 'admin'], `${ADMIN_PASSWORD}\n`);
  await page.goto(e2eConsoleRoot);
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Password').fill(ADMIN_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(`Signed in as ${name} (admin)`)).toBeVisible();
  return name;
}

export async function noBlockingFaultsInEitherLanguageOrTheme(page: Page): Promise<void> {
  for (const [language, theme] of [
    ['English', 'Light'],
    ['ગુજરાતી', 'આછો'],
    ['ગુજરાતી', 'ઘેરો'],
    ['English', 'Dark'],
  ] as const) {
    // Language goes first because the theme's label is looked up in that language; the last pair
    // leaves the console in English, dark.
    await page.getByRole('combobox').first().selectOption({ label: language });
    await page.getByRole('combobox').nth(1).selectOption({ label: theme });
    expect(await blockingViolations(page), `${language}, ${theme}`).toEqual([]);
  }
}
