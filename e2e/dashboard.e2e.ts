/*
 * Drives the app's dashboard in a browser: its tabs, drawer, home cards, language sheet, contact
 * page, app bar and logout. Each test signs in through the app and then steers by test ids. All
 * but one create their own distributor on the command line, so they start without orders or
 * deposits; the exception needs seeded deposits to read. The app keeps the chosen tab, the theme
 * and the token in localStorage, which the tests set before the app starts or read back
 * afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app_session';
import { erp, freshDistributor } from './support/erp_cli';

/** A tab change shows its skeleton for one second. */
const afterTabSkeleton = { timeout: 5_000 };

async function chooseTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
}

/** "2026-12-19" as the app writes it in English: "December 19, 2026". */
function longEnglishDate(isoDate: string): string {
  // The date is both parsed and formatted in UTC. If the formatter used the machine's zone,
  // midnight UTC on December 19 would print as December 18 anywhere west of Greenwich.
  return new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${isoDate}T00:00:00Z`),
  );
}

/**
 * Gives the tab index as text, or null when nothing is stored. It reads once without retrying, so
 * callers first wait for something on the page that shows the tab has changed.
 */
async function storedTab(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('settings.selectedIndex'));
}

test.describe('dashboard', () => {
  test('opens on the home tab after login, whatever tab was stored before, and stores each tab chosen', async ({ page }) => {
    const distributor = freshDistributor('Tab Keeper');
    // An init script runs before the page's own scripts, so the app already finds tab 3 stored
    // when it starts. Setting the value after sign-in would not test what the app does with an old
    // one.
    await page.addInitScript(() => window.localStorage.setItem('settings.selectedIndex', '3'));
    await signIn(page, distributor);
    await expect(page.getByTestId('home-welcome-name')).toHaveText('Tab Keeper', afterTabSkeleton);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');

    await chooseTab(page, 2);
    // The skeleton is gone after a second, so it is looked for straight after the click, before
    // the wait for the real list.
    await expect(page.getByTestId('products-shimmer')).toBeVisible();
    await expect(page.getByTestId('products-category-0')).toBeVisible(afterTabSkeleton);
    await expect(page.getByTestId('dashboard-title')).toHaveText('Product List');
    expect(await storedTab(page)).toBe('2');

    await chooseTab(page, 3);
    await expect(page.getByTestId('deposits-empty')).toContainText('No Deposits Found', afterTabSkeleton);
    await expect(page.getByTestId('dashboard-title')).toHaveText('Deposit List');

    await chooseTab(page, 1);
    await expect(page.getByTestId('dashboard-title')).toHaveText('Orders');
    await chooseTab(page, 4);
    await expect(page.getByTestId('dashboard-title')).toHaveText('Notifications');
    expect(await storedTab(page)).toBe('4');

    // The back key on another tab goes home, through the tab skeleton.
    await page.goBack();
    await expect(page.getByTestId('home-shimmer')).toBeVisible();
    await expect(page.getByTestId('home')).toBeVisible(afterTabSkeleton);
    await expect(page.getByTestId('dashboard')).toBeVisible();

    // The app bar's arrow goes home at once, without the tab skeleton.
    await chooseTab(page, 4);
    await page.getByTestId('dashboard-back').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('header-logo-1')).toBeVisible();
    expect(await storedTab(page)).toBe('0');
  });

  test('shows the server data on the home, products and deposits tabs', async ({ page }) => {
    // Opening the dashboard may show this seeded distributor's newest notification: set it aside.
    await page.addLocatorHandler(page.getByTestId('app-dialog'), () =>
      page.getByTestId('app-dialog-outside').click({ position: { x: 8, y: 8 } }),
    );
    await signIn(page, { username: 'ramesh', password: 'tarvel123', name: 'Ramesh Patel' });
    await expect(page.getByTestId('home-welcome-name')).toHaveText('Ramesh Patel', afterTabSkeleton);
    await expect(page.getByTestId('home-order-timer-text')).toHaveText(/^\d\d:\d\d:\d\d$/);

    // The seed dates its deposits from the server's today: the expected date comes from the answer the app drew.
    const depositList = page.waitForResponse((response) => response.url().endsWith('/api/deposit-list.php'));
    // The wait for the answer is already running when the tab is chosen. Started after the click,
    // it could miss a quick answer and hang until the timeout.
    await chooseTab(page, 3);
    // The first entry of the answer is the one drawn as deposit-card-0, so its date is what that
    // card must show.
    const newestDeposit = ((await (await depositList).json()) as { data: { transaction_date: string }[] }).data[0]!;
    await expect(page.getByTestId('deposit-amount-0')).toHaveText('₹ 10,500.00', afterTabSkeleton);
    await expect(page.getByTestId('deposit-card-0')).toContainText(longEnglishDate(newestDeposit.transaction_date));
    await expect(page.getByTestId('deposit-card-0')).toContainText('Cash deposit at dairy counter');

    await chooseTab(page, 2);
    await expect(page.getByTestId('products-category-5')).toContainText('Other', afterTabSkeleton);
  });

  test('a deposit list that fails to load offers a retry instead of a skeleton for ever', async ({ page }) => {
    await signIn(page, freshDistributor('Offline Reader'));
    // The abort is in place before the tab is chosen, so the request made by opening the tab is
    // the one that fails.
    await page.route('**/api/deposit-list.php', (route) => route.abort());
    await chooseTab(page, 3);
    await expect(page.getByTestId('deposits-failed')).toContainText('Could not load the data.', afterTabSkeleton);
    // Lifting the abort lets the retry reach the server. This distributor has no deposits, so a
    // successful load ends in the empty message and not in a list.
    await page.unroute('**/api/deposit-list.php');
    await page.getByTestId('deposits-failed-retry').click();
    await expect(page.getByTestId('deposits-empty')).toContainText('No Deposits Found');
  });

  test('the home cards lead to their tabs, and New Order opens the order form above the orders tab', async ({ page }) => {
    await signIn(page, freshDistributor('Card Tapper'));
    // The timeout object serves as click options here: the click waits up to five seconds for the
    // card to replace the skeleton.
    await page.getByTestId('home-card-deposit-list').click(afterTabSkeleton);
    await expect(page.getByTestId('dashboard-title')).toHaveText('Deposit List');
    await page.getByTestId('dashboard-back').click();
    await page.getByTestId('home-card-create-order').click(afterTabSkeleton);
    // The order form covers the dashboard, so going back afterwards must uncover the orders tab
    // and not the home tab from which the card was tapped.
    await expect(page.getByTestId('dashboard')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('dashboard-title')).toHaveText('Orders');
    // The orders tab is already shown: choosing it again reloads the list instead of leaving its skeleton.
    await chooseTab(page, 1);
    await expect(page.getByTestId('orders-empty')).toBeVisible(afterTabSkeleton);
  });

  test('every drawer entry opens its page', async ({ page }) => {
    const distributor = freshDistributor('Drawer Walker');
    await signIn(page, distributor);
    await expect(page.getByTestId('home')).toBeVisible(afterTabSkeleton);

    const tabTitles = ['Orders', 'Product List', 'Deposit List', 'Notifications'];
    // The offset starts at 0 while the entries tried here start at 1, because entry 0 is home. The
    // first round, for example, clicks drawer-1, expects the title Orders and finds '1' stored.
    for (const [offset, title] of tabTitles.entries()) {
      await openDrawer(page);
      await page.getByTestId(`drawer-${offset + 1}`).click();
      await expect(page.getByTestId('drawer')).toBeHidden();
      await expect(page.getByTestId('dashboard-title')).toHaveText(title);
      expect(await storedTab(page)).toBe(String(offset + 1));
      // Each round goes back to home, because the button that opens the drawer is there.
      await page.getByTestId('dashboard-back').click();
    }

    // The tab already shown: the drawer only closes.
    await openDrawer(page);
    await page.getByTestId('drawer-0').click();
    await expect(page.getByTestId('drawer')).toBeHidden();
    await expect(page.getByTestId('home')).toBeVisible();

    await openDrawer(page);
    await expect(page.getByTestId('drawer-user-name')).toHaveText('Drawer Walker');
    await page.getByTestId('drawer-view-profile').click();
    await expect(page.getByTestId('profile-name')).toHaveText('Drawer Walker');
    await page.getByTestId('back-arrow').click();

    await openDrawer(page);
    await page.getByTestId('drawer-6').click();
    await expect(page.getByTestId('contact-us-name')).toHaveText('Tarvel Dairy Co-operative Society Ltd.');
    await expect(page.getByTestId('contact-us-email')).toContainText('orders@tarvel-dairy.example');
    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('the language sheet switches the dashboard to Gujarati and back', async ({ page }) => {
    // The distributor gets a name in both scripts, so the welcome line shows whether names follow
    // the chosen language along with the labels.
    await signIn(page, freshDistributor('Language Switcher', { nameGuj: 'ભાષા બદલનાર' }));
    await expect(page.getByTestId('tab-0')).toHaveText('HOME');
    await expect(page.getByTestId('home-welcome-name')).toHaveText('Language Switcher', afterTabSkeleton);
    await openDrawer(page);
    await page.getByTestId('drawer-5').click();
    await page.getByTestId('language-card-guj').click();
    await expect(page.getByTestId('language-sheet')).toBeHidden();
    await expect(page.getByTestId('tab-0')).toHaveText('હોમ');
    await expect(page.getByTestId('home-card-create-order')).toHaveText('નવો ઓર્ડર', afterTabSkeleton);
    await expect(page.getByTestId('home-welcome-name')).toHaveText('ભાષા બદલનાર');
    await openDrawer(page);
    await expect(page.getByTestId('drawer-6')).toHaveText('અમારો સંપર્ક કરો');
    await expect(page.getByTestId('drawer-logout')).toHaveText('લોગ આઉટ');

    // The drawer is still open from the checks just above, so the language entry can be clicked
    // without opening it again.
    await page.getByTestId('drawer-5').click();
    await page.getByTestId('language-card-en').click();
    await expect(page.getByTestId('tab-0')).toHaveText('HOME');
    await expect(page.getByTestId('home-welcome-name')).toHaveText('Language Switcher', afterTabSkeleton);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-6')).toHaveText('Contact Us');
  });

  test('every tab label fits uncut on a 360 wide screen, in English and Gujarati, selected or not', async ({ page }) => {
    await signIn(page, freshDistributor('Label Reader'));
    // Returns the indexes of the labels that do not fit, so an empty list means success and a
    // failure names the tabs at fault.
    const cutLabels = () =>
      page.evaluate(() =>
        [0, 1, 2, 3, 4].filter((index) => {
          const label = document.querySelector(`[data-testid="tab-label-${index}"]`);
          // Text wider than its box makes scrollWidth exceed clientWidth. A missing label counts
          // as cut too; otherwise a renamed test id would let the check pass without measuring
          // anything.
          return !label || label.scrollWidth > label.clientWidth;
        }),
      );
    for (const language of ['en', 'guj']) {
      if (language === 'guj') {
        await openDrawer(page);
        await page.getByTestId('drawer-5').click();
        await page.getByTestId('language-card-guj').click();
        await expect(page.getByTestId('language-sheet')).toBeHidden();
      }
      // Ends on home, where the drawer opens.
      for (const index of [4, 2, 0]) {
        await chooseTab(page, index);
        // Waits until the tab is marked as selected, so the labels are not measured in the state
        // before the click.
        await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
        expect(await cutLabels(), `${language}, tab ${index} selected`).toEqual([]);
      }
    }
    await page.screenshot({ path: '/tmp/fixdash-bottom-bar.png' });
  });

  for (const isDarkMode of [false, true]) {
    test(`the contact page icons stand out from their backdrop (dark theme: ${isDarkMode})`, async ({ page }) => {
      // The theme is stored as JSON text, 'true' or 'false', before the app starts, so the first
      // drawing already uses it.
      await page.addInitScript((dark) => window.localStorage.setItem('settings.isDarkMode', JSON.stringify(dark)), isDarkMode);
      await signIn(page, freshDistributor('Icon Reader'));
      await openDrawer(page);
      await page.getByTestId('drawer-6').click();
      await expect(page.getByTestId('contact-us-address')).toBeVisible(afterTabSkeleton);
      // Contrast of each icon's colour against the nearest opaque backdrop inside its card; 0 when there is none.
      const contrasts = await page.evaluate(() => {
        // Pulls the numbers out of a computed colour: 'rgb(255, 255, 255)' gives three, 'rgba(0,
        // 0, 0, 0.5)' gives a fourth, the alpha.
        const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = (css: string) => {
          // The alpha, if present, is mapped along with the rest but dropped by the destructuring,
          // which takes three values. Missing channels count as 0.
          const [r = 0, g = 0, b = 0] = channels(css).map((value) => {
            const c = value / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          // Relative luminance as WCAG defines it, from 0 for black to 1 for white. White has c =
          // 1 in each channel, and the three weights add up to 1.
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        return ['address', 'email', 'phone'].map((name) => {
          const card = document.querySelector(`[data-testid="contact-us-${name}"]`)!;
          // Takes the first shape in the icon that has a stroke, since the colour compared is the
          // line colour. Shapes with stroke 'none' would give no colour to measure.
          const shape = Array.from(card.querySelectorAll('svg *')).find((el) => !['none', ''].includes(getComputedStyle(el).stroke))!;
          let backdrop: string | undefined;
          // Climbs from the svg's parent towards the card and stops at the first backdrop found.
          // The card itself is excluded, so an icon lying directly on the card has no backdrop and
          // scores 0.
          for (let el = shape.closest('svg')?.parentElement; el && el !== card && !backdrop; el = el.parentElement) {
            const background = getComputedStyle(el).backgroundColor;
            // A computed colour without a fourth number is fully opaque, hence the default of 1.
            const alpha = channels(background)[3] ?? 1;
            // A layer with alpha below 0.9 is passed over and the climb goes on, because what lies
            // beneath it would still show through.
            if (!background.startsWith('rgba(0, 0, 0, 0)') && alpha >= 0.9) backdrop = background;
          }
          if (!backdrop) return 0;
          // Sorted in descending order so the lighter colour is on top of the fraction, whichever
          // of the two is the icon. The ratio is therefore never below 1.
          const [light, dark] = [luminance(getComputedStyle(shape).stroke), luminance(backdrop)].sort((a, b) => b - a);
          // Black and white give (1 + 0.05) / (0 + 0.05) = 21, the highest possible ratio; equal
          // colours give 1.
          return (light! + 0.05) / (dark! + 0.05);
        });
      });
      // Three to one is the least contrast WCAG asks for graphical objects. The 0 returned for a
      // missing backdrop fails here as well.
      for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: `/tmp/fixdash-contact-dark-${isDarkMode}.png` });
    });
  }

  for (const isDarkMode of [false, true]) {
    test(`the app bar draws its icons and titles white on its blue (dark theme: ${isDarkMode})`, async ({ page }) => {
      await page.addInitScript((dark) => window.localStorage.setItem('settings.isDarkMode', JSON.stringify(dark)), isDarkMode);
      await signIn(page, freshDistributor('Bar Reader'));
      const white = 'rgb(255, 255, 255)';
      // Reads the stroke of the first path in the icon as the browser computes it, so a colour
      // inherited from a parent is seen too.
      const iconColour = (testID: string) =>
        page
          .getByTestId(testID)
          .locator('path')
          .first()
          .evaluate((shape) => getComputedStyle(shape).stroke);
      const textColour = (text: string) =>
        page
          .getByTestId('app-bar-title')
          .getByText(text, { exact: true })
          .evaluate((element) => getComputedStyle(element).color);
      // The colour is read once per call, so it is polled: an icon still changing as the page
      // settles gets time to reach white.
      await expect.poll(() => iconColour('open-drawer')).toBe(white);
      await chooseTab(page, 2);
      await expect.poll(() => iconColour('dashboard-back')).toBe(white);
      await page.getByTestId('products-category-0').click(afterTabSkeleton);
      await expect.poll(() => iconColour('app-bar-back')).toBe(white);
      expect(await textColour('Product List')).toBe(white);
    });
  }

  test('logout leaves at once for the login screen', async ({ page }) => {
    await signIn(page, freshDistributor('Leaver'));
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('login-username')).toBeVisible();
    // The token is read once the login screen is showing. Seeing that screen alone would not prove
    // that the stored sign-in is gone.
    expect(await page.evaluate(() => window.localStorage.getItem('secure.token'))).toBeNull();
  });

  test('logout of a remembered account returns to the account picker', async ({ page }) => {
    const distributor = freshDistributor('Remembered Leaver');
    await signIn(page, distributor, { rememberMe: true });
    await openDrawer(page);
    await page.getByTestId('drawer-logout').click();
    // With rememberMe set at sign-in, logout ends at a list of accounts that still holds this
    // username, not at the empty login form.
    await expect(page.getByTestId(`account-row-${distributor.username}`)).toBeVisible();
  });

  test('a distributor disabled meanwhile is logged out with the server message when a tab loads', async ({ page }) => {
    const distributor = freshDistributor('Soon Disabled');
    await signIn(page, distributor);
    await expect(page.getByTestId('home')).toBeVisible(afterTabSkeleton);
    // Disabled only after home has appeared, so the sign-in itself succeeds and the refusal has to
    // come with a later request, here the one made by opening the deposits tab.
    erp(['user', 'disable', distributor.username]);
    await chooseTab(page, 3);
    await expect(page.getByTestId('snackbar-danger')).toContainText('Your account has been disabled. Please contact the dairy.');
    await expect(page.getByTestId('login-username')).toBeVisible();
  });
});
