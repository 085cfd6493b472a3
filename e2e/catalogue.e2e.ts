/*
 * Covers the product catalogue: how the list asks for its pages, which category it asks for, and
 * whether the category titles can be read on their pictures. The paging tests compare the request
 * bodies recorded by `productRequests` with the exact list expected, so a repeated or needless
 * request fails them as surely as a missing one.
 */
import { expect, test, type Page } from '@playwright/test';

import { useTheme } from './support/accessibility';
import { signIn, skipFirstRun } from './support/app_session';
import { freshDistributor } from './support/erp_cli';
import { lowestContrastBehind } from './support/picture_contrast';

/** The bodies the app sent to the product list endpoint. */
function productRequests(page: Page): Record<string, string>[] {
  // Returned empty and filled by the listener as requests go out, so the caller holds a live list.
  // Call it before opening a category, or the first request is missed.
  const bodies: Record<string, string>[] = [];
  page.on('request', (request) => {
    // A request without a body is recorded as an empty object, since its post data is null.
    if (request.url().endsWith('/api/all-product-list.php')) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

async function openCategory(page: Page, index: number): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId(`products-category-${index}`).click({ timeout: 5_000 });
  await expect(page.getByTestId('product-list-screen')).toBeVisible();
}

test.describe('product catalogue', () => {
  test('a category with more than one page loads the next page at the end of the list', async ({ page }) => {
    const requests = productRequests(page);
    await signIn(page, freshDistributor('Catalogue Reader'));
    await openCategory(page, 0);
    await expect(page.getByTestId('app-bar-title')).toContainText('Diri');
    await expect(page.getByTestId('product-card-0')).toContainText('Gold Milk - Full Cream - 500 ML');
    await expect.poll(() => requests).toEqual([{ page: '1', category: 'diri' }]);

    // The wheel acts where the pointer is, so this puts it over the list first.
    await page.getByTestId('product-card-3').hover();
    // Scrolls at most six times and stops once a second request is recorded, so the test does not
    // depend on how many turns reach the end.
    for (let turn = 0; turn < 6 && requests.length < 2; turn += 1) await page.mouse.wheel(0, 2000);
    await expect(page.getByTestId('product-card-10')).toBeVisible();
    expect(requests).toEqual([
      { page: '1', category: 'diri' },
      { page: '2', category: 'diri' },
    ]);
    // The last page reached: further scrolling asks for nothing.
    await page.mouse.wheel(0, 2000);
    // A request that must not come can't be waited for, so a stray one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    expect(requests).toHaveLength(2);
  });

  test('a first page shorter than the screen asks for the next page at once, and no page after the last', async ({ page }) => {
    // At this height the first page leaves room below it, so page 2 has to be asked for without
    // any scrolling.
    await page.setViewportSize({ width: 360, height: 2400 });
    const requests = productRequests(page);
    await signIn(page, freshDistributor('Tall Screen Reader'));
    await openCategory(page, 0);
    await expect(page.getByTestId('product-card-10')).toBeVisible();
    await page.waitForTimeout(500);
    expect(requests).toEqual([
      { page: '1', category: 'diri' },
      { page: '2', category: 'diri' },
    ]);
  });

  test('Butter Diri asks for "butter milk", and a second category never shows the first one', async ({ page }) => {
    const requests = productRequests(page);
    await signIn(page, freshDistributor('Category Hopper'));
    await openCategory(page, 1);
    await expect(page.getByTestId('product-card-0')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await openCategory(page, 3);
    await expect(page.getByTestId('app-bar-title')).toContainText('Curd');
    await expect(page.getByTestId('product-card-0')).toBeVisible();
    // Shows that each category was asked for once, in the order they were opened.
    expect(requests.map((body) => body.category)).toEqual(['butter milk', 'curd']);
  });

  // Two pairs cover both themes and both languages without running all four combinations.
  for (const [theme, language] of [
    ['light', 'en'],
    ['dark', 'guj'],
  ] as const) {
    test(`every category title reads on its picture, light tiles included (${theme}, ${language})`, async ({ page }) => {
      await useTheme(page, theme);
      await skipFirstRun(page, language);
      await signIn(page, freshDistributor('Tile Reader'));
      await page.getByTestId('tab-2').click();
      // Covers titles 0 to 5; a further category would need a higher bound.
      for (let index = 0; index < 6; index += 1) {
        const title = page.getByTestId(`products-category-title-${index}`);
        await expect(title).toBeVisible({ timeout: 5_000 });
        // Bold 24 px is large text: 3:1 is the least it may have.
        expect(await lowestContrastBehind(title), `category ${index}`).toBeGreaterThanOrEqual(3);
      }
    });
  }
});
