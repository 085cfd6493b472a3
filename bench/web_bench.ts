/**
 * Web delivery against a blank Expo web app of the same versions, in one run: the bundle's bytes
 * (minified, gzip, brotli) and its largest packages, bytes transferred in Chromium until the login screen
 * takes input on a first visit (fresh context) and a repeat visit (same context), the font files fetched
 * by then, the cold-start first paint, and a Lighthouse audit of the first visit. Run with `npm run bench:web`;
 * BENCH_WEB_DIR reuses a production export.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { buildApp } from '../server/build_app';
import { closeServerDatabase } from '../server/store/server_database';
import { blankWebApp } from './blank_web_app';
import { bytesByPackage, bytesBySource } from './bundle_modules';
import { auditCategories, auditPage, type AuditFigures } from './lighthouse_audit';
import { exportedWebDir } from './support/exported_web_dir';
import { median } from './support/median';
import { openSeeded } from './support/seeded_database';

/**
 * Each round opens the app once and the blank once, so 7 rounds make 14 starts, each in a new
 * browser context.
 */
const COLD_STARTS = 7;
// Lighthouse's scores move by a few points between runs: the medians of several are compared.
const AUDITS = 5;
/**
 * Both the Playwright launch in `main` and the Lighthouse audits get this path, so all browser
 * figures come from the same executable.
 */
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Sums over all scripts of one build, in bytes.
 */
interface BundleBytes {
  minified: number;
  gzip: number;
  brotli: number;
}

/**
 * Lists the scripts directly in that folder, without descending into subfolders. The ending must
 * be exactly `.js`, so neighbours such as `x.js.map` or `x.js.br` are not counted as code. A build
 * without the folder makes `readdirSync` throw.
 */
function scriptsOf(webDir: string): string[] {
  const dir = path.join(webDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/**
 * Compresses each script by itself and adds up the results, because a browser fetches them as
 * separate responses; compressing them joined together would let one file borrow matches from
 * another and give a smaller total. Levels 9 and 11 are the highest of gzip and brotli, so the
 * figures do not depend on what the server sends.
 */
function bundleBytes(webDir: string): BundleBytes {
  const total: BundleBytes = { minified: 0, gzip: 0, brotli: 0 };
  for (const file of scriptsOf(webDir)) {
    const code = fs.readFileSync(file);
    total.minified += code.length;
    total.gzip += zlib.gzipSync(code, { level: 9 }).length;
    total.brotli += zlib.brotliCompressSync(code, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return total;
}

/**
 * Serves a build from this process, over a seeded database in a temporary folder of its own. Port
 * 0 lets the system pick a free port, so the app's and the blank's servers can run side by side.
 * The caller must call `close`, which also deletes the data folder.
 */
async function serve(webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-web-bench-data-'));
  const { app, database } = await openSeeded(dataDir, (options) => buildApp({ ...options, webDir }));
  return {
    url: `${await app.listen({ host: '127.0.0.1', port: 0 })}/`,
    // The order matters: the app stops taking requests before its database closes, and the folder
    // goes only once the database in it is closed.
    close: async () => {
      await app.close();
      await closeServerDatabase(database);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// A returning distributor: language and introduction done, so the app opens on the login screen.
const returningUser = `
  window.localStorage.setItem("settings.isIntro", "true");
  window.localStorage.setItem("settings.languageCode", JSON.stringify("en"));
  window.localStorage.setItem("settings.countryCode", JSON.stringify(""));
`;

// Records when an element with the test id first appears in the page, as time since navigation start.
const drawnWatch = (testId: string) => `
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid="${testId}"]')) {
      window.__drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Visit {
  bytes: number;
  requests: number;
  fontFiles: string[];
}

/** Opens the app in the context and counts what crosses the network until the user name field takes input. */
async function visitUntilLogin(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Network events arrive only after this call, so it has to come before `goto`, or the page's
  // first requests would be missed.
  await session.send('Network.enable');
  // `loadingFinished` carries only a request id, so the address is remembered here when the
  // request is sent.
  const urls = new Map<string, string>();
  let bytes = 0;
  let requests = 0;
  const fontFiles: string[] = [];
  let counting = true;
  session.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  session.on('Network.loadingFinished', (event) => {
    // A request is counted when it finishes, with all its bytes at once; one still in flight when
    // counting stops adds nothing.
    if (!counting) return;
    bytes += event.encodedDataLength;
    requests += 1;
    const address = urls.get(event.requestId) ?? '';
    // Matches the extension at the end or before a query, so `/fonts/a.ttf?v=1` is recorded as
    // `a.ttf`.
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(address)) fontFiles.push(path.basename(address.split('?')[0]!));
  });
  await page.goto(url);
  const field = page.getByTestId('login-username');
  await field.waitFor({ timeout: 60_000 });
  // `waitFor` is satisfied by a visible field, which may still be disabled; input is possible only
  // once this holds too.
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="login-username"]') as HTMLInputElement | null;
    return input !== null && !input.disabled;
  });
  // Fonts the login screen draws are asked for as it lays out: let that settle.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Set before the page closes, so that anything finishing later stays out of the visit's figures.
  counting = false;
  await page.close();
  return { bytes, requests, fontFiles };
}

/**
 * Both times are milliseconds since navigation start, on the page's own clock. `drawn` is when the
 * element enters the DOM, which can come before the frame showing it is painted, so it may be
 * smaller than `firstPaint`.
 */
interface ColdStart {
  firstPaint: number;
  drawn: number;
}

/**
 * A new context has neither cache nor stored settings, so no start profits from an earlier one.
 * The init script runs before the page's own scripts: the settings are there when the app reads
 * them, and the observer is watching before the element can appear.
 */
async function coldStart(browser: Browser, url: string, drawnTestId: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.addInitScript(returningUser + drawnWatch(drawnTestId));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, undefined, { timeout: 60_000 });
  // The paint entry is written once the frame that draws the view is on screen.
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, undefined, { timeout: 10_000 });
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    return { firstPaint: paint ? paint.startTime : Number.NaN, drawn: (window as unknown as { __drawnAt: number }).__drawnAt };
  });
  await context.close();
  return result;
}

/**
 * Audits run one at a time, app then blank in each round, so a slow spell of the machine tends to
 * touch both sides.
 */
async function printAudits(appUrl: string, blankUrl: string): Promise<void> {
  const appAudits: AuditFigures[] = [];
  const blankAudits: AuditFigures[] = [];
  for (let round = 0; round < AUDITS; round += 1) {
    appAudits.push(await auditPage(appUrl, chromiumPath));
    blankAudits.push(await auditPage(blankUrl, chromiumPath));
  }
  // Takes the median of each figure separately, so the printed medians need not belong to the same
  // run.
  const medianOf = (audits: AuditFigures[], figure: (audit: AuditFigures) => number) => median(audits.map(figure));
  console.log(`Lighthouse, mobile (simulated slow 4G, 4× slower CPU), first visit, medians of ${AUDITS}, alternating app and blank`);
  for (const category of auditCategories) {
    const app = medianOf(appAudits, (audit) => audit.scores[category]);
    const blank = medianOf(blankAudits, (audit) => audit.scores[category]);
    console.log(`  ${category.padEnd(25)} app ${String(app).padStart(5)}     blank ${String(blank).padStart(5)}     (goal >= blank)`);
  }
  const appPaint = medianOf(appAudits, (audit) => audit.largestPaintMs);
  const blankPaint = medianOf(blankAudits, (audit) => audit.largestPaintMs);
  console.log(
    `  largest contentful paint  app ${appPaint.toFixed(0)} ms  blank ${blankPaint.toFixed(0)} ms  ratio ${ratio(appPaint, blankPaint)} (goal <= 1.3×)`,
  );
  // Compared as a difference, since a light page may well have a blocking time of 0, which no
  // ratio could be taken against.
  const appBlocking = medianOf(appAudits, (audit) => audit.blockingTimeMs);
  const blankBlocking = medianOf(blankAudits, (audit) => audit.blockingTimeMs);
  console.log(
    `  total blocking time       app ${appBlocking.toFixed(0)} ms  blank ${blankBlocking.toFixed(0)} ms  difference ${(appBlocking - blankBlocking).toFixed(0)} ms (goal <= 50 ms)`,
  );
  // The union over the app's runs: a title reported in three runs is printed once, and one
  // reported in a single run still appears.
  const shortfalls = [...new Set(appAudits.flatMap((audit) => audit.shortfalls))];
  if (shortfalls.length > 0)
    console.log(`  app audits that fell short in some run:\n${shortfalls.map((title) => `    ${title}`).join('\n')}`);
}

/**
 * Decimal kilobytes: 12345 bytes print as `12.3 kB`, and a goal of 800 kB means 800,000 bytes.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}×`;

async function main(): Promise<void> {
  const benchDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-web-bench-'));
  const appDir = exportedWebDir(benchDir, false);
  const blankDir = blankWebApp();
  const appServer = await serve(appDir);
  const blankServer = await serve(blankDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const app = bundleBytes(appDir);
    const blank = bundleBytes(blankDir);
    console.log('Web bundle (all scripts), app against a blank Expo web app of the same versions');
    for (const kind of ['minified', 'gzip', 'brotli'] as const) {
      console.log(
        `  ${kind.padEnd(9)} app ${kB(app[kind]).padStart(10)}  blank ${kB(blank[kind]).padStart(9)}  ratio ${ratio(app[kind], blank[kind])} (goal <= 3×)`,
      );
    }
    // Only scripts with a source map beside them can be broken down by source; a build without
    // maps skips the list and keeps the totals above.
    const scripts = scriptsOf(appDir).filter((file) => fs.existsSync(`${file}.map`));
    if (scripts.length > 0) {
      // The sources of all scripts are pooled before grouping, so the list describes the whole
      // bundle and not one script.
      const sources = scripts.flatMap((file) => bytesBySource(file, `${file}.map`));
      console.log('  largest parts of the app bundle (minified):');
      for (const part of bytesByPackage(sources).slice(0, 15)) console.log(`    ${kB(part.bytes).padStart(10)}  ${part.name}`);
    }

    // Both visits must share this context and run in this order: what the first leaves in the
    // browser's cache is what makes the second a repeat visit. The init script applies to every
    // page opened in it.
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    await context.addInitScript(returningUser);
    const first = await visitUntilLogin(context, appServer.url);
    const repeat = await visitUntilLogin(context, appServer.url);
    await context.close();
    console.log('Transfer until the login screen takes input (encoded bytes, DevTools protocol)');
    console.log(`  first visit (fresh context): ${kB(first.bytes)} in ${first.requests} requests (goal <= 800 kB)`);
    console.log(`  repeat visit (same context): ${kB(repeat.bytes)} in ${repeat.requests} requests (goal <= 60 kB)`);
    console.log(
      `  font files fetched before login: ${first.fontFiles.length} (goal <= 4)${first.fontFiles.length ? `: ${first.fontFiles.join(', ')}` : ''}`,
    );

    const appStarts: ColdStart[] = [];
    const blankStarts: ColdStart[] = [];
    // App and blank alternate within a round for the same reason as in the audits. The app is
    // awaited at its splash logo, an earlier point than the login field used for the transfer
    // figures.
    for (let round = 0; round < COLD_STARTS; round += 1) {
      appStarts.push(await coldStart(browser, appServer.url, 'splash-logo'));
      blankStarts.push(await coldStart(browser, blankServer.url, 'blank'));
    }
    const appPaint = median(appStarts.map((start) => start.firstPaint));
    const blankPaint = median(blankStarts.map((start) => start.firstPaint));
    const appDrawn = median(appStarts.map((start) => start.drawn));
    const blankDrawn = median(blankStarts.map((start) => start.drawn));
    console.log(`Cold start, fresh context each, medians of ${COLD_STARTS}, alternating app and blank`);
    console.log(
      `  first paint:            app ${appPaint.toFixed(0)} ms  blank ${blankPaint.toFixed(0)} ms  ratio ${ratio(appPaint, blankPaint)} (goal <= 2×)`,
    );
    console.log(
      `  app's own first screen: app ${appDrawn.toFixed(0)} ms (splash logo)  blank ${blankDrawn.toFixed(0)} ms (its view)  ratio ${ratio(appDrawn, blankDrawn)}`,
    );

    await printAudits(appServer.url, blankServer.url);
  } finally {
    // The browser goes first, so no open page still talks to the servers as they shut down.
    // Removing `benchDir` deletes a fresh export, while a build given through BENCH_WEB_DIR is
    // used in place and not copied here.
    await browser.close();
    await appServer.close();
    await blankServer.close();
    fs.rmSync(benchDir, { recursive: true, force: true });
  }
}

// Exits explicitly, because a server still listening after a failure would keep the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
