/*
 * Checks the web app as an installed program: its manifest and icons, its start without a
 * connection, and what the service worker keeps in its cache. The tests first wait until the
 * worker controls the page, because requests made before that bypass it and prove nothing about
 * the cache. They then either cut the connection and use the app, or read the cache's entries
 * directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app_session';
import { freshDistributor } from './support/erp_cli';

const loaded = { timeout: 15_000 };

async function workerInControl(page: Page): Promise<void> {
  // A page opened before the worker took over has no controller. The undefined fills the place of
  // the function's argument, so that the timeout is read as an option.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, loaded);
}

async function shellCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('tarvel-shell-')));
}

test('the web app is installable: the page links its manifest, and the manifest and its icons load', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Tarvel Diri',
    short_name: 'Tarvel Diri',
    start_url: '/',
    display: 'standalone',
    theme_color: '#269FE5',
    background_color: '#FFFFFF',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  // The order counts as well, and the maskable icon is an entry of its own beside the plain one of
  // the same size.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
    // "192x192" gives 192, which is expected for both the width and the height.
    const size = Number(icon.sizes.split('x')[0]);
    // Decoding in the browser rejects a file that merely claims to be a PNG and gives its real
    // size.
    const { width, height } = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    }, icon.src);
    expect({ width, height }).toEqual({ width: size, height: size });
  }
});

test('after one visit the app opens without a connection, says so, and Retry loads the data once it is back', async ({ page, context }) => {
  await signIn(page, freshDistributor('Offline Visitor'));
  await workerInControl(page);
  // Exactly one shell is kept, and it must exist before the connection is cut.
  expect(await shellCaches(page)).toHaveLength(1);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible(loaded);
  await expect(page.getByTestId('connection-banner')).toHaveText('No connection');

  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('deposits-failed-no-connection')).toHaveText('No connection', loaded);

  await context.setOffline(false);
  await expect(page.getByTestId('connection-banner')).toBeHidden();
  // The failed list stays until Retry is tapped; a distributor without deposits then gets the
  // empty state, which shows that the request succeeded.
  await page.getByTestId('deposits-failed-retry').click();
  await expect(page.getByTestId('deposits-empty')).toBeVisible(loaded);
});

test('a picture, the manifest or "/health" opened in the tab does not replace the app kept for offline use', async ({ page, context }) => {
  await signIn(page, freshDistributor('Tab Opener'));
  await workerInControl(page);
  // Each address is opened as a page, like the app itself, so a worker that stored every page
  // visit as its start page would now hold "/health".
  for (const address of ['/uploads/logo/dairy-logo.png', '/manifest.webmanifest', '/health']) await page.goto(address);
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible(loaded);
});

test("a notification's picture is not kept for use without a connection; the dairy's pictures are", async ({ page }) => {
  await page.goto('/');
  await workerInControl(page);
  const kept = await page.evaluate(async () => {
    // Both pictures are requested in the same way and read to the end, so only their paths can
    // explain a difference in the cache.
    for (const address of ['/uploads/notifications/festival.png', '/uploads/logo/dairy-logo.png']) await (await fetch(address)).blob();
    const [shell] = (await caches.keys()).filter((name) => name.startsWith('tarvel-shell-'));
    return (await (await caches.open(shell!)).keys()).map((entry) => new URL(entry.url).pathname);
  });
  expect(kept).toContain('/uploads/logo/dairy-logo.png');
  expect(kept).not.toContain('/uploads/notifications/festival.png');
});

test('a new build replaces the kept shell', async ({ page }) => {
  await page.goto('/');
  await workerInControl(page);
  const [first] = await shellCaches(page);
  // A real build is named with hexadecimal digits, so "next" below cannot be the name of the
  // current one.
  expect(first).toMatch(/^tarvel-shell-[0-9a-f]{8,}$/);
  // What the page of the next export does: register the worker under its own build.
  await page.evaluate(async () => {
    // The changed query makes this a different script address for the same scope, so the browser
    // installs it as the successor of the running worker.
    await navigator.serviceWorker.register('/push_worker.js?build=next', { scope: '/' });
  });
  // Both caches may exist for a moment during the change; the poll ends when only the new one is
  // left.
  await expect.poll(() => shellCaches(page), loaded).toEqual(['tarvel-shell-next']);
  const kept = await page.evaluate(async () =>
    (await (await caches.open('tarvel-shell-next')).keys()).map((entry) => new URL(entry.url).pathname),
  );
  // A new name is not enough: the new shell must hold the start page, or the app could not open
  // offline after an update.
  expect(kept).toContain('/');
});
