/*
 * Sends notifications with the command-line tool and follows them to where the user meets them:
 * the dialog, the inbox with its badge, the offer to switch accounts, and the system notification
 * of a hidden page. The tests share a pattern: start waiting for the dashboard's own check, sign
 * in, await that answer, and only then send, so that what appears came by push and not from the
 * check. Tests about the newest notification on opening send it before signing in instead. Hiding
 * is simulated in the page, and the service worker's stored accounts are read to know when it is
 * ready for a push.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app_session';
import { erp, freshDistributor, type Distributor } from './support/erp_cli';

// Granted for each test's browser context before a page opens, so no permission prompt stands in
// the way of a system notification.
test.use({ permissions: ['notifications'] });

/** The splash waits 4 s, the check on opening the dashboard 2 s more. */
const slow = { timeout: 15_000 };

/**
 * The extra arguments go to the tool unchanged after the title and body, for example "--type",
 * "greeting".
 */
function notify(distributor: Distributor, title: string, body: string, extra: string[] = []): void {
  erp(['notify', distributor.username, '--title', title, '--body', body, ...extra]);
}

/** Ends the login as logging out does, and starts the app again on the account picker. */
async function restartOnPicker(page: Page): Promise<void> {
  // Only the login's two entries are removed. Clearing the whole storage would also lose the
  // remembered accounts, and the picker would have none to offer.
  await page.evaluate(() => {
    window.localStorage.removeItem('secure.token');
    window.localStorage.removeItem('userDetails');
  });
  await page.reload();
}

async function signInAnother(page: Page, distributor: Distributor): Promise<void> {
  // The first step waits out the splash after the reload; the fields exist only once this choice
  // is made.
  await page.getByTestId('account-login-another').click(slow);
  await page.getByTestId('login-username').fill(distributor.username);
  await page.getByTestId('login-password').fill(distributor.password);
  await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('dashboard')).toBeVisible(slow);
}

/** Lets the page believe it is behind another tab, as the browser does when the user switches away. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  const switchAway = () =>
    page.evaluate((isHidden) => {
      // The browser's own values are read-only, so they are covered by properties on the document
      // itself; "configurable" lets a later call define them again.
      Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
      Object.defineProperty(document, 'visibilityState', { value: isHidden ? 'hidden' : 'visible', configurable: true });
      // Changing the values alone tells the app nothing: its listeners run only on this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await switchAway();
  // Only hiding has to wait for the worker. Each poll that finds no stored accounts repeats the
  // switch and yields undefined, which keeps the polling going; the first stored value ends it.
  if (!hidden) return;
  // A hidden page hands the service worker the accounts it may show, and a push before that would be
  // dropped; a worker still starting up gets them at the next switch, as a user's next one would.
  await expect
    .poll(async () => (await workerNotifyUsers(page)) ?? (await switchAway(), undefined), { timeout: 15_000 })
    .not.toBeUndefined();
}

/**
 * Reads the accounts from the worker's IndexedDB, since a service worker cannot reach
 * localStorage. Undefined means "not handed over yet", which setPageHidden takes as the sign to
 * try again.
 */
async function workerNotifyUsers(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open('tarvel-diri-push', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // Opening a transaction on a store that does not exist throws, and a throw inside this
          // handler would not reject the promise but leave it pending.
          if (!database.objectStoreNames.contains('values')) return resolve(undefined);
          const reading = database.transaction('values', 'readonly').objectStore('values').get('notifyUsers');
          reading.onerror = () => reject(reading.error);
          // A key that was never written also reads as undefined, so a missing store and a missing
          // value look the same to the caller.
          reading.onsuccess = () => resolve(reading.result as string | undefined);
        };
      }),
  );
}

/** The dashboard asks for the newest notification once, shortly after it opens; tests send theirs after that answer. */
function dashboardCheck(page: Page): Promise<unknown> {
  // Call this before the step that opens the dashboard and await it afterwards; an answer that
  // came before the call is not seen.
  return page.waitForResponse((response) => response.url().includes('/api/latest-notification.php'));
}

async function systemNotificationTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Waits for an active worker, because the notifications belong to its registration and not to
    // the page.
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((shown) => shown.title);
  });
}

test.describe('notifications', () => {
  test('the unread count is the badge; the newest opens as the dialog on the dashboard and reading lowers the badge', async ({ page }) => {
    const distributor = freshDistributor('Badge Reader');
    // Sent before the sign-in, so the dialog comes from the dashboard's check on opening.
    notify(distributor, 'Rates from Monday', 'Milk rates change');
    await signIn(page, distributor);
    const badge = page.getByTestId('tab-4').getByTestId('tab-badge');
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('Rates from Monday', slow);
    await expect(page.getByTestId('notification-dialog-type')).toHaveText('Message');
    await expect(page.getByTestId('notification-dialog-content')).toContainText('Milk rates change');
    // Checked while the dialog is still open: showing the notification already counts as reading
    // it, closing is not needed.
    await expect(badge).toHaveCount(0);
    await page.getByTestId('notification-dialog-close').click();
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/notif-dashboard.png' });
  });

  test('the operator notify reaches the open app as the dialog, and the inbox lists it read', async ({ page }) => {
    const distributor = freshDistributor('Live Reader');
    // The wait has to exist before the sign-in, whose dashboard may ask and be answered at once.
    const checked = dashboardCheck(page);
    await signIn(page, distributor);
    // The check on opening the dashboard has nothing to show for a new distributor.
    await checked;
    notify(distributor, 'Holiday', 'Closed on Friday');
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('Holiday', slow);
    await expect(page.getByTestId('notification-dialog-content')).toContainText('Closed on Friday');
    await page.screenshot({ path: '/tmp/notif-dialog.png' });
    await page.getByTestId('notification-dialog-close').click();

    notify(distributor, 'Second', 'Unread one');
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('Second', slow);
    // The first dialog was closed with its button; this one is closed by a click in the window's
    // corner, outside it.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);

    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('notification-card-1')).toBeVisible(slow);
    // Index 0 is the newest, so the second notification stands above "Holiday".
    await expect(page.getByTestId('notification-title-0')).toHaveText('Second');
    await expect(page.getByTestId('tab-4').getByTestId('tab-badge')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/notif-list.png' });
  });

  test('a notification pushed while the inbox is open appears in it at once, a tile of its type where it has no picture', async ({
    page,
  }) => {
    const distributor = freshDistributor('Inbox Watcher');
    notify(distributor, 'Already there', 'First one');
    await signIn(page, distributor);
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('Already there', slow);
    await page.getByTestId('notification-dialog-close').click();
    await page.getByTestId('tab-4').click();
    await expect(page.getByTestId('notification-card-0')).toBeVisible(slow);
    // Exactly one entry to begin with, so that a card at index 1 later proves that the list has
    // grown.
    await expect(page.getByTestId('notification-card-1')).toHaveCount(0);

    notify(distributor, 'While open', 'Second one');
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('While open', slow);
    await page.getByTestId('notification-dialog-close').click();
    // Still on the inbox, never left: the new entry is listed first.
    await expect(page.getByTestId('notification-title-0')).toHaveText('While open');
    await expect(page.getByTestId('notification-card-1')).toBeVisible();
    // The tile for "no picture" and the one for a picture that failed to load have separate ids,
    // and only the first may appear.
    await expect(page.getByTestId('notification-image-0-none')).toBeVisible();
    await expect(page.getByTestId('notification-image-0-failed')).toHaveCount(0);
  });

  test('a greeting with a picture shows in its colour with the picture from the web root', async ({ page }) => {
    const distributor = freshDistributor('Picture Reader');
    const checked = dashboardCheck(page);
    await signIn(page, distributor);
    await checked;
    notify(distributor, 'Diwali', 'Happy Diwali to all', ['--type', 'greeting', '--image', 'assets/logo/logo.png']);
    await expect(page.getByTestId('notification-dialog-type')).toHaveText('Greeting', slow);
    const picture = page.getByTestId('notification-dialog-image').locator('img');
    // The picture was sent as a relative path, so a full address here shows that the app has put
    // the server's root in front of it.
    await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/.+/);
    // The natural width stays 0 until the picture has loaded, and also if it cannot be decoded, so
    // the right address alone is not enough.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/notif-greeting.png' });
  });

  test('an unread inbox entry raises the badge and reading it in the list lowers it', async ({ page }) => {
    const distributor = freshDistributor('List Reader');
    const checked = dashboardCheck(page);
    await signIn(page, distributor);
    await checked;
    await setPageHidden(page, true);
    notify(distributor, 'While away', 'Read me later');
    // Once the system notification is there, the push has arrived, and the inbox opened next can
    // list it.
    await expect.poll(() => systemNotificationTitles(page), slow).toContain('While away');
    // The page still takes itself for hidden here. "force" skips Playwright's checks that the tab
    // is ready to be clicked.
    await page.getByTestId('tab-4').click({ force: true });
    const badge = page.getByTestId('tab-4').getByTestId('tab-badge');
    await expect(badge).toHaveText('1', slow);
    await page.screenshot({ path: '/tmp/notif-unread.png' });
    await page.getByTestId('notification-card-0').click();
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('While away');
    // The count goes from 1 to none, and at none the badge is removed rather than showing 0.
    await expect(badge).toHaveCount(0);
  });

  test('a notification for another saved account offers the switch, which lands on its dashboard with the notification', async ({
    page,
  }) => {
    const first = freshDistributor('First Account');
    const second = freshDistributor('Second Account');
    // The account must be remembered: the picker after the restart and the later offer to switch
    // both depend on it.
    await signIn(page, first, { rememberMe: true });
    await restartOnPicker(page);
    // Set up after the restart, so that the first account's own check is not taken for the
    // second's.
    const checked = dashboardCheck(page);
    await signInAnother(page, second);
    await checked;

    notify(first, 'For the first', 'Order reminder');
    await expect(page.getByTestId('switch-account-dialog')).toBeVisible(slow);
    await expect(page.getByTestId('switch-account-text')).toContainText('First Account has received a new notification');
    await page.screenshot({ path: '/tmp/notif-offer.png' });
    await page.getByTestId('switch-account-login').click();
    await expect(page.getByTestId('notification-dialog-heading')).toHaveText('For the first', slow);
    // A missing entry is read as an empty object, so the comparison fails with a clear difference
    // instead of an error from reading null.
    const user = await page.evaluate(() => JSON.parse(window.localStorage.getItem('userDetails') ?? '{}') as { username?: string });
    expect(user.username).toBe(first.username);
    // The stored notification has to be gone once its dialog shows; left behind, it could still be
    // found by a later start.
    expect(await page.evaluate(() => window.localStorage.getItem('last_notification_data'))).toBeNull();
  });

  test('a saved account that logged out through the drawer still gets its notifications in this browser', async ({ page }) => {
    const first = freshDistributor('Logged Out Saved');
    const second = freshDistributor('Signed In Now');
    const firstChecked = dashboardCheck(page);
    await signIn(page, first, { rememberMe: true });
    // Finishes the first account's check before the logout, so its answer cannot be mistaken for
    // the second account's further down.
    await firstChecked;
    const loggedOut = page.waitForResponse((response) => response.url().endsWith('/api/logout.php'));
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').click();
    // This is the status inside the JSON answer, not the HTTP status of the response.
    expect((await (await loggedOut).json()).status).toBe(200);
    const checked = dashboardCheck(page);
    await signInAnother(page, second);
    await checked;

    notify(first, 'After logout', 'Still for this browser');
    await expect(page.getByTestId('switch-account-text')).toContainText('Logged Out Saved has received a new notification', slow);
  });

  test('with the page hidden a system notification is shown through the service worker, only for accounts of this browser', async ({
    page,
  }) => {
    const distributor = freshDistributor('Away Reader');
    const checked = dashboardCheck(page);
    await signIn(page, distributor);
    await checked;
    await setPageHidden(page, true);
    notify(distributor, 'Away title', 'Away body');
    await expect.poll(() => systemNotificationTitles(page), slow).toContain('Away title');
    // A hidden page leaves the message to the system notification and opens no dialog of its own.
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);

    // Without the id in "notifyUsers" nothing is shown.
    await page.evaluate(() => window.localStorage.removeItem('notifyUsers'));
    notify(distributor, 'Not shown', 'Hidden body');
    // An absence cannot be polled for: the check below would pass at once, before the push had
    // time to arrive.
    await page.waitForTimeout(1_500);
    expect(await systemNotificationTitles(page)).not.toContain('Not shown');
  });
});
