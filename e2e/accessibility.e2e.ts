/*
 * Brings the app to each screen of a table and checks it there for blocking accessibility
 * violations and for touch targets that are too small. The loop at the end turns each entry into
 * separate tests by theme and language. An entry's opener starts from a page where nothing has
 * been loaded, so it does its own setup and sign-in. It has to end with its screen drawn, because
 * the checks measure whatever the page shows by then. Openers that place orders or send notices do
 * so for a new distributor, while the seeded one is shared between tests and must stay unchanged.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockingViolations, minimumTarget, smallTargets, useTheme, type SmallTarget } from './support/accessibility';
import { signIn, skipFirstRun } from './support/app_session';
import { openDrawer, signInAs, slow } from './support/dashboard_steps';
import { erp, freshDistributor, type Distributor } from './support/erp_cli';
import { openOrdersTab, placedOrder, placeOrder, typeQuantities } from './support/ordering_steps';

type Language = 'en' | 'guj';

/** The seeded distributor with deposits and a full catalogue; only read here. */
const ramesh: Distributor = { username: 'ramesh', password: 'tarvel123', name: 'Ramesh Patel' };

/** Signs a new distributor in with one pending order; ends on the orders tab. Returns the order's id. */
async function withPendingOrder(page: Page, language: Language): Promise<{ id: string; number: string }> {
  // A new account on each call, so the order placed below is the one this test goes on to view,
  // edit or delete.
  const distributor = freshDistributor('Axe Orders');
  await signInAs(page, distributor, language);
  await openOrdersTab(page);
  // The keys are row positions in the order form and the values the text typed there, so this
  // orders 1 of the first row. The "edit order" screen waits for that same 1.
  await placeOrder(page, { 0: '1' });
  // Both are needed later: the buttons on the orders tab carry the id in their test ids, while the
  // command line takes the order's number.
  return placedOrder(page, distributor.username);
}

/**
 * One row of the table below. The name becomes part of a test title together with the theme and
 * language, so two entries must not share one: Playwright refuses duplicate titles in a file.
 */
interface Screen {
  name: string;
  /** Languages to check it in; English only unless named. */
  languages?: Language[];
  /** Opens the screen and waits until it is drawn. */
  open: (page: Page, language: Language) => Promise<void>;
}

/** A page the drawer's entry opens, checked in both languages; ready once the test id shows. */
function drawerPage(name: string, entry: number, readyTestId: string, distributor: () => Distributor): Screen {
  // The readiness check is a test id and not a text, so one entry works in both languages.
  return {
    name,
    languages: ['en', 'guj'],
    open: async (page, language) => {
      // The distributor comes as a function, called here and not while the table is built.
      // Playwright loads a test file in more than one process, so creating accounts at load would
      // make some that no test uses.
      await signInAs(page, distributor(), language);
      await openDrawer(page);
      await page.getByTestId(`drawer-${entry}`).click();
      await expect(page.getByTestId(readyTestId)).toBeVisible(slow);
    },
  };
}

const screens: Screen[] = [
  {
    name: 'splash',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-logo')).toBeVisible();
    },
  },
  {
    name: 'first-run language',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('language-continue')).toBeVisible(slow);
    },
  },
  {
    name: 'onboarding',
    open: async (page) => {
      await page.goto('/');
      // Goes through the language step as a new user does, because onboarding follows it;
      // `skipFirstRun` would pass over both.
      await page.getByTestId('language-card-en').click(slow);
      await page.getByTestId('language-continue').click();
      await expect(page.getByTestId('onboarding-title')).toBeVisible();
    },
  },
  {
    name: 'login with an error',
    languages: ['en', 'guj'],
    open: async (page, language) => {
      // Has to come before the load, so that the app starts at the login in the wanted language
      // and not at the first-run steps.
      await skipFirstRun(page, language);
      await page.goto('/');
      // Nothing has been typed, and submitting the empty form is what brings up the username
      // error.
      await page.getByTestId('login-submit').click(slow);
      await expect(page.getByTestId('login-username-error')).toBeVisible();
    },
  },
  {
    name: 'account picker',
    open: async (page) => {
      const distributor = freshDistributor('Axe Picker');
      await skipFirstRun(page);
      // The account is remembered at sign-in, and logging out then leads to the picker with a row
      // for it.
      await signIn(page, distributor, { rememberMe: true });
      await openDrawer(page);
      await page.getByTestId('drawer-logout').click();
      await expect(page.getByTestId(`account-row-${distributor.username}`)).toBeVisible();
    },
  },
  {
    name: 'account removal confirmation sheet',
    open: async (page) => {
      const distributor = freshDistributor('Axe Remover');
      await skipFirstRun(page);
      await signIn(page, distributor, { rememberMe: true });
      await openDrawer(page);
      await page.getByTestId('drawer-logout').click();
      // Only asks for the removal; the sheet stays open and unconfirmed, so the checks see the
      // question itself.
      await page.getByTestId(`account-remove-${distributor.username}`).click();
      await expect(page.getByTestId('confirm-sheet-confirm')).toBeVisible();
    },
  },
  {
    name: 'home',
    languages: ['en', 'guj'],
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Home'), language);
      await expect(page.getByTestId('home-order-timer-text')).toBeVisible();
    },
  },
  {
    name: 'orders',
    open: async (page, language) => {
      await withPendingOrder(page, language);
    },
  },
  {
    name: 'order deletion confirmation sheet',
    open: async (page, language) => {
      const { id } = await withPendingOrder(page, language);
      // Placing the order leaves a success message behind. It has to be gone first, or it could
      // lie over the delete button or be checked along with the sheet.
      await expect(page.getByTestId('snackbar-success')).toHaveCount(0, slow);
      await page.getByTestId(`order-delete-${id}`).click();
      await expect(page.getByTestId('order-delete-confirm')).toBeVisible();
    },
  },
  {
    name: 'order filter sheet',
    open: async (page, language) => {
      await withPendingOrder(page, language);
      await page.getByTestId('orders-filter').click();
      await expect(page.getByTestId('order-filter-sheet')).toBeVisible();
    },
  },
  {
    name: 'create order searching',
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Searcher'), language);
      await page.getByTestId('home-card-create-order').click();
      await page.getByTestId('order-search').fill('a');
      // The clear button shows that the search text has been taken in, so the checks run on the
      // searching state.
      await expect(page.getByTestId('order-search-clear')).toBeVisible();
    },
  },
  {
    name: 'create order with an error row',
    languages: ['en', 'guj'],
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Creator'), language);
      await page.getByTestId('home-card-create-order').click();
      // Row 0 gets a quantity the form accepts and row 1 gets 0.3, which it refuses, so a good row
      // and a faulty one are on the screen together.
      await typeQuantities(page, { 0: '1', 1: '0.3' });
      await expect(page.getByTestId('order-qty-error-1')).toBeVisible();
    },
  },
  {
    name: 'edit order',
    open: async (page, language) => {
      const { id } = await withPendingOrder(page, language);
      await page.getByTestId(`order-edit-${id}`).click();
      // Waits for the ordered quantity and not just for the field, so the checks don't run on a
      // form that is still empty.
      await expect(page.getByTestId('order-qty-0')).toHaveValue('1');
    },
  },
  {
    name: 'order details',
    open: async (page, language) => {
      const { id } = await withPendingOrder(page, language);
      await page.getByTestId(`order-view-${id}`).click();
      await expect(page.getByTestId('order-details-layout')).toBeVisible();
    },
  },
  {
    name: 'dispatched order details',
    open: async (page, language) => {
      const { id, number } = await withPendingOrder(page, language);
      // Dispatched from outside the browser while the orders tab is already open, so the details
      // opened next have to show a state the page did not cause.
      erp(['order', 'dispatch', number]);
      await page.getByTestId(`order-view-${id}`).click();
      // The badge text is matched in English, which holds because this entry names no languages.
      // Adding Gujarati would need another way to wait.
      await expect(page.getByTestId('order-details-status-badge')).toHaveText('Dispatch', slow);
    },
  },
  {
    name: 'products',
    open: async (page, language) => {
      await signInAs(page, ramesh, language);
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('products-category-0')).toBeVisible(slow);
    },
  },
  {
    name: 'product list',
    open: async (page, language) => {
      await signInAs(page, ramesh, language);
      await page.getByTestId('tab-2').click();
      await page.getByTestId('products-category-0').click(slow);
      await expect(page.getByTestId('product-card-0')).toBeVisible(slow);
    },
  },
  {
    name: 'deposits',
    open: async (page, language) => {
      await signInAs(page, ramesh, language);
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('deposit-card-0')).toBeVisible(slow);
    },
  },
  {
    name: 'notification dialog',
    open: async (page, language) => {
      const distributor = freshDistributor('Axe Dialog');
      // Sent before the sign-in, because the dialog is expected right after it. The word
      // `rates-link` is a marker that the route below replaces with a real link.
      erp([
        'notify',
        distributor.username,
        '--title',
        'Rates from Monday',
        '--body',
        'Milk rates change, rates-link.',
        '--type',
        'instruction',
      ]);
      // Our server sends a notice as plain text; a dairy's may hold a link inside a sentence, whose colour must read on
      // the content box and whose size is the text's.
      await page.route('**/latest-notification.php', async (route) => {
        // The request still goes to the server and its answer is altered on the way back, so apart
        // from the marker the app gets what the server sent.
        const response = await route.fetch();
        const text = await response.text();
        // The swap is made in the raw JSON text, so the quotes around the link's target carry a
        // backslash; without it they would end the JSON string early and the app could not parse
        // the answer.
        await route.fulfill({
          response,
          body: text.replace('rates-link', 'see the <a href=\\"https://dairy.example/rates\\">new rates</a>'),
        });
      });
      // The route is in place before this point; set up after the sign-in, it could miss the
      // request for the latest notice.
      await skipFirstRun(page, language);
      await signIn(page, distributor);
      await expect(page.getByTestId('notification-dialog')).toBeVisible(slow);
    },
  },
  {
    name: 'inbox',
    open: async (page, language) => {
      const distributor = freshDistributor('Axe Inbox');
      // Two notices are sent because opening the app marks one as read; with a single one, no
      // unread card would be left to check.
      erp(['notify', distributor.username, '--title', 'Holiday on Friday', '--body', 'No deliveries', '--type', 'greeting']);
      erp(['notify', distributor.username, '--title', 'Rates from Monday', '--body', 'Milk rates change']);
      await signInAs(page, distributor, language);
      await page.getByTestId('tab-4').click();
      // One entry read (shown on opening), one still unread.
      await expect(page.getByTestId('notification-card-1')).toBeVisible(slow);
    },
  },
  {
    name: 'drawer',
    languages: ['en', 'guj'],
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Drawer'), language);
      await openDrawer(page);
    },
  },
  {
    name: 'language sheet',
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Language'), language);
      await openDrawer(page);
      // Chosen by the number in the test id: 5 for language, 6 for contact and 7 to 9 in the
      // `drawerPage` calls. Renumbering the drawer's entries means changing them together.
      await page.getByTestId('drawer-5').click();
      await expect(page.getByTestId('language-sheet')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Profile'), language);
      await openDrawer(page);
      await page.getByTestId('drawer-view-profile').click();
      await expect(page.getByTestId('profile-name')).toBeVisible(slow);
    },
  },
  {
    name: 'contact',
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Contact'), language);
      await openDrawer(page);
      await page.getByTestId('drawer-6').click();
      await expect(page.getByTestId('contact-us-name')).toBeVisible(slow);
    },
  },
  drawerPage('statement', 7, 'statement-closing', () => ramesh),
  drawerPage('crate ledger', 8, 'crate-closing', () => ramesh),
  drawerPage('days off', 9, 'days-off-list', () => freshDistributor('Axe Days Off')),
  {
    name: 'change password',
    open: async (page, language) => {
      await signInAs(page, freshDistributor('Axe Password'), language);
      await openDrawer(page);
      await page.getByTestId('drawer-view-profile').click();
      await page.getByTestId('profile-change-password').click(slow);
      // Saved with the fields left empty, so that the required-field error is part of what is
      // checked. Its text is matched in English, the one language this entry runs in.
      await page.getByTestId('change-password-save').click();
      await expect(page.getByText('Password is Required')).toBeVisible();
    },
  },
];

/**
 * Comparing these lines with an empty list makes a failure name the controls at fault: a 40 by 30
 * button called Close reads `button "Close": 40 x 30`.
 */
function describeTargets(targets: SmallTarget[]): string[] {
  return targets.map((target) => `${target.role} "${target.name}": ${target.width} x ${target.height}`);
}

test.describe('accessibility: no critical or serious axe violation, every touch target 44 x 44 or more', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const screen of screens) {
      // An entry with both languages, such as "home", gives four tests, two themes by two
      // languages; one that names none gives two.
      for (const language of screen.languages ?? ['en']) {
        test(`${screen.name} (${theme}, ${language})`, async ({ page }) => {
          // Set before the opener loads the app, so that the screen is drawn in this theme from
          // the start.
          await useTheme(page, theme);
          await screen.open(page, language);
          // Let entry animations (sheets sliding, drawer swinging in, snackbars) come to rest.
          await page.waitForTimeout(900);
          // Soft, so that a violation is recorded and the target sizes are still measured; one run
          // then reports both kinds of fault.
          expect.soft(await blockingViolations(page)).toEqual([]);
          expect(describeTargets(await smallTargets(page)), `controls smaller than ${minimumTarget} x ${minimumTarget}`).toEqual([]);
        });
      }
    }
  }
});
