/*
 * Checks how the app copes when something goes wrong around it: a session ended elsewhere, an
 * account disabled, a request that hangs or fails, an order accepted during an edit. The faults
 * come from three sides: calls made directly to the API with the token signInKeepingToken returns,
 * routes intercepted in the browser, and the operator's command line. After each fault the tests
 * read which screen and message the distributor is left with. Listeners and intercepted routes
 * must be in place before the step that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test';

import { skipFirstRun } from './support/app_session';
import { erp, freshDistributor, type Distributor } from './support/erp_cli';
import { openOrdersTab, operatorOrders, placedOrder, placeOrder, snackbarsGone, typeQuantities } from './support/ordering_steps';

/**
 * For waits that follow a page load or a sign-in, which take longer than ordinary steps.
 */
const afterSplash = { timeout: 15_000 };

/** Signs in and keeps the token the server handed out, as an attacker or a second device would hold it. */
async function signInKeepingToken(page: Page, distributor: Distributor, languageCode: 'en' | 'guj' = 'en'): Promise<string> {
  await skipFirstRun(page, languageCode);
  // Set up before the click and awaited only after it; started later, it could miss a quick answer
  // and wait in vain.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/login.php'));
  await page.goto('/');
  await page.getByTestId('login-username').fill(distributor.username, afterSplash);
  await page.getByTestId('login-password').fill(distributor.password);
  await page.getByTestId('login-submit').click();
  const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
  // The token arrives before the app has finished signing in, so callers get it only once the
  // dashboard is up.
  await expect(page.getByTestId('dashboard')).toBeVisible(afterSplash);
  return token;
}

/**
 * Asks the server whether it still accepts the token. The request goes out beside the app's own
 * code, so a refusal here does not itself sign the page out. The status is read from the JSON
 * body, not from the HTTP status line.
 */
async function profileStatus(page: Page, token: string): Promise<number> {
  const response = await page.request.get('/api/profile.php', { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { status: number }).status;
}

test.describe('the session', () => {
  test('a token revoked elsewhere signs the distributor out to the sign-in screen with one message', async ({ page }) => {
    const distributor = freshDistributor('Revoked Token');
    const token = await signInKeepingToken(page, distributor);
    // Ends the session on the server while the app still holds the token and knows nothing of it.
    await page.request.post('/api/logout.php', { headers: { Authorization: `Bearer ${token}` }, data: {} });
    // The home tab's own requests may notice first; otherwise the dashboard opened again asks for several
    // things at once, and every one of them is refused.
    const login = page.getByTestId('login-username');
    // Turns the wait into a yes or no instead of letting a timeout fail the test. The reload must
    // be skipped when the sign-in screen is already there, since it would wipe the message checked
    // below.
    const noticed = await login.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    if (!noticed) await page.reload();
    await expect(login).toBeVisible(afterSplash);
    await expect(page.getByTestId('snackbar-danger')).toHaveText('Your session has ended. Please log in again.');
    // Several refused requests may each report the ended session; counting the text over the whole
    // page shows they were folded into one message.
    await expect(page.getByText('Your session has ended. Please log in again.')).toHaveCount(1);
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });

  test('logout revokes the token on the server without waiting for it', async ({ page }) => {
    const distributor = freshDistributor('Logout Revokes');
    const token = await signInKeepingToken(page, distributor);
    // Shows the token works before the logout, so the 401 at the end can be put down to the
    // logout.
    expect(await profileStatus(page, token)).toBe(200);
    const revoked = page.waitForResponse((response) => response.url().endsWith('/api/logout.php'));
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').click();
    // The sign-in screen is checked before the server's answer is awaited, in keeping with a
    // logout that does not wait. Only after that answer is it fair to expect the token to be
    // refused.
    await expect(page.getByTestId('login-username')).toBeVisible();
    await revoked;
    expect(await profileStatus(page, token)).toBe(401);
  });

  test('logout is not held up by a server that does not answer it', async ({ page }) => {
    const distributor = freshDistributor('Logout Hangs');
    await signInKeepingToken(page, distributor);
    // A handler that neither answers nor aborts leaves the request pending for good, so the
    // sign-in screen can appear only if the app does not wait for it.
    await page.route('**/api/logout.php', () => {});
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('login-username')).toBeVisible();
  });

  test('the disabled-account message comes in the language of the app', async ({ page }) => {
    const distributor = freshDistributor('Disabled English');
    await signInKeepingToken(page, distributor, 'en');
    // Disabled after the sign-in has succeeded, so the message has to come from the running
    // session and not from the login form.
    erp(['user', 'disable', distributor.username]);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('snackbar-danger')).toHaveText('Your account has been disabled. Please contact the dairy.');
    await expect(page.getByTestId('login-username')).toBeVisible();
  });
});

test.describe('the login form', () => {
  test('offers the user name as plain text and both fields to autofill, without autocorrect', async ({ page }) => {
    await skipFirstRun(page, 'en');
    await page.goto('/');
    const username = page.getByTestId('login-username');
    await expect(username).toBeVisible(afterSplash);
    await expect(username).toHaveAttribute('type', 'text');
    await expect(username).toHaveAttribute('autocomplete', 'username');
    await expect(username).toHaveAttribute('autocorrect', 'off');
    await expect(username).toHaveAttribute('spellcheck', 'false');
    await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    // A user name with a space and "@" stays as typed.
    await username.fill('ramesh @ dairy');
    await expect(username).toHaveValue('ramesh @ dairy');
  });

  test('a hung login can be cancelled with the busy button, and a server fault is told from a lost connection', async ({ page }) => {
    const distributor = freshDistributor('Hung Login');
    await skipFirstRun(page, 'en');
    // The login is left without an answer, which keeps the form busy until the test cancels it.
    await page.route('**/api/login.php', () => {});
    await page.goto('/');
    await page.getByTestId('login-username').fill(distributor.username, afterSplash);
    await page.getByTestId('login-password').fill(distributor.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-busy')).toBeVisible();
    // The same button that sent the login now cancels it, and the busy sign has to go without any
    // answer from the server.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-busy')).toHaveCount(0);

    // The silent handler is removed first, so the next login meets only the 502 below.
    await page.unroute('**/api/login.php');
    // The body is HTML, not the JSON the app expects. An answer did arrive, so the message must
    // blame the server and not the connection.
    await page.route('**/api/login.php', (route) => route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }));
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('snackbar-danger')).toHaveText('The server could not handle the request. Please try again later.');
  });
});

test.describe('ordering', () => {
  test('"2." is taken as 2 and placed', async ({ page }) => {
    const distributor = freshDistributor('Trailing Point');
    await signInKeepingToken(page, distributor);
    await openOrdersTab(page);
    // A point with nothing after it is not an error in the way a comma is: the form accepts it and
    // the order goes through.
    await placeOrder(page, { 0: '2.' });
    expect(operatorOrders(distributor.username)).toHaveLength(1);
  });

  test('an edit refused because the operator accepted the order leaves no stale screen', async ({ page }) => {
    const distributor = freshDistributor('Accepted Meanwhile');
    // A phone that does not hear the dairy's notice of the accept learns of it only when it sends.
    await page.route('**/push/stream**', (route) => route.abort());
    await signInKeepingToken(page, distributor);
    await openOrdersTab(page);
    await placeOrder(page, { 0: '1' });
    // Clears the success message from placing, so the snackbars seen later belong to the edit.
    await snackbarsGone(page);
    const order = await placedOrder(page, distributor.username);
    await page.getByTestId(`order-edit-${order.id}`).click();
    // The form has to be loaded and open for typing before the operator accepts; accepted any
    // earlier, the order might never reach the state this test is about.
    await expect(page.getByTestId('order-qty-0')).toBeEditable();
    erp(['order', 'accept', order.number]);
    await typeQuantities(page, { 0: '2' });
    await page.getByTestId('order-bottom-right').click();
    await expect(page.getByTestId('snackbar-danger')).toBeVisible();
    // The refused edit keeps its screen but locks it: a warning appears and the quantity can no
    // longer be changed, so the same edit cannot be tried again.
    await expect(page.getByTestId('order-update-warning')).toBeVisible();
    await expect(page.getByTestId('order-qty-0')).not.toBeEditable();
    await page.goBack();
    // The list behind the form must have caught up as well. Waiting for the new status first makes
    // the missing Edit and Delete buttons a fact about the accepted order and not about a list
    // still loading.
    await expect(page.getByTestId(`order-status-${order.id}`)).toHaveText('Accepted');
    await expect(page.getByTestId(`order-edit-${order.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`order-delete-${order.id}`)).toHaveCount(0);
  });
});
