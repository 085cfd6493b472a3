/*
 * Measures what the browser receives and paints on a first visit: the splash layout, the largest
 * paint, the picture formats, the scripts loaded and their source maps. The checks read the
 * browser's own evidence, such as responses, computed styles and paint entries, rather than the
 * app's state. Anything that listens must be set up before the page opens, because earlier
 * responses are not replayed to a listener.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app_session';
import { freshDistributor } from './support/erp_cli';

/** The splash waits 4 s before the first route. */
const splashDone = { timeout: 15_000 };

/** The address of every script and picture the page fetches, in order, from now on. */
function fetchedFiles(page: Page): { scripts: string[]; pictures: { url: string; type: string }[] } {
  // The caller gets this object while it is still empty, and the listener keeps filling it, so a
  // test that needs an earlier state must copy it.
  const files = { scripts: [] as string[], pictures: [] as { url: string; type: string }[] };
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/_expo/static/js/')) files.scripts.push(url.pathname);
    if (url.pathname.startsWith('/assets/') && response.request().resourceType() === 'image') {
      // A response without a content type is kept as an empty text, so it fails the WebP check
      // instead of dropping out of it.
      files.pictures.push({ url: url.pathname, type: response.headers()['content-type'] ?? '' });
    }
  });
  return files;
}

test.describe('a first visit', () => {
  test('the splash background fills the screen, and the image laid over it keeps its proportions', async ({ page }) => {
    await page.goto('/');
    const background = page.getByTestId('splash-background');
    await expect(background).toBeVisible();
    // In a window of 1280 by 720 the expected box is x 0, y 0, width 1280, height 720; one pixel
    // of margin fails.
    expect(await background.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    // Stretched to a box of other proportions, the browser's audits take the picture for a distorted one.
    const fit = await background.locator('img').evaluate((image) => getComputedStyle(image).objectFit);
    expect(fit).not.toBe('fill');
  });

  test("the screen counts as drawn with the page, before the app's script runs: the largest paint is the page's splash logo", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { largestPaints: string[] }).largestPaints = seen;
      new PerformanceObserver((entries) => {
        // A text paint has no address and is recorded as "/", so it breaks the comparison below
        // instead of passing unseen.
        for (const entry of entries.getEntries() as (PerformanceEntry & { url: string })[])
          seen.push(new URL(entry.url || '/', location.href).pathname);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    // Two frames after the app's logo, so that a larger paint of it would have been reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The browser reports a new entry only for a larger paint, so a list of one means that nothing
    // after the logo outgrew it.
    expect(await page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints)).toEqual(['/icons/logo.svg']);
  });

  test('pictures arrive as WebP, and the signed-in screens are fetched only once one is shown', async ({ page }) => {
    const files = fetchedFiles(page);
    await page.goto('/');
    await expect(page.getByTestId('language-continue')).toBeVisible(splashDone);
    // Without this, an empty list would pass the format check on the next line.
    expect(files.pictures.length).toBeGreaterThan(0);
    expect(files.pictures.filter((picture) => picture.type !== 'image/webp')).toEqual([]);
    // A copy, since the listener goes on adding to the same array during the sign-in.
    const beforeSignIn = [...files.scripts];
    expect(beforeSignIn).toHaveLength(1);

    await signIn(page, freshDistributor('First Visitor'));
    await expect(page.getByTestId('home')).toBeVisible(splashDone);
    expect(files.scripts.filter((script) => !beforeSignIn.includes(script))).toEqual([
      expect.stringMatching(/signed_in_pages-[0-9a-f]+\.js$/),
    ]);
  });

  test('every script links a source map that loads and names our own sources', async ({ page, request }) => {
    await page.goto('/');
    const scripts = await page
      .locator('script[src]')
      .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const code = await (await request.get(script)).text();
      // The "m" flag lets the link stand on a line of its own anywhere in the script; no match
      // gives undefined.
      const link = /^\/\/# sourceMappingURL=(\S+)$/m.exec(code)?.[1];
      expect(link, `${script} links no source map`).toBeDefined();
      // A relative link is resolved against the script's own address, an absolute one is used as
      // it is.
      const map = (await (await request.get(new URL(link!, script).href)).json()) as { version: number; sources: string[] };
      expect(map.version).toBe(3);
      expect(map.sources.some((source) => source.includes('/src/'))).toBe(true);
    }
  });
});
