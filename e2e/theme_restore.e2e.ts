/*
 * Browser tests of a theme choice that outlives a page load, each run checking the string in
 * localStorage against the colours painted across the whole window. The choice reaches storage by
 * three routes: the app's own first start, a value planted before the page loads, and the switch
 * in the drawer. The last two then reload the page to see that the dark theme is still there.
 */
import { expect, test, type Page } from '@playwright/test';

import { openDrawer, signInAs } from './support/dashboard_steps';
import { freshDistributor } from './support/erp_cli';

/**
 * Written the way getComputedStyle returns an opaque colour, because the tests compare strings: a
 * hex value here would never match.
 */
const darkBackground = 'rgb(21, 26, 30)';
const lightBackground = 'rgb(255, 255, 255)';

/** Background colours of the elements that fill the whole window: the navigator and its screens. */
function fullWindowBackgrounds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((element) => {
        // Only an exact fit counts, so a div one pixel shorter than the window is left out. Fully
        // transparent ones are dropped afterwards, as they paint nothing.
        const box = element.getBoundingClientRect();
        return box.width === window.innerWidth && box.height === window.innerHeight;
      })
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((color) => color !== 'rgba(0, 0, 0, 0)'),
  );
}

/** The splash waits four seconds, then leads to the next screen. */
async function leaveSplash(page: Page): Promise<void> {
  // A hidden check also passes for an element that does not exist yet, so the logo must be seen
  // first.
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeHidden({ timeout: 15_000 });
}

function storedDarkMode(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('settings.isDarkMode'));
}

test.describe('the stored theme choice', () => {
  test('a first start shows the light theme and stores "isDarkMode" false', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => storedDarkMode(page)).toBe('false');
    await leaveSplash(page);
    // Poll until light appears, then check once for dark: the negative check alone would pass on
    // an empty list.
    await expect.poll(() => fullWindowBackgrounds(page)).toContain(lightBackground);
    expect(await fullWindowBackgrounds(page)).not.toContain(darkBackground);
  });

  test('"isDarkMode" true gives the dark theme, which stays after a reload', async ({ page }) => {
    // An init script runs again on the reload. The null check keeps it from planting "true" over
    // whatever the app has stored by then.
    await page.addInitScript(() => {
      if (window.localStorage.getItem('settings.isDarkMode') === null) window.localStorage.setItem('settings.isDarkMode', 'true');
    });
    await page.goto('/');
    await leaveSplash(page);
    await expect.poll(() => fullWindowBackgrounds(page)).toContain(darkBackground);
    expect(await fullWindowBackgrounds(page)).not.toContain(lightBackground);
    await page.reload();
    await expect.poll(() => fullWindowBackgrounds(page), { timeout: 15_000 }).toContain(darkBackground);
    expect(await storedDarkMode(page)).toBe('true');
  });

  test("the drawer's switch applies the dark theme at once, and it stays after a restart", async ({ page }) => {
    await signInAs(page, freshDistributor('Theme Choice Agency'));
    await openDrawer(page);
    await expect(page.getByRole('switch', { name: 'Dark theme' })).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('drawer-dark-theme').click();
    await expect.poll(() => fullWindowBackgrounds(page)).toContain(darkBackground);
    await expect(page.getByRole('switch', { name: 'Dark theme' })).toHaveAttribute('aria-checked', 'true');
    expect(await storedDarkMode(page)).toBe('true');
    await page.reload();
    // Waiting for the home screen lets the colour checks below read once without polling.
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    expect(await fullWindowBackgrounds(page)).toContain(darkBackground);
    expect(await fullWindowBackgrounds(page)).not.toContain(lightBackground);
  });
});
