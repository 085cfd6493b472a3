/*
 * Drives the console as a dispatcher who sends a notification, and the distributors' app as the
 * people who should or should not get it. Distributors and their routes are made through the ERP
 * command line, then the console page composes, previews and confirms, and separate phone pages
 * read the inboxes. A random tag in each route and title ties these steps together and keeps them
 * apart from other data in the same system. The second test stops at the refusal: the same faults
 * must show in the preview and at the field, and the history must stay without the title.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';

import { signIn } from './support/app_session';
import { CONSOLE_LOOKS, expectNoBlockingViolationsInEveryLook, showLook, signInToConsole } from './support/console_morning';
import { freshStaff, openConsolePage } from './support/console_staff';
import { erp, freshDistributor, type Distributor } from './support/erp_cli';

test.use({ viewport: { width: 1366, height: 800 } });

const SHOTS = '/tmp/s3-notify-shots';
/** The splash waits 4 s, the check on opening the dashboard 2 s more. */
const slow = { timeout: 15_000 };

test.beforeAll(() => {
  // Stops the tests here with the command to run, instead of letting them fail later on a page
  // that was not built.
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

/** A distributor of their own on a route of this test's own. */
function onRoute(name: string, route: string): Distributor {
  const distributor = freshDistributor(name);
  // The command line call is synchronous, so the route is set before the distributor is handed
  // back and can be picked in the console.
  erp(['user', 'set', distributor.username, '--route', route]);
  return distributor;
}

/** The distributor's inbox on a phone of 360 × 690; the newest notification first opens as the dialog. */
async function openInbox(browser: Browser, distributor: Distributor): Promise<Page> {
  // A page made from the browser has a context of its own, so this sign-in shares no cookies with
  // the console page. The caller closes it.
  const phone = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await signIn(phone, distributor);
  return phone;
}

async function signInDispatcher(page: Page): Promise<void> {
  const staff = freshStaff('dispatcher');
  await signInToConsole(page, staff.name, staff.role);
  await openConsolePage(page, 'Notifications');
}

test('a dispatcher sends a notification to a route: each of its distributors finds it in the inbox, nobody else', async ({
  page,
  browser,
}) => {
  // Three bytes give six hex digits. The count of 2 expected below holds because no one else is on
  // a route with this tag.
  const tag = randomBytes(3).toString('hex');
  const route = `Notify ${tag} Route`;
  const first = onRoute('Route Reader One', route);
  const second = onRoute('Route Reader Two', route);
  const elsewhere = onRoute('Other Route Reader', `Other ${tag} Route`);

  await signInDispatcher(page);
  const title = `Sunday ${tag}`;
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Message').fill('<p>The dairy is closed on <b>Sunday</b>.</p><ul><li>Order on Saturday</li></ul>');
  await page.getByLabel('Type').selectOption({ label: 'Instruction' });
  await page.getByRole('radio', { name: 'A route' }).check();
  // Without exact, the label would match as a part of longer names too, such as the radio button
  // "A route".
  await page.getByLabel('Route', { exact: true }).selectOption(route);
  // The preview draws the allowed form as the phone does.
  const preview = page.getByRole('region', { name: 'Preview, as the phone shows it' });
  await expect(preview.locator('.notice-heading')).toHaveText(title);
  await expect(preview.locator('.notice-content b')).toHaveText('Sunday');
  await expect(preview.locator('.notice-content li')).toHaveText('Order on Saturday');

  mkdirSync(SHOTS, { recursive: true });
  await expectNoBlockingViolationsInEveryLook(page, 'notifications');
  // The steps after this loop find buttons by their English names, so the last look has to leave
  // the console in English.
  for (const look of CONSOLE_LOOKS) {
    await showLook(page, look);
    await page.screenshot({ path: `${SHOTS}/compose-${look.name}.png` });
  }

  await page.getByRole('button', { name: 'Review before sending' }).click();
  // The filter picks one status out of any others on the page. Two of the three distributors made
  // above are on the route, hence 2.
  await expect(page.getByRole('status').filter({ hasText: 'reaches' })).toHaveText(
    `“${title}” reaches 2 active distributors. Send it now?`,
  );
  await expectNoBlockingViolationsInEveryLook(page, 'notifications confirm');
  await page.getByRole('button', { name: 'Send now' }).click();
  // Neither reader has signed in to the app yet, so the notification reaches two inboxes and no
  // device.
  await expect(page.getByText('Sent to 2 inboxes and 0 devices.')).toBeVisible();
  const history = page.getByRole('region', { name: 'Sent notifications' });
  await expect(history.getByRole('row', { name: new RegExp(title) })).toContainText(route);
  await page.screenshot({ path: `${SHOTS}/sent-en-dark.png` });

  for (const distributor of [first, second]) {
    const phone = await openInbox(browser, distributor);
    await expect(phone.getByTestId('notification-dialog-heading')).toHaveText(title, slow);
    // The dialog opened by itself after sign-in and has to be closed before the tab behind it can
    // be used.
    await phone.getByTestId('notification-dialog-close').click();
    await phone.getByTestId('tab-4').click();
    await expect(phone.getByTestId('notification-title-0')).toHaveText(title, slow);
    // Cards count from 0, so no card 1 means exactly one notification. The title is awaited first,
    // because a count of 0 would also pass on a list still loading.
    await expect(phone.getByTestId('notification-card-1')).toHaveCount(0);
    await phone.getByTestId('notification-card-0').click();
    await expect(phone.getByTestId('notification-dialog-content')).toContainText('The dairy is closed on Sunday.');
    await phone.screenshot({ path: `${SHOTS}/phone-${distributor === first ? 'first' : 'second'}.png` });
    await phone.close();
  }
  const other = await openInbox(browser, elsewhere);
  await other.getByTestId('tab-4').click();
  // This inbox is the check on "nobody else": it is opened after the sending is confirmed, so a
  // stray copy would already be there.
  await expect(other.getByTestId('notifications-empty')).toBeVisible(slow);
  await other.close();
});

test('a body with a script is refused next to the field and nothing is sent', async ({ page }) => {
  const tag = randomBytes(3).toString('hex');
  const distributor = onRoute('Script Target', `Script ${tag} Route`);
  await signInDispatcher(page);
  await page.getByLabel('Title').fill(`Script ${tag}`);
  const body = page.getByLabel('Message');
  // Two faults at once, an event attribute and a script element. Both must be named in the preview
  // and again in the refusal, in this order.
  await body.fill('<p onclick="steal()">Hi</p><script>alert(1)</script>');
  await page.getByRole('radio', { name: 'One distributor' }).check();
  await page.getByLabel('Find a distributor by name (English or Gujarati) or user name').fill(distributor.username);
  // Exact is needed here as well: the search field's label also contains the word "distributor".
  await page.getByLabel('Distributor', { exact: true }).selectOption(distributor.username);
  await expect(page.getByRole('region', { name: 'Preview, as the phone shows it' })).toContainText(
    'The app would not show this: onclick=, <script>',
  );
  await page.getByRole('button', { name: 'Review before sending' }).click();
  // Waiting for the refusal first gives the two counts of 0 below their meaning; before the answer
  // they would pass whatever the outcome.
  await expect(body).toHaveAttribute('aria-invalid', 'true');
  await expect(body).toHaveAccessibleDescription(/Not allowed in a notification: onclick=, <script>\./);
  await expect(page.getByRole('button', { name: 'Send now' })).toHaveCount(0);
  await expect(
    page.getByRole('region', { name: 'Sent notifications' }).getByRole('row', { name: new RegExp(`Script ${tag}`) }),
  ).toHaveCount(0);
});
