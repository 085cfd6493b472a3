/*
 * Gives the tests two ways to run the server: inside the test process on a seeded database, or as
 * a child process. startTestServer opens the database, builds the app on it, seeds it through the
 * app's context and returns a close that shuts both down. callApi and login then talk to that app
 * through inject, so no port is needed. runErp and spawnServer instead hand the data folder and
 * database settings to the child in environment variables and read the outcome from its output.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../../build_app';
import { uploadsDir } from '../../config';
import { seedDatabase } from '../../seed/seed_database';
import type { ServerContext } from '../../server_context';
import type { ProductRow } from '../../store/product_store';
import { closeServerDatabase } from '../../store/server_database';
import { databaseSettingsOf, testBackend } from './backends';
import { temporaryDataDir } from './temporary_folder';

/**
 * startTestServer seeds with this value and login sends it by default, so both must keep using the
 * one constant.
 */
export const SEED_PASSWORD = 'tarvel123';
/**
 * Counted three folders up from this one, so moving this module breaks it; the child processes use
 * it as working directory and to find their scripts.
 */
export const REPO_ROOT = path.resolve(__dirname, '../../..');

export interface TestClock {
  now: () => Date;
  set: (moment: Date) => void;
}

/** A settable clock; starts on a weekday morning in local time. */
export function testClock(start = new Date(2025, 0, 9, 9, 30)): TestClock {
  let current = start;
  // Each reading is a fresh Date, so code that changes the one it got does not move the clock.
  return { now: () => new Date(current), set: (moment) => (current = moment) };
}

export { temporaryDataDir };

export interface TestServer {
  app: FastifyInstance;
  context: ServerContext;
  clock: TestClock;
  dataDir: string;
  close: () => Promise<void>;
}

/** A seeded server on a fresh data folder, driven through `inject` or `listen`. */
export interface TestServerOptions {
  clock?: TestClock;
  /**
   * Seeding runs on a folder passed in here too, not only on a new one.
   */
  dataDir?: string;
  webDir?: string;
  timeouts?: AppOptions['timeouts'];
  reminderMinutes?: number;
  /** Tests send reminders themselves unless they ask the server to look on its own. */
  reminderPollMs?: number;
  verifyPassword?: AppOptions['verifyPassword'];
  trustedProxies?: string[];
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const clock = options.clock ?? testClock();
  const dataDir = options.dataDir ?? temporaryDataDir();
  const database = await testBackend().openServer(dataDir);
  // Push polling is set to 50 ms, so a test waits little for it, while the reminder poll defaults
  // to 86,400,000 ms, a whole day.
  const built = buildApp({
    database,
    webDir: options.webDir ?? path.join(dataDir, 'no-web-app'),
    uploadsDir: uploadsDir(dataDir),
    now: clock.now,
    pushPollMs: 50,
    timeouts: options.timeouts,
    reminderMinutes: options.reminderMinutes,
    reminderPollMs: options.reminderPollMs ?? 24 * 60 * 60 * 1000,
    verifyPassword: options.verifyPassword,
    trustedProxies: options.trustedProxies,
  });
  // The database was opened before the build, so a failed build has to close it here: the test
  // gets no server back and could not do it.
  const { app, context } = await built.catch(async (error: unknown) => {
    await closeServerDatabase(database);
    throw error;
  });
  // Needs the context, so it can only run once the build has succeeded.
  await seedDatabase(context, SEED_PASSWORD);
  return {
    app,
    context,
    clock,
    dataDir,
    // The app closes first, because requests still finishing may need the database.
    close: async () => {
      await app.close();
      await closeServerDatabase(database);
    },
  };
}

export interface ApiAnswer {
  /**
   * The HTTP status and the status inside the JSON body are separate values; login judges by the
   * one in the body.
   */
  httpStatus: number;
  body: Record<string, unknown> & { status: number; message: string; data: any };
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  lang?: string;
  body?: unknown;
  /**
   * Sent as it stands in place of `body`, so a test can post text that is not valid JSON; a GET
   * sends neither.
   */
  rawBody?: string;
  query?: Record<string, string>;
}

/** Calls an API endpoint the way the app does (JSON body, Language header, bearer token). */
export async function callApi(app: FastifyInstance, endpoint: string, options: CallOptions = {}): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  // An empty language is still sent as a header, while an empty token on the next line sends no
  // authorization at all.
  if (options.lang !== undefined) headers.language = options.lang;
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const method = options.method ?? 'POST';
  // The default `t` comes before the caller's query, so a test can replace it. A POST without any
  // body still sends {}.
  const response = await app.inject({
    method,
    url: `/api/${endpoint}`,
    query: { t: '1', ...(options.query ?? {}) },
    headers,
    ...(method === 'POST' ? { payload: options.rawBody ?? JSON.stringify(options.body ?? {}) } : {}),
  });
  // Parsing throws when the answer is not JSON, so endpoints that answer anything else need inject
  // directly.
  return { httpStatus: response.statusCode, body: response.json() };
}

export async function login(app: FastifyInstance, username: string, password = SEED_PASSWORD, fcmToken = ''): Promise<string> {
  const answer = await callApi(app, 'login.php', { body: { username, password, fcmToken }, lang: 'en' });
  if (answer.body.status !== 200) throw new Error(`login of ${username} refused: ${answer.body.message}`);
  return answer.body.data.token as string;
}

/** One product line per product, as the order form sends them, with the given quantities by product id. */
export async function orderLines(context: ServerContext, quantities: Record<number, string>): Promise<Record<string, unknown>[]> {
  return orderLinesOf(await context.products.all(), quantities);
}

/** The same lines for a catalogue read before. */
export function orderLinesOf(products: readonly ProductRow[], quantities: Record<number, string>): Record<string, unknown>[] {
  // A product without an entry is sent with '0' rather than left out: { 7: '2' } gives product 7
  // the quantity '2' and the others '0'.
  return products.map((product) => ({
    id: product.id,
    prod_id: product.prod_id,
    prod_size: product.size,
    qty: quantities[product.id] ?? '0',
    crate_qty: 0,
    total_crate: 0,
  }));
}

export async function productIdBySlug(context: ServerContext, picture: string): Promise<number> {
  // The slash before the name makes the whole file name count: 'gold-500' does not match a picture
  // ending in '/old-gold-500.png'.
  const product = (await context.products.all()).find((row) => row.picture.endsWith(`/${picture}.png`));
  if (!product) throw new Error(`no product ${picture}`);
  return product.id;
}

/** Runs the command line; `readerGone` closes its output first, as a reader that stops early (`| head`) does. */
export function runErp(
  dataDir: string,
  args: string[],
  stdin = '',
  { readerGone = false } = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/cli/erp.ts'), ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, TARVEL_DATA_DIR: dataDir, ...databaseSettingsOf(dataDir) },
    });
    let stdout = '';
    let stderr = '';
    // With its reading end closed, the child's writes to standard output fail, and `stdout` stays
    // empty in the result.
    if (readerGone) child.stdout.destroy();
    else child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    // 'close' comes after the output streams have ended, so nothing printed is missed. A failing
    // command still resolves, with its code; one ended by a signal has no code and gives -1.
    child.on('close', (code) => resolve({ code: code ?? -1, stdout, stderr }));
    // Ended even when there is nothing to send, or a command that reads to the end of its input
    // would wait for ever.
    child.stdin.end(stdin);
  });
}

/** Starts `npm run server`'s entry point as its own process and waits for its "listening" lines, the app's and the console's. */
export function spawnServer(
  dataDir: string,
  port = 0,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; baseUrl: string; consoleUrl: string }> {
  return new Promise((resolve, reject) => {
    // The caller's `env` is spread last, so it can override any of the settings made here.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/main.ts')], {
      cwd: REPO_ROOT,
      // The console's listener on a free port too, so parallel servers never meet on its default.
      env: {
        ...process.env,
        TARVEL_DATA_DIR: dataDir,
        ...databaseSettingsOf(dataDir),
        PORT: String(port),
        HOST: '127.0.0.1',
        TARVEL_CONSOLE_PORT: '0',
        ...env,
      },
    });
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      // A chunk may stop in the middle of a line, so the whole output is searched each time and
      // the line break is required; otherwise half a port number could be taken. The anchor at the
      // line start keeps the console's line from matching as the app's.
      const app = /^listening on (http:\/\/[^\s]+?)\/?\n/m.exec(output);
      const consoleListener = /^console listening on (http:\/\/[^\s]+?)\/?\n/m.exec(output);
      if (app?.[1] && consoleListener?.[1]) resolve({ child, baseUrl: app[1], consoleUrl: consoleListener[1] });
    });
    // Kept together with standard output, so the error on an early exit carries all that was
    // collected; assertRefusedStart looks for its reason there.
    child.stderr!.on('data', (chunk) => (output += chunk));
    // Rejects only when the process ends before both lines were seen; after that the promise is
    // settled and a later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}
