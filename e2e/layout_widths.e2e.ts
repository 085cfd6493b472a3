/*
 * Walks through the app in each combination of window size, theme and language and collects layout
 * faults screen by screen. A first-run test covers the language choice and onboarding; a signed-in
 * test goes from login through the dialog, drawer, order form and tabs in one session. Steps that
 * move between screens are hard checks, since nothing after them could be trusted, while the
 * layout findings are soft and let the walk go on. Each overlay has to be gone before the next
 * step taps what lay beneath it.
 */
import { expect, test, type Page } from '@playwright/test';

import { useTheme } from './support/accessibility';
import { signIn, skipFirstRun } from './support/app_session';
import { erp, freshDistributor } from './support/erp_cli';
import { layoutFaults, pictureShortfall } from './support/layout_checks';
import { openOrdersTab, typeQuantities } from './support/ordering_steps';

/** Splash (4 s), tab skeletons (1 s) and the check for a notification on opening the dashboard (2 s). */
const slow = { timeout: 20_000 };

/** A phone, a tablet and a desktop browser window. */
const windows = [
  { width: 360, height: 690 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

/** Each screen's faults are listed, not only the first screen's. */
const softly = expect.configure({ soft: true });

/** Once snackbars have gone, the screen (or its `layer`) comes to rest without a fault: the drawer and sheets slide in. */
async function expectNoFaults(page: Page, screen: string, layer?: string): Promise<void> {
  // This is a hard check: a snackbar still up after 20 s ends the test, because it could cover
  // parts of the screen being measured.
  await expect(page.getByTestId(/^snackbar-/)).toHaveCount(0, slow);
  // Measured again until the list is empty or 5 s have passed, so a fault seen only in the middle
  // of an animation does not count.
  await softly.poll(() => layoutFaults(page, layer), { message: screen, timeout: 5_000 }).toEqual([]);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
}

test.describe('every screen fits the window, uncut, uncovered and in the app faces', () => {
  // Three windows, two themes and two languages make 12 combinations, and with two tests each, 24
  // tests. The values are in the titles, which keeps those unique.
  for (const { width, height } of windows) {
    for (const theme of ['light', 'dark'] as const) {
      for (const language of ['en', 'guj'] as const) {
        test(`first run: ${width} x ${height}, ${theme}, ${language}`, async ({ page }) => {
          await page.setViewportSize({ width, height });
          await useTheme(page, theme);
          await page.goto('/');
          await page.getByTestId(`language-card-${language}`).click(slow);
          await expectNoFaults(page, 'first-run language');
          await page.getByTestId('language-continue').click();
          await expect(page.getByTestId('onboarding-title')).toBeVisible();
          await expectNoFaults(page, 'onboarding');
        });

        test(`signed in: ${width} x ${height}, ${theme}, ${language}`, async ({ page }) => {
          // One test waits for many screens, and each slow wait alone may take up to 20 s.
          test.setTimeout(240_000);
          await page.setViewportSize({ width, height });
          await useTheme(page, theme);
          await skipFirstRun(page, language);
          const distributor = freshDistributor('Layout Check');
          // Sent before the login, so that the dashboard finds it on opening and shows the dialog
          // that is measured below.
          erp(['notify', distributor.username, '--title', 'Holiday on Friday', '--body', 'No deliveries on Friday.']);

          await page.goto('/');
          await expect(page.getByTestId('login-username')).toBeVisible(slow);
          await expectNoFaults(page, 'login');
          // A shortfall of 0.5 passes and one of 1 does not.
          softly(await pictureShortfall(page, 'login-background'), 'login background').toBeLessThan(1);

          await signIn(page, distributor);
          await expect(page.getByTestId('notification-dialog')).toBeVisible(slow);
          await expectNoFaults(page, 'notification dialog', 'app-dialog');
          // A click lands in the middle of an element by default, where the dialog lies; the
          // corner hits the area outside it.
          await page.getByTestId('app-dialog-outside').click({ position: { x: 8, y: 8 } });
          await expect(page.getByTestId('home-order-timer-text')).toBeVisible();
          await expectNoFaults(page, 'home');

          await openDrawer(page);
          await expectNoFaults(page, 'drawer', 'drawer');
          await page.keyboard.press('Escape');
          // The loop below opens the drawer again, so the old one must have left the page first.
          await expect(page.getByTestId('drawer')).toHaveCount(0);
          // Pages on a full-screen picture, opened from the drawer.
          for (const [entry, shown, picture] of [
            ['drawer-view-profile', 'profile-name', 'profile-background'],
            ['drawer-6', 'contact-us-name', 'contact-us-background'],
          ] as const) {
            await openDrawer(page);
            await page.getByTestId(entry).click();
            await expect(page.getByTestId(shown)).toBeVisible(slow);
            await expectNoFaults(page, picture);
            softly(await pictureShortfall(page, picture), picture).toBeLessThan(1);
            // Returns to the screen that has the drawer button, which the next round needs.
            await page.goBack();
          }

          await openOrdersTab(page);
          await page.getByTestId('orders-new-order').click();
          // Quantity 1 for the product at index 0 is enough to place an order.
          await typeQuantities(page, { 0: '1' });
          await expectNoFaults(page, 'order form');
          await page.getByTestId('order-bottom-right').click();
          await expect(page.getByTestId('create-order')).toHaveCount(0, slow);
          // The distributor is new, so the order just placed is the only card.
          await expect(page.getByTestId(/^order-card-/)).toHaveCount(1);
          await expectNoFaults(page, 'orders');
          await page.getByTestId('orders-filter').click();
          await expectNoFaults(page, 'filter sheet', 'order-filter-sheet');
          await page.getByTestId('order-filter-sheet-outside').click({ position: { x: 8, y: 8 } });
          // The tabs are tapped next, and a sheet that is still closing could take the tap.
          await expect(page.getByTestId('order-filter-sheet')).toHaveCount(0);

          for (const [tab, screen] of [
            [2, 'products'],
            [3, 'deposits'],
            [4, 'notifications'],
          ] as const) {
            await page.getByTestId(`tab-${tab}`).click();
            await expect(page.getByTestId(screen)).toBeVisible(slow);
            // Placeholders have to be gone too, or the check would measure them instead of the
            // loaded content.
            await expect(page.getByTestId(/shimmer/)).toHaveCount(0, slow);
            await expectNoFaults(page, screen);
          }
        });
      }
    }
  }
});
