/*
 * Checks the papers and lists the console gives out: the loading sheet, the packing table, the
 * audit log with its CSV, and the invoices. Each test prepares a morning with orders and a staff
 * member, signs in and opens a screen. PDFs are turned into text with pdftotext, so that names,
 * order numbers and totals can be read back and compared with the orders placed. Other tests may
 * have orders on the same day, so the sheet's totals are checked against its own lines and not
 * against fixed numbers.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { expectNoBlockingViolationsInEveryLook, morning, placeOrder, signInToConsole } from './support/console_morning';
import { e2eConsoleRoot } from './support/e2e_settings';
import { erp, freshDistributor } from './support/erp_cli';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

function pdfText(pdf: Buffer): string {
  // Each call gets a directory of its own, so tests running side by side do not overwrite each
  // other's sheet.
  const dir = mkdtempSync(join(tmpdir(), 'console-sheet-'));
  try {
    writeFileSync(join(dir, 'sheet.pdf'), pdf);
    // Needs pdftotext on the PATH. The -layout option keeps what stands side by side on one line,
    // and the final "-" sends the text to standard output, which becomes the return value.
    return execFileSync('pdftotext', ['-layout', join(dir, 'sheet.pdf'), '-'], { encoding: 'utf8' });
  } finally {
    // Runs when pdftotext fails too, so no directory is left behind, and the error still reaches
    // the test.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Adds up the first group of every match: "Crates out: 2" and "Crates out: 3" give 5, and no match
 * gives 0. The pattern needs the g flag, or matchAll throws.
 */
const sum = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].reduce((total, match) => total + Number(match[1]), 0);

test('a dispatcher prints the loading sheet of a route and reads every distributor and the totals on it', async ({ page }) => {
  const { tag, distributors, numbers, staffName } = await morning(page.request, 3);
  // The chart draws only products that fill crates; the morning's orders alone fill none.
  distributors.push(freshDistributor(`${tag} Crate Distributor`));
  // The morning made three distributors, so the one just added is at index 3. Its number is pushed
  // in the same order, because the two lists are later read by the same index.
  numbers.push(await placeOrder(page.request, distributors[3]!, '1'));
  await signInToConsole(page, staffName);
  await page.getByRole('button', { name: 'Packing and loading' }).click();
  await expect(page.getByRole('table', { name: 'Packing summary' })).toBeVisible();
  const chart = page.getByRole('figure', { name: 'Crates per product' });
  await expect(chart.getByText(/ Full Cream 500 ML$/).first()).toBeVisible();
  await expect(chart.getByText('No route: crates')).toBeVisible();
  // The distributors made here have no route of their own.
  const link = page.getByRole('link', { name: 'Loading sheet: No route' });
  // The wait starts before the click and is not awaited yet: started afterwards it could miss the
  // popup, and awaited here it would block the click.
  const popup = page.waitForEvent('popup');
  await link.click();
  const sheetPage = await popup;
  // The popup just supplies the address. The page's request object shares the console's cookies,
  // so the PDF is fetched as the signed-in dispatcher and its bytes can be read.
  const response = await page.request.get(sheetPage.url());
  await sheetPage.close();
  expect(response.headers()['content-type']).toBe('application/pdf');
  const text = pdfText(await response.body());
  distributors.forEach((distributor, index) => expect(text).toMatch(new RegExp(`${distributor.name}\\s+#${numbers[index]}`)));
  // Runs of spaces and line breaks are folded into one space first, so the total is found even
  // when the layout pads it or breaks the line.
  const total = /Route total: (\d+) distributors, crates out (\d+), crates to collect (\d+)/.exec(text.replace(/\s+/g, ' '));
  expect(total).not.toBeNull();
  // The whole match comes first and turns into NaN, so the leading comma skips it; the three
  // groups follow as numbers.
  const [, orders, cratesOut, toCollect] = total!.map(Number);
  // Counts the capitalised "Crates out:" of the distributors' entries. The total line writes
  // "crates out" in lower case without a colon, so it is not counted with them.
  expect(orders).toBe([...text.matchAll(/Crates out:/g)].length);
  expect(cratesOut).toBe(sum(text, /Crates out: (\d+)/g));
  expect(toCollect).toBe(sum(text, /To collect: (\d+)/g));
});

test('the packing and audit screens have no blocking accessibility faults in either language or theme', async ({ page }) => {
  const { staffName } = await morning(page.request, 1, 'admin');
  await signInToConsole(page, staffName, 'admin');
  for (const [screen, ready] of [
    ['Packing and loading', 'Packing summary'],
    ['Audit log', 'Changes matching the filter, newest first'],
  ] as const) {
    // The first text of each pair opens the screen, and the second names the table that must be
    // there before its looks are checked.
    await page.getByRole('button', { name: screen }).click();
    await expect(page.getByRole('table', { name: ready })).toBeVisible();
    await expectNoBlockingViolationsInEveryLook(page, screen);
    // Puts the theme back to light before the next screen. The option is found by its English
    // name, so the look check has to end in English.
    await page.getByRole('combobox').nth(1).selectOption({ label: 'Light' });
  }
});

test("the packing table fits a tablet's width with several routes, in the longer Gujarati", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  const { staffName } = await morning(page.request, 1, 'admin');
  // Two named routes, each with an order, add to the morning's own order and widen the table.
  for (const route of ['Maninagar Route', 'Navrangpura Route']) {
    const distributor = freshDistributor(`${route} Distributor`);
    erp(['user', 'set', distributor.username, '--route', route]);
    await placeOrder(page.request, distributor);
  }
  await signInToConsole(page, staffName, 'admin');
  await page.getByRole('button', { name: 'Packing and loading' }).click();
  await page.getByRole('combobox').first().selectOption({ label: 'ગુજરાતી' });
  const scroller = page.getByRole('region', { name: 'પેકિંગનો સારાંશ' });
  // Several headers can start with the route's name, so the last one is taken. Waiting for it
  // matters because the measurement below is made once and not retried.
  await expect(scroller.getByRole('columnheader', { name: /^Navrangpura Route/ }).last()).toBeVisible();
  // The content's width less the visible width: 0 means nothing to scroll sideways, while 1100 in
  // a region of 1000 would give 100.
  expect(await scroller.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
});

test('the audit screen filters and downloads what it shows', async ({ page }) => {
  const { staffName } = await morning(page.request, 1, 'admin');
  await signInToConsole(page, staffName, 'admin');
  await page.getByRole('button', { name: 'Audit log' }).click();
  await page.getByRole('searchbox', { name: 'Record' }).fill(`staff:${staffName}`);
  await page.getByRole('button', { name: 'Filter' }).click();
  const rows = page.getByRole('table', { name: 'Changes matching the filter, newest first' }).locator('tbody tr');
  // The staff member was made for this test, so adding them is the one change on record. The count
  // also waits for the filter to take effect.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('staff.add');
  // The colon in the record's name is encoded as %3A, so the whole name arrives as one query
  // value.
  const download = await page.request.get(`${e2eConsoleRoot}api/audit.csv?record=${encodeURIComponent(`staff:${staffName}`)}`);
  const lines = (await download.text()).trim().split('\r\n');
  // One heading line and one change. The trim removes the final line break, which would otherwise
  // count as a third, empty line.
  expect(lines).toHaveLength(2);
  // The commas on both sides pin whole neighbouring columns: who made the change, what was done
  // and to which record.
  expect(lines[1]).toContain(`,command line,staff.add,staff:${staffName},`);
});

test("a dispatcher downloads the invoices of the day's dispatched orders as one PDF, and hears when there are none", async ({ page }) => {
  const { distributors, numbers, staffName } = await morning(page.request, 2);
  await signInToConsole(page, staffName);
  await page.getByRole('button', { name: 'Packing and loading' }).click();
  const invoices = page.getByRole('navigation', { name: 'Invoices of dispatched orders (PDF)' });
  await expect(invoices).toBeVisible();
  // Nothing of this morning is dispatched yet; other tests' orders may be, so one route of its own would be needed to
  // see the refusal here: the day after tomorrow has no orders at all.
  const dayAfter = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const refused = await page.request.get(`${e2eConsoleRoot}api/invoices.pdf?date=${dayAfter}`);
  expect(refused.status()).toBe(404);
  // The refusal comes as JSON with a message to read, not as an empty PDF.
  expect(((await refused.json()) as { message: string }).message).toMatch(/^No order has been dispatched for /);

  // Just the first of the two orders is dispatched, so the second can show that pending orders are
  // left out.
  erp(['order', 'dispatch', String(numbers[0])]);
  // As with the popup, the wait has to be in place before the click that starts the download.
  const download = page.waitForEvent('download');
  await invoices.getByRole('button', { name: 'Invoices: No route' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^invoices-\d{4}-\d{2}-\d{2}-No route\.pdf$/);
  await expect(invoices.getByRole('status')).toHaveText('The invoices are downloaded.');
  // The path is given once the download has finished, so the file read here is complete.
  const text = pdfText(readFileSync((await file.path())!));
  expect(text).toContain(distributors[0]!.name);
  // The word boundary keeps #12 from being found inside #123.
  expect(text).toMatch(new RegExp(`#${numbers[0]}\\b`));
  // The second order is still pending: it has no invoice yet.
  expect(text).not.toContain(distributors[1]!.name);
});
