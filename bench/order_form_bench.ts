/**
 * The order form with 500 products in Chromium: the cost of a keystroke in a quantity field (200
 * keystrokes spread over the list), as a ratio to the same keystrokes in a page of the same build with one
 * bare text field and nothing else ("?bare-field", a developer page), and the time from opening the create
 * screen until the form can be typed into. Run with `npm run bench:order-form`; set BENCH_WEB_DIR to reuse a
 * build made with EXPO_PUBLIC_DEVELOPER_PAGES=on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { buildApp } from '../server/build_app';
import { hashPassword } from '../server/security/passwords';
import { closeServerDatabase } from '../server/store/server_database';
import { exportedWebDir } from './support/exported_web_dir';
import { median } from './support/median';
import { openSeeded } from './support/seeded_database';

const PRODUCTS = 500;
const KEYSTROKES = 200;
const ROUNDS = 10;
const PASSWORD = 'bench-password';

interface Keystroke {
  /** Synchronous work inside the input event (React flushes the update there). */
  syncMs: number;
  /** From the keystroke until the next frame has been drawn. */
  paintMs: number;
  /** The input event's Event Timing duration (to its next paint); null below the 16 ms threshold. */
  eventMs: number | null;
}

async function startServer(benchDir: string, webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { app, context, database } = await openSeeded(benchDir, (options) => buildApp({ ...options, webDir }));
  const existing = await context.products.all();
  const model = existing[0]!;
  await context.queries.transaction().execute(async (transaction) => {
    const products = context.products.within(transaction);
    for (let index = existing.length; index < PRODUCTS; index += 1) {
      const { id: _id, prod_id: _prodId, sort_order: _sortOrder, ...product } = model;
      await products.create({
        ...product,
        name_en: `Bench Milk ${index + 1}`,
        name_guj: `બેન્ચ દૂધ ${index + 1}`,
        qty_multiple: index % 2 === 0 ? 0.25 : 0.5,
      });
    }
  });
  await context.users.create(
    { username: 'benchdist', passwordHash: await hashPassword(PASSWORD), name: 'Bench Distributor', openingCrates: 5 },
    context.now().toISOString(),
  );
  return {
    url: `${await app.listen({ host: '127.0.0.1', port: 0 })}/`,
    close: async () => {
      await app.close();
      await closeServerDatabase(database);
    },
  };
}

async function firstRunDone(page: Page): Promise<void> {
  await page.addInitScript(`
    window.localStorage.setItem("settings.isIntro", "true");
    window.localStorage.setItem("settings.languageCode", JSON.stringify("en"));
    window.localStorage.setItem("settings.countryCode", JSON.stringify(""));
    ${pageHelpers}
    window.orderBench.observe();
  `);
}

// The page-side helpers, as plain script text: the bench's own compiler would wrap functions
// handed to the page in helpers that exist only here.
const pageHelpers = `
window.orderBench = {
  events: [],
  observe() {
    new PerformanceObserver((list) => this.events.push(...list.getEntries())).observe({ type: 'event', durationThreshold: 16, buffered: true });
  },
  nextFrame() {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
  openCreateScreen() {
    return new Promise((resolve) => {
      const start = performance.now();
      const check = () => {
        const field = document.querySelector('[data-testid="order-qty-0"]');
        if (field && !field.disabled) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      document.querySelector('[data-testid="orders-new-order"]').click();
      requestAnimationFrame(check);
    });
  },
  async keystroke(testId, text) {
    const field = document.querySelector('[data-testid="' + testId + '"]');
    if (document.activeElement !== field) {
      field.focus();
      await this.nextFrame();
      await this.nextFrame();
    }
    const start = performance.now();
    document.execCommand('insertText', false, text);
    const syncMs = performance.now() - start;
    await this.nextFrame();
    const paintMs = performance.now() - start;
    // Event Timing reports only events of 16 ms and more; it delivers them after the paint.
    await this.nextFrame();
    await this.nextFrame();
    const timed = this.events.filter((entry) => entry.name === 'input' && entry.startTime >= start - 1);
    return { syncMs, paintMs, eventMs: timed.length ? Math.max(...timed.map((entry) => entry.duration)) : null };
  },
  async emptyField(testId) {
    const field = document.querySelector('[data-testid="' + testId + '"]');
    if (document.activeElement !== field) field.focus();
    document.execCommand('selectAll');
    document.execCommand('delete');
    await this.nextFrame();
    await this.nextFrame();
  },
  async revealRow(testId) {
    const field = document.querySelector('[data-testid="' + testId + '"]');
    if (field) {
      field.scrollIntoView({ block: 'center' });
      await this.nextFrame();
      await this.nextFrame();
      return true;
    }
    const scroller = Array.from(document.querySelectorAll('div')).find(
      (element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop += 400;
    await this.nextFrame();
    return false;
  },
};`;

/** Opens the create screen from the orders tab; returns the milliseconds until quantity field 0 takes input. */
async function openCreateScreen(page: Page): Promise<number> {
  const ordersTab = page.getByTestId('tab-1');
  if (await ordersTab.isVisible()) await ordersTab.click();
  await page.getByTestId('orders-new-order').waitFor({ timeout: 20_000 });
  return page.evaluate<number>('window.orderBench.openCreateScreen()');
}

/** One keystroke into the field with this test id, timed inside the page. */
async function keystroke(page: Page, testId: string, text: string): Promise<Keystroke> {
  return page.evaluate<Keystroke>(`window.orderBench.keystroke(${JSON.stringify(testId)}, ${JSON.stringify(text)})`);
}

/** Scrolls the order form down until the row of `index` is drawn. */
async function revealRow(page: Page, index: number): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (await page.evaluate<boolean>(`window.orderBench.revealRow("order-qty-${index}")`)) return;
  }
  throw new Error(`row ${index} never appeared`);
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

function summary(values: number[]): { p50: number; p95: number; max: number } {
  return { p50: median(values), p95: percentile(values, 0.95), max: Math.max(...values) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const benchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-order-form-bench-'));
  const webDir = exportedWebDir(benchDir, true);
  const server = await startServer(benchDir, webDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const formPage = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await firstRunDone(formPage);
    await formPage.goto(server.url);
    await formPage.getByTestId('login-username').fill('benchdist', { timeout: 30_000 });
    await formPage.getByTestId('login-password').fill(PASSWORD);
    await formPage.getByTestId('login-submit').click();
    await formPage.getByTestId('dashboard').waitFor({ timeout: 20_000 });
    const usableMs = await openCreateScreen(formPage);

    // The reference: the bare-field page of the same build, in its own context.
    const referencePage = await (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
    await firstRunDone(referencePage);
    await referencePage.goto(`${server.url}?bare-field`);
    await referencePage.getByTestId('bare-field').waitFor({ timeout: 30_000 });

    // Beside it, the same bare field with a placeholder, emptied before each keystroke as the form's
    // fields are (a "0" goes when the field is focused): what the browser itself spends on the placeholder.
    const placeholderPage = await (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
    await firstRunDone(placeholderPage);
    await placeholderPage.goto(`${server.url}?bare-field&placeholder=Qty`);
    await placeholderPage.getByTestId('bare-field').waitFor({ timeout: 30_000 });

    const form: Keystroke[] = [];
    const reference: Keystroke[] = [];
    const withPlaceholder: Keystroke[] = [];
    const perRound = KEYSTROKES / ROUNDS;
    for (let round = 0; round < ROUNDS; round += 1) {
      await formPage.bringToFront();
      for (let step = 0; step < perRound; step += 1) {
        const index = Math.floor(((round * perRound + step) * PRODUCTS) / KEYSTROKES);
        await revealRow(formPage, index);
        form.push(await keystroke(formPage, `order-qty-${index}`, '1'));
      }
      await referencePage.bringToFront();
      for (let step = 0; step < perRound; step += 1) reference.push(await keystroke(referencePage, 'bare-field', 'a'));
      await placeholderPage.bringToFront();
      for (let step = 0; step < perRound; step += 1) {
        await placeholderPage.evaluate('window.orderBench.emptyField("bare-field")');
        withPlaceholder.push(await keystroke(placeholderPage, 'bare-field', '1'));
      }
    }

    // Keystrokes under the Event Timing threshold count as 16 ms, the most they can have taken.
    const formEvent = summary(form.map((entry) => entry.eventMs ?? 16));
    const referenceEvent = summary(reference.map((entry) => entry.eventMs ?? 16));
    const underThreshold = (entries: Keystroke[]) => entries.filter((entry) => entry.eventMs === null).length;
    const formSync = summary(form.map((entry) => entry.syncMs));
    const formPaint = summary(form.map((entry) => entry.paintMs));
    const referenceSync = summary(reference.map((entry) => entry.syncMs));
    const referencePaint = summary(reference.map((entry) => entry.paintMs));
    const placeholderSync = summary(withPlaceholder.map((entry) => entry.syncMs));
    console.log(
      `Order form with ${PRODUCTS} products, ${KEYSTROKES} keystrokes spread over the list, against a page with one bare text field`,
    );
    console.log(`  create screen usable after:        ${ms(usableMs)} (goal <= 500 ms)`);
    console.log(
      `  Event Timing (input), form:         p50 ${ms(formEvent.p50)}  p95 ${ms(formEvent.p95)}  worst ${ms(formEvent.max)}; ${underThreshold(form)} of ${form.length} under 16 ms (goal p95 <= 16.7 ms, worst <= 50 ms)`,
    );
    console.log(
      `  Event Timing (input), bare field:  p50 ${ms(referenceEvent.p50)}  p95 ${ms(referenceEvent.p95)}  worst ${ms(referenceEvent.max)}; ${underThreshold(reference)} of ${reference.length} under 16 ms`,
    );
    console.log(`  keystroke to next paint, form:      p50 ${ms(formPaint.p50)}  p95 ${ms(formPaint.p95)}  worst ${ms(formPaint.max)}`);
    console.log(
      `  keystroke to next paint, bare field: p50 ${ms(referencePaint.p50)}  p95 ${ms(referencePaint.p95)}  worst ${ms(referencePaint.max)}`,
    );
    console.log(`  synchronous work, form:             p50 ${ms(formSync.p50)}  p95 ${ms(formSync.p95)}  worst ${ms(formSync.max)}`);
    console.log(
      `  synchronous work, bare field:      p50 ${ms(referenceSync.p50)}  p95 ${ms(referenceSync.p95)}  worst ${ms(referenceSync.max)}`,
    );
    console.log(
      `  synchronous work, bare field with a placeholder shown before each keystroke: p50 ${ms(placeholderSync.p50)} = ${(placeholderSync.p50 / referenceSync.p50).toFixed(2)} x the bare field`,
    );
    console.log(
      `  p50 ratio form / bare field:       synchronous ${(formSync.p50 / referenceSync.p50).toFixed(2)} (goal <= 1.2), to next paint ${(formPaint.p50 / referencePaint.p50).toFixed(2)}`,
    );
    console.log(
      `  p95 ratio form / bare field:       Event Timing ${(formEvent.p95 / referenceEvent.p95).toFixed(2)}, to next paint ${(formPaint.p95 / referencePaint.p95).toFixed(2)}, synchronous ${(formSync.p95 / referenceSync.p95).toFixed(2)} (goal <= 1.5)`,
    );
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(benchDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
