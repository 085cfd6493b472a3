/*
 * Drives the app in a browser through its ways in and out: the first start, the login form, saved
 * accounts, logout and the choice of language. Tests that log in first create their own
 * distributor through the command line, so no account state carries over between them. The app's
 * localStorage is the shared ground: tests seed settings there, read back what a login stored, or
 * remove keys to stage a restart. skipFirstRun has to come before page.goto, because its script
 * takes effect only when a page loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn, skipFirstRun } from './support/app_session';
import { erp, freshDistributor } from './support/erp_cli';

/** The splash waits 4 s before the first route. */
const afterSplash = { timeout: 15_000 };

/** Logs out through the drawer. */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
}

/** Ends the login as logging out does: no token, no user record; the next start shows the sign-in screen. */
async function endLoginAndRestart(page: Page): Promise<void> {
  // The userAccounts key is left alone, so an account saved with remember-me is still there after
  // the restart.
  await page.evaluate(() => {
    window.localStorage.removeItem('secure.token');
    window.localStorage.removeItem('userDetails');
  });
  // The script from skipFirstRun runs again on this reload, but it returns early because
  // settings.isIntro is already stored.
  await page.reload();
}

/**
 * Only the first fill gets the long timeout, since it may have to sit out the splash. Once that
 * field exists the rest of the form is there too.
 */
async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username, afterSplash);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('sign-in', () => {
  test('a first start leads through language, onboarding and login to the dashboard', async ({ page }) => {
    const distributor = freshDistributor('First Start');
    const failures: string[] = [];
    // Registered before the page opens, so that errors thrown while the app starts are collected
    // as well.
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();

    // Gujarati until the user says otherwise, whatever the browser's language.
    await expect(page.getByText('તમારી ભાષા પસંદ કરો')).toBeVisible(afterSplash);
    await expect(page.getByTestId('language-selected-guj')).toBeVisible();
    await page.getByTestId('language-card-en').click();
    await expect(page.getByTestId('language-selected-en')).toBeVisible();
    await expect(page.getByText('Choose Your Langauge')).toBeVisible();
    await page.getByTestId('language-continue').click();

    await expect(page.getByTestId('onboarding-title')).toHaveText('Manage Your Orders');
    // Nothing is clicked between these two titles: the carousel has to advance by itself within 6
    // s.
    await expect(page.getByTestId('onboarding-title')).toHaveText('Track Deliveries', { timeout: 6_000 });
    await page.getByTestId('onboarding-get-started').click();

    await expect(page.getByText('Login to your Account')).toBeVisible();
    // Submitting the untouched form must raise both messages together, not just the one for the
    // first empty field.
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Username is Required')).toBeVisible();
    await expect(page.getByText('Password is Required')).toBeVisible();

    await fillLogin(page, distributor.username, distributor.password);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Storage is spread into a plain object because evaluate can only return serializable data.
    const settings = await page.evaluate(() => ({ ...window.localStorage }));
    expect(settings['settings.isIntro']).toBe('true');
    // Values are stored as JSON, so a string keeps its quotes: en is stored as "en" with them,
    // while the boolean above is a bare true.
    expect(settings['settings.languageCode']).toBe('"en"');
    // Searching the whole storage as one text finds the password under any key. It consists of pw-
    // and hex digits, which JSON never escapes, so a plain match is enough.
    expect(JSON.stringify(settings)).not.toContain(distributor.password);
    expect(failures).toEqual([]);
  });

  test('a wrong password shows the server error under the form and keeps the fields', async ({ page }) => {
    const distributor = freshDistributor('Wrong Password');
    await skipFirstRun(page, 'en');
    await page.goto('/');
    // Generated passwords start with pw- followed by hex digits, so this text can never match one
    // by chance.
    await fillLogin(page, distributor.username, 'not-the-password');
    await expect(page.getByTestId('login-errors')).toHaveText('Invalid username or password');
    await expect(page.getByTestId('login-username')).toHaveValue(distributor.username);
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    // A count of zero also holds before the server has answered, so this check means something
    // only after the error text has appeared.
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });

  test('the password shows and hides without losing what was typed', async ({ page }) => {
    await skipFirstRun(page, 'en');
    await page.goto('/');
    // A locator looks the field up again on each use, so it keeps working if toggling replaces the
    // element.
    const password = page.getByTestId('login-password');
    await password.fill('secret-1', afterSplash);
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('login-toggle-password').click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('secret-1');
  });

  test('a disabled user is refused with the server message', async ({ page }) => {
    const distributor = freshDistributor('Disabled Later');
    // The command runs synchronously and throws on failure, so the account is certain to be
    // disabled before the page opens.
    erp(['user', 'disable', distributor.username]);
    await skipFirstRun(page, 'en');
    await page.goto('/');
    await fillLogin(page, distributor.username, distributor.password);
    await expect(page.getByTestId('login-errors')).toContainText('disabled');
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });

  test('a remembered account is listed after logout and logs in again without typing', async ({ page }) => {
    const distributor = freshDistributor('Remembered One');
    await signIn(page, distributor, { rememberMe: true });
    // signIn returns only once the dashboard is visible, so the account list is read after the
    // login has completed.
    const stored = await page.evaluate(() => window.localStorage.getItem('userAccounts'));
    expect(stored).toContain(distributor.username);
    expect(stored).not.toContain(distributor.password);

    await logOut(page);
    await expect(page.getByText('Select an account to continue')).toBeVisible();
    // The stack was cleared: back cannot return to the dashboard.
    await page.goBack();
    await expect(page.getByText('Select an account to continue')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    await expect(page.getByText(distributor.name)).toBeVisible();
    // The login form is not filled here, so reaching the dashboard proves that the saved account
    // alone is enough.
    await page.getByTestId(`account-login-${distributor.username}`).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('a saved account is also offered on the next start, after the splash', async ({ page }) => {
    const distributor = freshDistributor('Next Start');
    await signIn(page, distributor, { rememberMe: true });
    await endLoginAndRestart(page);
    await expect(page.getByText('Select an account to continue')).toBeVisible(afterSplash);
    await expect(page.getByText(distributor.name)).toBeVisible();
  });

  test('a login without remember-me leaves no saved account: logout leads to the login form', async ({ page }) => {
    const distributor = freshDistributor('Not Remembered');
    await signIn(page, distributor);
    await logOut(page);
    await expect(page.getByText('Login to your Account')).toBeVisible();
    // Null means the key does not exist at all, unlike the empty list that remains after a saved
    // account is removed.
    expect(await page.evaluate(() => window.localStorage.getItem('userAccounts'))).toBeNull();
  });

  test('a saved password this browser can no longer open leads to the login form with the user name', async ({ page }) => {
    const distributor = freshDistributor('Key Lost');
    await signIn(page, distributor, { rememberMe: true });
    // These are the keys endLoginAndRestart removes, but the reload has to wait here until the key
    // database is deleted too.
    await page.evaluate(() => {
      window.localStorage.removeItem('secure.token');
      window.localStorage.removeItem('userDetails');
    });
    // The device key goes, as on a restore onto another phone.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // IndexedDB reports through events, so the request is wrapped in a promise that evaluate
          // can await.
          const request = indexedDB.deleteDatabase('tarvel_diri_keys');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
          // Blocked means the page still holds a connection. The deletion stays pending and goes
          // through once the reload closes that connection, so waiting for success here could
          // hang.
          request.onblocked = () => resolve();
        }),
    );
    await page.reload();
    // Listening starts before the account is clicked, so a login attempt made with an unreadable
    // password would be recorded.
    const loginRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('login.php')) loginRequests.push(request.postData() ?? '');
    });
    await page.getByTestId(`account-login-${distributor.username}`).click(afterSplash);
    await expect(page.getByTestId('snackbar-danger')).toContainText('saved password');
    await expect(page.getByTestId('login-username')).toHaveValue(distributor.username);
    // Checked once the message and the form are showing: the app gave up on the saved password
    // without asking the server.
    expect(loginRequests).toEqual([]);
    await page.getByTestId('login-password').fill(distributor.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('a login the server never answers ends the spinner and says so', async ({ page }) => {
    const distributor = freshDistributor('Offline Once');
    await skipFirstRun(page, 'en');
    // Aborting makes the request fail at network level, so the app gets no HTTP response at all,
    // not an error status.
    await page.route('**/login.php', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await fillLogin(page, distributor.username, distributor.password);
    await expect(page.getByTestId('snackbar-danger')).toContainText('Could not reach the server');
    await expect(page.getByTestId('login-busy')).toHaveCount(0);
    // Lifting the block lets the second attempt reach the server. The fields are not filled again,
    // so the retry also relies on the form keeping what was typed.
    await page.unroute('**/login.php');
    await page.getByTestId('snackbar-danger').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('the account picker opens the login form for another account and back returns to it', async ({ page }) => {
    const distributor = freshDistributor('Picker Back');
    await signIn(page, distributor, { rememberMe: true });
    await endLoginAndRestart(page);
    // The long timeout covers the splash, which the reload has started again.
    await page.getByTestId('account-login-another').click(afterSplash);
    await expect(page.getByText('Login to your Account')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Select an account to continue')).toBeVisible();
  });

  test('removing a saved account asks first; cancel keeps it, confirm empties the picker', async ({ page }) => {
    const distributor = freshDistributor('Removed Later');
    await signIn(page, distributor, { rememberMe: true });
    await endLoginAndRestart(page);
    await page.getByTestId(`account-remove-${distributor.username}`).click(afterSplash);
    await page.getByTestId('confirm-sheet-cancel').click();
    // The row must survive a cancel, and the next step needs it to open the confirmation a second
    // time.
    await expect(page.getByTestId(`account-login-${distributor.username}`)).toBeVisible();
    await page.getByTestId(`account-remove-${distributor.username}`).click();
    await page.getByTestId('confirm-sheet-confirm').click();
    await expect(page.getByText('No Saved Accounts Found')).toBeVisible();
    // Removing the last account leaves an empty JSON list, not a missing key.
    expect(await page.evaluate(() => window.localStorage.getItem('userAccounts'))).toBe('[]');
  });

  test('the language changed from the drawer closes the sheet and rebuilds the dashboard in it', async ({ page }) => {
    const distributor = freshDistributor('Language Later');
    await signIn(page, distributor);
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-5').click();
    // signIn starts the app with the default language of skipFirstRun, which is en.
    await expect(page.getByTestId('language-selected-en')).toBeVisible();
    await page.getByTestId('language-card-guj').click();
    // Picking the card is enough here: unlike on the first start, no continue button is pressed.
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer-logout')).toHaveText('લોગ આઉટ');
    expect(await page.evaluate(() => window.localStorage.getItem('settings.languageCode'))).toBe('"guj"');
  });

  test('a swipe moves the onboarding carousel at once, both ways and around', async ({ page }) => {
    // skipFirstRun is left out on purpose, as the carousel belongs to the first start.
    await page.goto('/');
    await page.getByTestId('language-card-en').click(afterSplash);
    await page.getByTestId('language-continue').click();
    const title = page.getByTestId('onboarding-title');
    await expect(title).toHaveText('Manage Your Orders');
    // boundingBox gives null for an element that is not visible; the title check above makes sure
    // the onboarding is showing first.
    const box = (await page.getByTestId('onboarding-carousel').boundingBox())!;
    // Takes x offsets from the carousel's left edge, at half its height. The ten steps send
    // intermediate moves, so the app sees a drag and not a single jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
    };
    await swipe(300, 100);
    // The 500 ms limit is far below the 6 s allowed for the automatic advance, so the swipe itself
    // has to change the title.
    await expect(title).toHaveText('Track Deliveries', { timeout: 500 });
    // Two swipes to the right from page 1 lead to page 0 and then around to the last page, index
    // 2, which is why onboarding-dot-2 must be the wide one.
    await swipe(100, 300);
    await swipe(100, 300);
    await expect(title).toHaveText('Grow Your Business', { timeout: 500 });
    await expect(page.getByTestId('onboarding-dot-2')).toHaveCSS('width', '40px');
  });

  test('Gujarati chosen at the first start shows Gujarati texts on the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('language-card-guj').click(afterSplash);
    await page.getByTestId('language-continue').click();
    await expect(page.getByTestId('onboarding-title')).toHaveText('તમારા ઓર્ડર મેનેજ કરો');
    await page.getByTestId('onboarding-get-started').click();
    await expect(page.getByText('તમારા એકાઉન્ટમાં લોગિન કરો')).toBeVisible();
    // The empty form is submitted to check that validation messages are translated too, not only
    // the fixed texts.
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('વપરાશકર્તાનામ દાખલ કરો')).toBeVisible();
  });
});
