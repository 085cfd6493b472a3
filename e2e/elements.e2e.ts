/*
 * Opens the app's element page, selected by the `elements` query parameter, and checks what it
 * draws and how its controls react. The first group runs once for each entry of `looks`, which
 * holds both the query values and the results expected for them. Its lists of pictures and icons
 * come from the app's own asset tables, so an asset added there is checked without a change here.
 * Page errors and failed requests are gathered from before the page opens and judged at the end.
 * The remaining tests type into the fields and close the confirmation sheet in three ways.
 */
import { expect, test } from '@playwright/test';

import { gifAssets, imageAssets, pathsOf, svgAssets } from '../src/common/assets';
import { en } from '../src/common/language/en';
import { guj } from '../src/common/language/guj';

/**
 * Theme and language are crossed in full, two by two. Gujarati script has no letter case, so
 * `toUpperCase` leaves its letters unchanged.
 */
const looks = [
  { theme: 'light', lang: 'en', background: 'rgb(255, 255, 255)', cancel: en.cancel.toUpperCase() },
  { theme: 'dark', lang: 'en', background: 'rgb(21, 26, 30)', cancel: en.cancel.toUpperCase() },
  { theme: 'light', lang: 'guj', background: 'rgb(255, 255, 255)', cancel: guj.cancel.toUpperCase() },
  { theme: 'dark', lang: 'guj', background: 'rgb(21, 26, 30)', cancel: guj.cancel.toUpperCase() },
] as const;

// Where a developer wants the pictures of the page kept, to look at them.
const screenshotDir = process.env.ELEMENT_SCREENSHOT_DIR;

for (const look of looks) {
  test(`the element page in the ${look.theme} theme and ${look.lang} shows every shipped picture and icon`, async ({ page }) => {
    // The listeners below must be attached before `goto`, or errors raised while the page loads
    // would be missed.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => {
      if (!request.url().startsWith('data:')) failures.push(`failed ${request.url()}`);
    });

    await page.goto(`/?elements&theme=${look.theme}&lang=${look.lang}`);
    const elementPage = page.getByTestId('element-page');
    await expect(elementPage).toBeVisible({ timeout: 15_000 });
    await expect(elementPage).toHaveCSS('background-color', look.background);
    // Compares the text in the DOM, so upper case produced only by CSS would not match.
    await expect(page.getByTestId('element-sheet-inline-cancel')).toHaveText(look.cancel);

    for (const path of [...pathsOf(imageAssets), ...pathsOf(gifAssets)]) {
      const picture = page.getByTestId(`element-asset-${path}`).locator('img').first();
      // Brings the picture into view, which also starts one that loads only near the viewport.
      await picture.scrollIntoViewIfNeeded();
      // `complete` is also true for a picture that failed to load, so a natural width above 0 is
      // required as well. The path is the message, which names the asset on failure.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), { message: path })
        .toBe(true);
    }
    for (const path of pathsOf(svgAssets)) {
      // Counts drawn shapes and not just the svg element, so an icon that renders empty fails.
      const drawing = page.getByTestId(`element-icon-${path}`).locator('svg path, svg rect, svg circle, svg ellipse');
      expect(await drawing.count(), path).toBeGreaterThan(0);
    }
    await expect(page.getByTestId('element-network-bad-failed')).toBeAttached();
    await expect(page.getByTestId('element-network-ok-loading')).toHaveCount(0);
    // The loaded network picture has faded in fully.
    await expect(page.getByTestId('element-network-ok')).toHaveCSS('opacity', '1');

    if (screenshotDir) await page.screenshot({ path: `${screenshotDir}/elements-${look.theme}-${look.lang}.png`, fullPage: true });
    // Judged last, so that it covers requests made while scrolling through the pictures too.
    expect(failures).toEqual([]);
  });
}

test('fields take typed text through their filters, and a tap beside them hides the keyboard', async ({ page }) => {
  await page.goto('/?elements&lang=en');
  const username = page.getByTestId('element-username');
  await username.click({ timeout: 15_000 });
  await page.keyboard.type('ramesh');
  await expect(username).toHaveValue('ramesh');

  // Digits only, at most four.
  const quantity = page.getByTestId('element-quantity');
  await quantity.click();
  // Moves the caret behind the text already there. The expected result implies a start of '12':
  // 'a' and 'x' are dropped, 3 and 4 are appended, and 5 would be a fifth digit.
  await page.keyboard.press('End');
  await page.keyboard.type('a3x45');
  await expect(quantity).toHaveValue('1234');

  // The exact match keeps longer texts that contain this word from being picked.
  await page.getByText('Texts', { exact: true }).click();
  await expect(quantity).not.toBeFocused();
});

test('the confirmation sheet opens from its button and closes from its cancel half, a tap beside it and back', async ({ page }) => {
  await page.goto('/?elements&lang=en');
  await page.getByTestId('element-open-sheet').click({ timeout: 15_000 });
  await expect(page.getByTestId('confirm-sheet-cancel')).toBeVisible();
  await page.getByTestId('confirm-sheet-cancel').click();
  // Waits until the sheet is removed, so the next opening cannot find the old one.
  await expect(page.getByTestId('confirm-sheet-cancel')).toHaveCount(0);

  await page.getByTestId('element-open-sheet').click();
  await expect(page.getByTestId('confirm-sheet-confirm')).toBeVisible();
  // Clicks near the corner of the outside area instead of its centre, to stay clear of the sheet.
  await page.getByTestId('confirm-sheet-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('confirm-sheet-confirm')).toHaveCount(0);

  await page.getByTestId('element-open-sheet').click();
  await expect(page.getByTestId('confirm-sheet-confirm')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('confirm-sheet-confirm')).toHaveCount(0);
  // Going back must take away only the sheet and leave the page under it.
  await expect(page.getByTestId('element-page')).toBeVisible();
});
