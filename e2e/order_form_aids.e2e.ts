/*
 * Drives the order form in a browser and checks what helps while filling it in: search, line
 * amounts, the estimate, error handling and the draft kept in local storage. The tests sign in as
 * a new distributor, open the form through openCreateForm, type by row number and then read the
 * page by test id. Row numbers are positions in the seeded catalogue, so a change to the seed's
 * order, prices or multiples changes the expected values here. Drafts live in the browser and
 * outlast a reload, while placed orders are read back through the operator's command line, which
 * shows what the server really holds.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app_session';
import { erp, freshDistributor } from './support/erp_cli';
import { operatorOrders, typeQuantities } from './support/ordering_steps';

// Seeded catalogue: row 0 is Gold Milk 500 ML (multiple 0.25, limit 40, ₹ 792.00, no GST); rows 13, 14
// and 16 are the Masala Chhas products (મસાલા છાશ), sold with 5% GST.
const masalaChhasRows = [13, 14, 16];

/**
 * Either button opens the form, and first() keeps the click legal should both match, since
 * Playwright refuses to click a locator that finds two elements. No sign-in happens here, so the
 * caller must already have a session; after a reload the tests rely on that session still being
 * there.
 */
async function openCreateForm(page: Page): Promise<void> {
  // From the home tab, or from the orders tab where leaving the form lands.
  await page.getByTestId('home-card-create-order').or(page.getByTestId('orders-new-order')).first().click({ timeout: 20_000 });
  // The first row's field shows that the products have been drawn, so callers can type or search
  // straight away.
  await expect(page.getByTestId('order-qty-0')).toBeVisible({ timeout: 15_000 });
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so one search after another needs no clearing in between.
  const field = page.getByTestId('order-search');
  await field.scrollIntoViewIfNeeded();
  await field.fill(text);
}

/**
 * Reads the row numbers out of the test ids, so "order-product-13" gives 13. Ids that contain
 * "picture" share the prefix and would turn into NaN, hence the exclusion. evaluateAll takes the
 * rows as they are at that moment without waiting, which is why callers poll this until the
 * filtered list has settled.
 */
async function visibleRows(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="order-product-"]:not([data-testid*="picture"])')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.replace('order-product-', ''))));
  // Without the comparison function the numbers would be sorted as text, with 13 ahead of 2.
  return ids.sort((a, b) => a - b);
}

/** "₹ 1,692.00" -> "1692.00", as the operator's order list writes amounts. */
const plainAmount = (text: string) => text.replace(/[₹,\s]/g, '');

/** Types into the open form and leaves it through the leave question; what was typed stays as a draft. */
async function typeAndLeave(page: Page, quantities: Record<number, string>): Promise<void> {
  // The quantities have to change the form, because the leave question clicked away below is asked
  // about changes.
  await typeQuantities(page, quantities);
  await page.getByTestId('order-back').click();
  await page.getByTestId('order-leave-sheet-confirm').click();
  // Waiting for the form to be gone lets a following openCreateForm find the orders tab's button
  // rather than a form that is still closing.
  await expect(page.getByTestId('create-order')).toHaveCount(0);
}

/** The drafts this browser keeps for its users. */
const storedDrafts = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('orderDrafts.')));

test('a search in Gujarati finds the products in an English form; totals count the rows it hides', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  // Typed before the search, so that row 0 is already part of the order when the filter takes it
  // off the screen.
  await typeQuantities(page, { 0: '1.5' });
  await search(page, 'મસાલા છાશ');
  await expect.poll(() => visibleRows(page)).toEqual(masalaChhasRows);
  await expect(page.getByTestId('order-product-13')).toContainText('Masala Chhas');
  await typeQuantities(page, { 13: '1' });
  // Row 13 is in sight and row 0 is not; the 2 counts both.
  await expect(page.getByTestId('order-ordered-products')).toHaveText('2');
  // Case and accents do not matter, in either script.
  await search(page, 'MASALA chhás');
  await expect.poll(() => visibleRows(page)).toEqual(masalaChhasRows);
  await search(page, 'zzz');
  await expect(page.getByTestId('order-search-empty')).toContainText('No product matches "zzz"');
  await page.getByTestId('order-search-clear').click();
  await expect(page.getByTestId('order-search')).toHaveValue('');
  // More rows than the three matches means the filter is off, without tying the test to the size
  // of the catalogue.
  await expect.poll(async () => (await visibleRows(page)).length).toBeGreaterThan(masalaChhasRows.length);
  // Clearing the search changes what is shown and not what is ordered, so the count stays at 2.
  await expect(page.getByTestId('order-ordered-products')).toHaveText('2');
});

test('a typed quantity shows its amount beside the field, and the rows below stay where they were', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  // Distance between the tops of rows 0 and 1. Being a difference, it does not depend on how far
  // the form is scrolled, and it grows if anything new takes up height inside row 0.
  const gap = async () => {
    const [first, second] = await Promise.all([0, 1].map((row) => page.getByTestId(`order-product-${row}`).boundingBox()));
    return second!.y - first!.y;
  };
  const before = await gap();
  await typeQuantities(page, { 0: '2' });
  // 2 × 792.00 = 1,584.00. This wait also makes sure the amount is drawn before the gap is
  // measured again; measured earlier, the two gaps would be equal for the wrong reason.
  await expect(page.getByTestId('order-line-total-0')).toHaveText('Before GST ₹ 1,584.00');
  expect(await gap()).toBe(before);
});

// The words of a search may match different parts of a product, and all of them have to match:
// "gold" alone fits rows 0 and 1, and the size is what picks one of them.
test('a search finds rows by variant and size, word by word, and by common Gujarati spellings', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  // Row 1 is Gold Milk 1 L; rows 0 and 1 the two Gold Milks.
  await search(page, 'gold 1 l');
  await expect.poll(() => visibleRows(page)).toEqual([1]);
  await search(page, 'gold 500');
  await expect.poll(() => visibleRows(page)).toEqual([0]);
  // The last letter differs from the catalogue's spelling (સ in place of શ), yet the same three
  // rows are expected.
  await search(page, 'મસાલા છાસ');
  await expect.poll(() => visibleRows(page)).toEqual(masalaChhasRows);
});

test('Gujarati digits are quantities; a refused character stays in sight with its error and counts in no total', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  // The field turns the Gujarati digits into 1.5, and the amount follows from that: 1.5 × 792.00 =
  // 1,188.00.
  await typeQuantities(page, { 0: '૧.૫' });
  await expect(page.getByTestId('order-qty-0')).toHaveValue('1.5');
  await expect(page.getByTestId('order-line-total-0')).toHaveText('Before GST ₹ 1,188.00');
  // A comma is neither dropped nor read as a decimal point. Read as 1.5 or as 15 it would order an
  // amount nobody confirmed, so the text stays as typed and the row loses its amount. No other row
  // is filled in, which is why the estimate falls to zero.
  await typeQuantities(page, { 0: '1,5' });
  await expect(page.getByTestId('order-qty-0')).toHaveValue('1,5');
  await expect(page.getByTestId('order-qty-error-0')).toHaveText('Type the quantity in digits, with at most one decimal point (1.5)');
  await expect(page.getByTestId('order-line-total-0')).toHaveCount(0);
  await expect(page.getByTestId('order-estimate-total')).toHaveText('₹ 0.00');
  // The crates field follows the same rule with a message of its own: the refused text stays
  // visible.
  await page.getByTestId('order-return-crates').fill('1,5');
  await expect(page.getByTestId('order-return-crates')).toHaveValue('1,5');
  await expect(page.getByTestId('order-crate-error')).toHaveText('Type the crates as a whole number, in digits only');
});

test('Place Order with an error in a row the search hides clears the search and shows the row', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openCreateForm(page);
  // 0.3 is no multiple of 0.25, so row 0 is in error before the search hides it.
  await typeQuantities(page, { 0: '0.3' });
  await search(page, 'masala chhas');
  await typeQuantities(page, { 13: '1' });
  // A hidden row is absent from the page altogether, so its error cannot be scrolled to until the
  // search has been cleared.
  await expect(page.getByTestId('order-product-0')).toHaveCount(0);
  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-danger')).toContainText('Please correct the highlighted quantities');
  await expect(page.getByTestId('order-search')).toHaveValue('');
  await expect(page.getByTestId('order-qty-error-0')).toBeInViewport();
  // Row 13 was valid, but one wrong row holds back the whole order: the operator's list stays
  // empty.
  expect(operatorOrders(distributor.username)).toEqual([]);
});

test('Place Order with an error in a row far down the list brings that row a third of the way down the form', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  // Typed through the search, then the search cleared: the form is back at its top, the row far below it.
  await search(page, 'masala chhas');
  // Row 16 is sold in multiples of 6, which makes 1.5 an error.
  await typeQuantities(page, { 16: '1.5' });
  await page.getByTestId('order-search-clear').click();
  // Puts the top of the list in sight, so the scroll measured below starts from far above row 16.
  await page.getByTestId('order-qty-0').scrollIntoViewIfNeeded();
  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-danger')).toContainText('Please correct the highlighted quantities');
  const error = page.getByTestId('order-qty-error-16');
  await expect(error).toBeInViewport();
  // Where the row sits within the room it has to move: 0 with its top at the form's top, 1 with
  // its bottom at the form's bottom. In a form 600 high, a row 100 high that starts 150 down gives
  // 150 / 500 = 0.3. Rounding to steps of 0.05 forgives a few pixels, so 0.28 also counts as 0.3.
  const restingPlace = async () => {
    // boundingBox gives null for an element that is not visible; the viewport check above has
    // already made sure the row is there.
    const form = (await page.getByTestId('order-form').boundingBox())!;
    const row = (await page.getByTestId('order-product-16').boundingBox())!;
    return Math.round((row.y - form.y) / (form.height - row.height) / 0.05) * 0.05;
  };
  // Polled because the form may still be scrolling when the error first comes into view.
  // toBeCloseTo is needed since 6 × 0.05 comes to 0.30000000000000004 in floating point.
  await expect.poll(restingPlace).toBeCloseTo(0.3);
});

test("hints, line amounts and the estimate, which comes to the server's own total", async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openCreateForm(page);
  await expect(page.getByTestId('order-qty-hint-0')).toHaveText('Multiples of 0.25 · up to 40 · ₹ 792.00');
  await typeQuantities(page, { 0: '1.5' });
  await expect(page.getByTestId('order-line-total-0')).toHaveText('Before GST ₹ 1,188.00');
  await search(page, 'masala chhas');
  // Both quantities fit their rows: 1.25 is five times 0.25, and 18 is three times 6. At ₹ 10.00
  // each, the 18 make the 180.00 in the sum below.
  await typeQuantities(page, { 13: '1.25', 16: '18' });
  await expect(page.getByTestId('order-qty-hint-16')).toHaveText('Multiples of 6 · up to 300 · ₹ 10.00');
  await page.getByTestId('order-search-clear').click();
  const total = page.getByTestId('order-estimate-total');
  await total.scrollIntoViewIfNeeded();
  // 1,188.00 + 480.00 + 180.00 before GST; 5% of the Chhas lines is 33.00.
  await expect(page.getByTestId('order-estimate-taxable')).toHaveText('₹ 1,848.00');
  await expect(page.getByTestId('order-estimate-gst')).toHaveText('₹ 33.00');
  await expect(total).toHaveText('₹ 1,881.00');
  // Read before the order is sent, because the form closes once it is placed. "₹ 1,881.00" becomes
  // "1881.00", which the operator's list must show as "Rs 1881.00".
  const estimate = plainAmount((await total.textContent()) ?? '');
  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  const listed = erp(['orders', '--user', distributor.username]);
  expect(listed).toContain(`Rs ${estimate}`);
});

test('a draft survives a reload and a send while the server is down, and goes once the order is placed', async ({ page }) => {
  const distributor = freshDistributor();
  await signIn(page, distributor);
  await openCreateForm(page);
  await typeQuantities(page, { 0: '1.5', 1: '1' });
  // The reload must not start before the draft is in storage. Two typed rows still make one key,
  // as the draft holds the form as a whole.
  await expect.poll(() => storedDrafts(page)).toHaveLength(1);

  await page.reload();
  await openCreateForm(page);
  // The reopened form starts from zero and only offers the draft; nothing is filled in until
  // Continue is pressed.
  await expect(page.getByTestId('order-qty-0')).toHaveValue('0');
  await expect(page.getByTestId('order-draft-offer')).toContainText('You started this order earlier');
  await page.getByTestId('order-draft-continue').click();
  await expect(page.getByTestId('order-draft-offer')).toHaveCount(0);
  await expect(page.getByTestId('order-qty-0')).toHaveValue('1.5');
  await expect(page.getByTestId('order-qty-1')).toHaveValue('1');

  // Fails the send inside the browser as a refused connection would, so the server never receives
  // the request.
  await page.route('**/add-order.php', (route) => route.abort('connectionrefused'));
  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-danger')).toContainText('Could not reach the server');
  await page.unroute('**/add-order.php');
  // Reloading after the failed send throws away what the page held in memory, so the quantities
  // can only come back from the stored draft.
  await page.reload();
  await openCreateForm(page);
  await page.getByTestId('order-draft-continue').click();
  await expect(page.getByTestId('order-qty-1')).toHaveValue('1');
  await page.getByTestId('order-bottom-right').click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  // Two sends were tried and one order exists: the failed one left nothing behind.
  expect(operatorOrders(distributor.username)).toHaveLength(1);
  await expect.poll(() => storedDrafts(page)).toEqual([]);
});

test('a discarded draft is not offered again', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  await typeQuantities(page, { 2: '1' });
  await expect.poll(() => storedDrafts(page)).toHaveLength(1);
  await page.reload();
  await openCreateForm(page);
  await page.getByTestId('order-draft-discard').click();
  await expect(page.getByTestId('order-draft-offer')).toHaveCount(0);
  // Waits for the key to be gone before reloading, so that the second reload tests the discard
  // itself.
  await expect.poll(() => storedDrafts(page)).toEqual([]);
  await page.reload();
  await openCreateForm(page);
  await expect(page.getByTestId('order-draft-offer')).toHaveCount(0);
});

// Three ways out are tried on a changed form: the browser's back, the bar's Cancel and the form's
// own back button. All three must open the same sheet, whose cancel button means staying on the
// form.
test('back or Cancel on a form with changes asks first; the draft stays either way', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  // Nothing typed: back leaves at once.
  await page.goBack();
  await expect(page.getByTestId('create-order')).toHaveCount(0);

  await openCreateForm(page);
  await typeQuantities(page, { 0: '2' });
  // The same call left at once a moment ago; with a quantity typed it must open the sheet and keep
  // the form in place.
  await page.goBack();
  const sheet = page.getByTestId('order-leave-sheet');
  await expect(sheet).toContainText('Leave the form? What you typed stays on this phone as a draft.');
  await page.getByTestId('order-leave-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('order-qty-0')).toHaveValue('2');

  // The bar's Cancel asks as back does.
  await page.getByTestId('order-bottom-left').click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('order-leave-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('order-back').click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('order-leave-sheet-confirm').click();
  await expect(page.getByTestId('create-order')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-title')).toHaveText('Orders');

  await openCreateForm(page);
  // Confirming left the form but did not throw the draft away, so it is offered the next time.
  await expect(page.getByTestId('order-draft-offer')).toBeVisible();
});

test('a quantity typed just before the tab is closed is kept as a draft', async ({ page, context }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  await typeQuantities(page, { 0: '2' });
  // There is deliberately no wait for the stored draft here. By default close() does not run
  // beforeunload handlers either, so a draft saved only from such a handler would be lost.
  await page.close();

  // A new page in the same context shares local storage with the closed one, which carries the
  // draft over.
  const next = await context.newPage();
  await next.goto('/');
  await openCreateForm(next);
  await expect(next.getByTestId('order-draft-offer')).toBeVisible();
  await next.getByTestId('order-draft-continue').click();
  await expect(next.getByTestId('order-qty-0')).toHaveValue('2');
});

test('what is typed while the draft is offered is kept, and Continue brings it back with the draft', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  await typeAndLeave(page, { 0: '1.5' });
  await openCreateForm(page);
  await expect(page.getByTestId('order-draft-offer')).toBeVisible();
  // Leaves the second form without answering the offer. The new row must be added to the waiting
  // draft: replacing it would lose the 1.5 in row 0, and ignoring the new input would lose the 1
  // in row 1.
  await typeAndLeave(page, { 1: '1' });
  await openCreateForm(page);
  await page.getByTestId('order-draft-continue').click();
  await expect(page.getByTestId('order-qty-0')).toHaveValue('1.5');
  await expect(page.getByTestId('order-qty-1')).toHaveValue('1');
});

test('logout asks first while a draft is kept, and deletes the draft only once confirmed', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  await typeAndLeave(page, { 0: '1' });
  await page.getByTestId('tab-0').click();
  const sheet = page.getByTestId('logout-draft-sheet');
  // The first pass cancels and the second confirms. That the question comes up again in the second
  // pass shows that cancelling kept both the session and the draft.
  for (const answer of ['cancel', 'confirm']) {
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-logout').click();
    await expect(sheet).toContainText('Logging out deletes the draft of your order kept on this phone.');
    await page.getByTestId(`logout-draft-sheet-${answer}`).click();
    await expect(sheet).toHaveCount(0);
  }
  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(await storedDrafts(page)).toEqual([]);
});

test('Enter in a quantity field sends nothing and leaves the form as typed', async ({ page }) => {
  await signIn(page, freshDistributor());
  await openCreateForm(page);
  await typeQuantities(page, { 0: '1.5' });
  // Heard after the app's own handlers: whether the browser would have gone on to send the field's form.
  await page.evaluate(() => {
    // The same array is filled by the listener and reachable through window, so a later evaluate
    // can read it. Submit events bubble up to window last, by which time a handler nearer the form
    // has had its chance to call preventDefault.
    const seen: boolean[] = [];
    (window as unknown as { submits: boolean[] }).submits = seen;
    window.addEventListener('submit', (event) => seen.push(event.defaultPrevented));
  });
  const address = page.url();
  await page.getByTestId('order-qty-0').press('Enter');
  // One entry that is true means Enter did raise a submit and the app stopped it. An entry of
  // false would mean the browser goes on to send the form, which would reload the page and lose
  // what was typed.
  await expect.poll(() => page.evaluate(() => (window as unknown as { submits: boolean[] }).submits)).toEqual([true]);
  expect(page.url()).toBe(address);
  await expect(page.getByTestId('order-qty-0')).toHaveValue('1.5');
  await expect(page.getByTestId('order-line-total-0')).toHaveText('Before GST ₹ 1,188.00');
});
