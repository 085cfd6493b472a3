/*
 * Drives the app with the keyboard and reads what assistive technology would get: focus order,
 * names, descriptions, live regions, page title and language. Focus is read from inside the page
 * by two small helpers, and is polled where a panel has just opened or closed, because it can move
 * a moment after the panel becomes visible. Each test that signs in does so with a new
 * distributor, so they do not depend on one another.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn, skipFirstRun } from './support/app_session';
import { freshDistributor } from './support/erp_cli';
import { placeOrder } from './support/ordering_steps';

/** The splash waits 4 s, tab skeletons 1 s. */
const slow = { timeout: 20_000 };

/**
 * Gives null when the focused element has no test id, which is also the case when nothing but the
 * page body has the focus.
 */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * True when the focus is on the element itself or on anything within it, as contains counts the
 * node itself; false when no such element is on the page.
 */
function focusInside(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testId);
}

test.describe('keyboard', () => {
  test('login: Tab goes user name, password, remember me, login; Space ticks; Enter in the password signs in', async ({ page }) => {
    const distributor = freshDistributor('Keyboard User');
    await skipFirstRun(page, 'en');
    await page.goto('/');
    const username = page.getByTestId('login-username');
    // Puts the focus on the first field by hand, so the three Tab presses below are counted from a
    // known place.
    await username.focus(slow);
    await page.keyboard.type(distributor.username);

    const order: string[] = [];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      // An element without a test id is recorded as an empty string, so an extra stop between the
      // fields fails the comparison and shows its position.
      order.push((await focusedTestId(page)) ?? '');
    }
    expect(order).toEqual(['login-password', 'login-remember-me', 'login-submit']);

    const remember = page.getByTestId('login-remember-me');
    // The Tab run ended on the login button, so the focus is brought back to the tick box before
    // pressing Space.
    await remember.focus();
    await page.keyboard.press('Space');
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    await expect(remember).toHaveAccessibleName('Remember Me');

    await page.getByTestId('login-password').focus();
    await page.keyboard.type(distributor.password);
    // The login button is never pressed here: reaching the dashboard proves that Enter in the
    // password field submits the form.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dashboard')).toBeVisible(slow);
  });

  test('a missing user name is announced and tied to its field', async ({ page }) => {
    await skipFirstRun(page, 'en');
    await page.goto('/');
    await page.getByTestId('login-submit').click(slow);
    const error = page.getByTestId('login-username-error');
    await expect(error).toHaveText('Username is Required');
    await expect(error).toHaveAttribute('aria-live', 'polite');
    // The accessible description is computed by the browser from the field's references, so this
    // fails if the message is merely drawn near the field without being linked to it.
    await expect(page.getByTestId('login-username')).toHaveAccessibleDescription('Username is Required');
    await expect(page.getByTestId('login-username')).toHaveAttribute('aria-invalid', 'true');
  });

  test('the drawer takes the focus when it opens and gives it back to the menu button; Escape and back close it', async ({ page }) => {
    await signIn(page, freshDistributor('Drawer Keys'));
    await expect(page.getByTestId('home')).toBeVisible(slow);
    const menu = page.getByTestId('open-drawer');
    await expect(menu).toHaveAccessibleName('Open menu');
    // The drawer is opened from the focused button by key, so there is a definite element for the
    // focus to return to after Escape.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expect.poll(() => focusInside(page, 'drawer')).toBe(true);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('open-drawer');

    await menu.click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    // Browser back must be used up by the drawer: it disappears while the dashboard stays, rather
    // than the app leaving the screen.
    await page.goBack();
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('Escape closes a sheet, and only the sheet', async ({ page }) => {
    await signIn(page, freshDistributor('Sheet Keys'));
    await page.getByTestId('open-drawer').click(slow);
    await page.getByTestId('drawer-5').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Choose language' })).toBeVisible();
    // The focus has to be inside the sheet before Escape is pressed, so the key is tried from
    // where a user would be.
    await expect.poll(() => focusInside(page, 'language-sheet')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Nothing open: Escape leaves the screen as it is.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});

test.describe('the browser page', () => {
  test('names the screen in its title and follows the language in <html lang>', async ({ page }) => {
    await signIn(page, freshDistributor('Title Reader'));
    await expect(page.getByTestId('home')).toBeVisible(slow);
    await expect(page).toHaveTitle('Home - Tarvel Diri');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-5').click();
    await page.getByTestId('language-card-guj').click();
    // The app's code for Gujarati is guj, but the page must carry the standard language tag, gu.
    await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
    // The title changes along with the language while the same screen stays open, without a
    // reload.
    await expect(page).toHaveTitle('હોમ - Tarvel Diri');
    await page.getByTestId('tab-1').click();
    await expect(page).toHaveTitle('ઓર્ડર્સ - Tarvel Diri');
  });

  test('a sent order is announced politely as a status; a refused one assertively as an alert', async ({ page }) => {
    await signIn(page, freshDistributor('Announced'));
    await page.getByTestId('tab-1').click(slow);
    await placeOrder(page, { 0: '1' });
    const success = page.getByTestId('snackbar-success');
    // Checked right after sending, because the snackbar takes itself away again after a while.
    await expect(success).toHaveAttribute('role', 'status');
    await expect(success).toHaveAttribute('aria-live', 'polite');
    // Waits for the first message to leave, so the refused order is judged with no success message
    // on screen.
    await expect(success).toHaveCount(0, slow);

    // Reopens the order just sent and changes its quantity to 0.3, a value the app refuses.
    await page.getByTestId('orders-edit-order').click();
    await page.getByTestId('order-qty-0').fill('0.3');
    await page.getByTestId('order-bottom-right').click();
    const danger = page.getByTestId('snackbar-danger');
    await expect(danger).toHaveAttribute('role', 'alert');
    await expect(danger).toHaveAttribute('aria-live', 'assertive');
  });
});
