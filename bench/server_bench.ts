/**
 * Throughput and p99 latency of the main API routes at 50 connections over loopback, each as a
 * ratio to `GET /health` measured in the same run, and the web bundle served from pre-compressed
 * files against compressing it on every request. The server runs in its own process, started as
 * `npm run server` starts it, so the load generator does not share its event loop. Every answer is
 * checked: one request before and one after each route's load must be a real success, and answers
 * during the load that are not count as failed. Run with `npm run bench:server` (about three minutes).
 *
 * `--db postgres` measures the routes that matter most for growth (product list, order list, add
 * order) on PostgreSQL as well, on a throw-away cluster of its own, beside the same routes on SQLite;
 * `--instances 2` adds two server processes on that database, each load spread over both by the
 * benchmark's own round-robin client, as a ratio to one (goal on the order list ≥ 1.6×).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPostgresCluster, type PostgresCluster } from '../scripts/postgres_cluster';
import { createContext } from '../server/build_app';
import { hashPassword } from '../server/security/passwords';
import { closeServerDatabase } from '../server/store/server_database';
import { median } from './support/median';
import { openSeeded, SEED_PASSWORD } from './support/seeded_database';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: Record<string, unknown>) => Promise<BenchResult>;

interface BenchResult {
  requests: { average: number; total: number };
  throughput: { total: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
  mismatches: number;
}

interface RequestShape {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

interface Route {
  name: string;
  request: RequestShape;
  /** Gives each request its own shape (a distributor who has not ordered yet). */
  next?: () => RequestShape;
  /** Whether the first bytes of an answer show a real success. */
  succeeded: (body: string) => boolean;
  /** Rows held to the goal. */
  goal?: boolean;
  /** Asks for a compressed answer, whose bytes are checked only by the probes (which decompress). */
  compressed?: boolean;
}

interface Row {
  name: string;
  rps: number;
  p99: number;
  healthP99: number;
  ratio: number;
  failures: number;
  checked: boolean;
  goal: boolean;
}

const REPO_ROOT = path.resolve(__dirname, '..');
const SLICE_SECONDS = Number(process.env.BENCH_SECONDS ?? '2');
const ROUNDS = 3;
const WARM_UP_SECONDS = 1;
const CONNECTIONS = 50;
const BENCH_PASSWORD = 'bench';
const GOAL_RATIO = 0.5;
const GOAL_P99_MS = 20;
const ORDER_TOKENS = 30_000;
const QUIET_REQUESTS = 300;
const STORM_SECONDS = 6;
const STORM_USERS = 20;
const STORM_GOAL_RATIO = 10;

const envelopeOk = (body: string) => body.startsWith('{"status":200,');

interface BenchData {
  rameshToken: string;
  orderTokens: string[];
  orderBody: string;
}

/** A seeded database (the data folder's SQLite file, or PostgreSQL at `databaseUrl`) with many distributors who have not ordered yet, each with a bearer token. */
async function prepareData(dataDir: string, databaseUrl: string | null): Promise<BenchData> {
  const { database, context } = await openSeeded(
    dataDir,
    (options) => ({ context: createContext({ ...options, webDir: '' }) }),
    databaseUrl,
  );
  try {
    const rameshToken = await context.tokens.issue((await context.users.findByUsername('ramesh'))!.id, context.now());
    const passwordHash = await hashPassword(BENCH_PASSWORD);
    const orderTokens = await context.queries.transaction().execute(async (transaction) => {
      const tokens: string[] = [];
      for (let index = 0; index < ORDER_TOKENS; index += 1) {
        const userId = await context.users
          .within(transaction)
          .create({ username: `bench${index}`, passwordHash, name: `Bench ${index}`, openingCrates: 5 }, context.now().toISOString());
        tokens.push(await context.tokens.within(transaction).issue(userId, context.now()));
      }
      return tokens;
    });
    const lines = (await context.products.all()).map((product, index) => ({
      id: product.id,
      prod_id: product.prod_id,
      qty: index === 0 ? '1' : '0',
    }));
    return { rameshToken, orderTokens, orderBody: JSON.stringify({ return_crate_qty: '1', product_details: lines }) };
  } finally {
    await closeServerDatabase(database);
  }
}

function startServer(dataDir: string, webDir: string, databaseUrl: string | null = null): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/main.ts')], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        TARVEL_DATA_DIR: dataDir,
        TARVEL_WEB_DIR: webDir,
        PORT: '0',
        HOST: '127.0.0.1',
        TARVEL_CONSOLE_PORT: '0',
        ...(databaseUrl === null ? {} : { TARVEL_DATABASE_URL: databaseUrl }),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/[^\s]+?)\/?\n/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

async function stopServer(child: ChildProcess): Promise<void> {
  // The start's listener goes first: removed afterwards, it would take this one with it and the wait would never end.
  child.removeAllListeners('exit');
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

async function probe(url: string, request: RequestShape, succeeded: (body: string) => boolean): Promise<boolean> {
  const response = await fetch(url + request.path, { method: request.method, headers: request.headers, body: request.body });
  return response.status === 200 && succeeded(await response.text());
}

async function load(urls: string[], request: RequestShape, seconds: number, connections: number, route?: Route): Promise<BenchResult> {
  // The round-robin client: the connections are dealt out over the instances in turn, as a load
  // balancer deals out its clients, and the figures of all of them are added up.
  const results = await Promise.all(
    urls.map((url, index) =>
      autocannon({
        url,
        connections: Math.floor(connections / urls.length) + (index < connections % urls.length ? 1 : 0),
        duration: seconds,
        requests: [route?.next ? { ...request, setupRequest: () => route.next!() } : request],
        ...(route && !route.compressed ? { verifyBody: route.succeeded } : {}),
      }),
    ),
  );
  const sum = (figure: (result: BenchResult) => number) => results.reduce((total, result) => total + figure(result), 0);
  return {
    requests: { average: sum((result) => result.requests.average), total: sum((result) => result.requests.total) },
    throughput: { total: sum((result) => result.throughput.total) },
    latency: { p99: Math.max(...results.map((result) => result.latency.p99)) },
    non2xx: sum((result) => result.non2xx),
    errors: sum((result) => result.errors),
    timeouts: sum((result) => result.timeouts),
    mismatches: sum((result) => result.mismatches),
  };
}

/**
 * Health and the route take turns in short slices, and the ratio is the median of the slices'
 * ratios: on a shared machine the load of other work changes within seconds, and a reference
 * measured once at the start would favour whichever route ran in a quiet moment.
 */
async function measureRoute(urls: string[], route: Route, health: Route): Promise<Row> {
  const before = (await Promise.all(urls.map((url) => probe(url, route.next?.() ?? route.request, route.succeeded)))).every(Boolean);
  await load(urls, route.request, WARM_UP_SECONDS, CONNECTIONS, route);
  const ratios: number[] = [];
  const rps: number[] = [];
  const p99s: number[] = [];
  const healthP99s: number[] = [];
  let failures = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const reference = await load(urls, health.request, SLICE_SECONDS, CONNECTIONS, health);
    const result = await load(urls, route.request, SLICE_SECONDS, CONNECTIONS, route);
    ratios.push(result.requests.average / reference.requests.average);
    rps.push(result.requests.average);
    p99s.push(result.latency.p99);
    healthP99s.push(reference.latency.p99);
    for (const slice of [reference, result]) failures += slice.non2xx + slice.errors + slice.timeouts + slice.mismatches;
  }
  const after = (await Promise.all(urls.map((url) => probe(url, route.next?.() ?? route.request, route.succeeded)))).every(Boolean);
  return {
    name: route.name,
    rps: median(rps),
    p99: median(p99s),
    healthP99: median(healthP99s),
    ratio: median(ratios),
    failures,
    checked: before && after,
    goal: route.goal === true,
  };
}

function printRoutes(rows: Row[]): boolean {
  console.log(
    `\nAPI: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SLICE_SECONDS} s health then ${SLICE_SECONDS} s route, medians; server in its own process\n`,
  );
  console.log(
    [
      'route'.padEnd(22),
      'req/s'.padStart(7),
      'p99 ms'.padStart(7),
      '÷ health'.padStart(9),
      'health p99'.padStart(11),
      'failed'.padStart(7),
      'checked'.padStart(8),
      'goal'.padStart(7),
    ].join(' '),
  );
  let allGood = true;
  for (const row of rows) {
    const meetsGoal = row.ratio >= GOAL_RATIO && row.p99 <= GOAL_P99_MS;
    allGood &&= row.checked && row.failures === 0;
    console.log(
      [
        row.name.padEnd(22),
        row.rps.toFixed(0).padStart(7),
        String(row.p99).padStart(7),
        `${row.ratio.toFixed(2)}×`.padStart(9),
        String(row.healthP99).padStart(11),
        String(row.failures).padStart(7),
        (row.checked ? 'ok' : 'FAILED').padStart(8),
        (row.goal ? (meetsGoal ? 'met' : 'MISSED') : '').padStart(7),
      ].join(' '),
    );
  }
  console.log(`\ngoal for the marked routes: ≥ ${GOAL_RATIO}× health and p99 ≤ ${GOAL_P99_MS} ms`);
  return allGood;
}

interface BenchRoutes {
  health: Route;
  routes: Route[];
  /** A signed-in request that asks for compression as phones do, timed during the sign-in storm. */
  signedIn: RequestShape;
  /** The storm's sign-ins, a few users in turn. */
  login: (index: number) => RequestShape;
}

function routesFor({ rameshToken, orderTokens, orderBody }: BenchData): BenchRoutes {
  const json = (token?: string) => ({
    'content-type': 'application/json',
    language: 'en',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  let nextOrderToken = 0;
  const orderRequest = (): RequestShape => ({
    method: 'POST',
    path: '/api/add-order.php',
    headers: json(orderTokens[nextOrderToken++ % orderTokens.length]),
    body: orderBody,
  });
  const post = (endpoint: string, body: unknown, headers: Record<string, string> = json(rameshToken)): RequestShape => ({
    method: 'POST',
    path: `/api/${endpoint}`,
    headers,
    body: JSON.stringify(body),
  });
  const health: Route = {
    name: 'health',
    request: { method: 'GET', path: '/health', headers: {} },
    succeeded: (body) => body === '{"status":"ok"}',
  };
  const signedIn = post('product-list.php', {}, { ...json(rameshToken), 'accept-encoding': 'br, gzip' });
  const routes: Route[] = [
    { name: 'product-list.php', request: post('product-list.php', {}), succeeded: envelopeOk, goal: true },
    { name: 'order-list.php', request: post('order-list.php', { page: '1' }), succeeded: envelopeOk, goal: true },
    { name: 'all-product-list.php', request: post('all-product-list.php', { page: '1', category: 'diri' }), succeeded: envelopeOk },
    { name: 'notifications.php', request: post('notifications.php', { page: '1' }), succeeded: envelopeOk },
    { name: 'notification-count.php', request: post('notification-count.php', {}), succeeded: envelopeOk },
    { name: 'pending-crate.php', request: post('pending-crate.php', {}), succeeded: envelopeOk },
    { name: 'add-order.php', request: orderRequest(), next: orderRequest, succeeded: envelopeOk },
    {
      name: 'login.php',
      request: post('login.php', { username: 'sita', password: SEED_PASSWORD, fcmToken: '' }, json()),
      succeeded: envelopeOk,
    },
    // As a browser asks for it: the answer is compressed on the fly.
    { name: 'product-list.php, br', request: signedIn, succeeded: envelopeOk, compressed: true },
  ];
  const login = (index: number) =>
    post('login.php', { username: `bench${index % STORM_USERS}`, password: BENCH_PASSWORD, fcmToken: '' }, json());
  return { health, routes, signedIn, login };
}

/** An empty web folder: the API alone, as the server refuses a folder that does not exist. */
function noWebApp(dataDir: string): string {
  const folder = path.join(dataDir, 'no-web-app');
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

/** Every route on SQLite, then the sign-in storm; the rows measured come back for the comparison of back ends. */
async function benchApi(dataDir: string): Promise<{ good: boolean; rows: Row[] }> {
  const { health, routes, signedIn, login } = routesFor(await prepareData(dataDir, null));
  const server = await startServer(dataDir, noWebApp(dataDir));
  try {
    const rows: Row[] = [];
    for (const route of routes) rows.push(await measureRoute([server.url], route, health));
    const routesGood = printRoutes(rows);
    const stormGood = await benchSignInStorm(server.url, signedIn, login);
    return { good: routesGood && stormGood, rows };
  } finally {
    await stopServer(server.child);
  }
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;
}

/** Times `request` one after another from a client of its own until `keepGoing` says stop; null when an answer was no success. */
async function timeOneByOne(url: string, request: RequestShape, keepGoing: (done: number) => boolean): Promise<number[] | null> {
  const times: number[] = [];
  while (keepGoing(times.length)) {
    const started = performance.now();
    const response = await fetch(url + request.path, { method: request.method, headers: request.headers, body: request.body });
    const body = await response.text();
    times.push(performance.now() - started);
    if (response.status !== 200 || !envelopeOk(body)) return null;
  }
  return times;
}

/**
 * Sign-ins are slow on purpose and must not slow anything else: while 50 connections sign in with
 * right passwords (several users), a signed-in request that asks for compression as phones do is
 * timed from another client, and its p95 is compared with its p50 on the quiet server.
 */
async function benchSignInStorm(url: string, signedIn: RequestShape, login: (index: number) => RequestShape): Promise<boolean> {
  await timeOneByOne(url, signedIn, (done) => done < QUIET_REQUESTS);
  const quiet = await timeOneByOne(url, signedIn, (done) => done < QUIET_REQUESTS);
  let logins = 0;
  let stormOver = false;
  // autocannon's answer is only a thenable.
  const storm = Promise.resolve(
    autocannon({
      url,
      connections: CONNECTIONS,
      duration: STORM_SECONDS,
      requests: [{ ...login(0), setupRequest: () => login((logins += 1)) }],
      verifyBody: envelopeOk,
    }),
  ).finally(() => (stormOver = true));
  const during = await timeOneByOne(url, signedIn, () => !stormOver);
  const result = await storm;
  const failures = result.non2xx + result.errors + result.timeouts + result.mismatches;
  const good = quiet !== null && during !== null && failures === 0 && result.requests.total > 0;
  const quietP50 = quiet ? percentile(quiet, 0.5) : NaN;
  const stormP95 = during ? percentile(during, 0.95) : NaN;
  const ratio = stormP95 / quietP50;
  console.log(`\nsign-in storm: ${CONNECTIONS} connections signing in as ${STORM_USERS} users for ${STORM_SECONDS} s\n`);
  console.log(`logins                        ${result.requests.average.toFixed(0)} req/s, ${failures} failed`);
  console.log(`signed-in request, quiet      p50 ${quietP50.toFixed(2)} ms`);
  console.log(`signed-in request, storm      p50 ${during ? percentile(during, 0.5).toFixed(2) : '-'} ms, p95 ${stormP95.toFixed(2)} ms`);
  console.log(
    `storm p95 ÷ quiet p50         ${ratio.toFixed(1)}× (goal ≤ ${STORM_GOAL_RATIO}×: ${ratio <= STORM_GOAL_RATIO ? 'met' : 'MISSED'})`,
  );
  return good;
}

/** A copy of the web build without its .br and .gz files, which the server then compresses per request. */
function copyWithoutCompressed(webDir: string, target: string): void {
  fs.cpSync(webDir, target, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
}

async function measureBundle(url: string, bundlePath: string): Promise<{ rps: number; p99: number; bytes: number }> {
  const request: RequestShape = { method: 'GET', path: bundlePath, headers: { 'accept-encoding': 'br, gzip' } };
  await load([url], request, WARM_UP_SECONDS, 10);
  const result = await load([url], request, SLICE_SECONDS, 10);
  return { rps: result.requests.average, p99: result.latency.p99, bytes: result.throughput.total / Math.max(1, result.requests.total) };
}

async function benchWebBundle(dataDir: string): Promise<void> {
  const webDir = path.join(REPO_ROOT, 'dist');
  const indexFile = path.join(webDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    console.log('\nweb bundle: no web build in dist/ (npm run export:web), skipped');
    return;
  }
  const bundlePath = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(fs.readFileSync(indexFile, 'utf8'))?.[1];
  if (!bundlePath) throw new Error('dist/index.html names no bundle');
  const plainDir = path.join(dataDir, 'web-plain');
  copyWithoutCompressed(webDir, plainDir);
  const figures: [string, { rps: number; p99: number; bytes: number }][] = [];
  for (const [name, dir] of [
    ['pre-compressed files', webDir],
    ['compressed per request', plainDir],
  ] as const) {
    const server = await startServer(dataDir, dir);
    try {
      figures.push([name, await measureBundle(server.url, bundlePath)]);
    } finally {
      await stopServer(server.child);
    }
  }
  const raw = fs.statSync(path.join(webDir, bundlePath)).size;
  const reference = figures[0]![1];
  console.log(`\nweb bundle ${path.basename(bundlePath)} (${(raw / 1024).toFixed(0)} kB), br, 10 connections\n`);
  console.log(
    ['served from'.padEnd(24), 'req/s'.padStart(8), 'p99 ms'.padStart(7), 'kB sent'.padStart(8), 'req/s ÷ pre'.padStart(12)].join(' '),
  );
  for (const [name, figure] of figures) {
    console.log(
      [
        name.padEnd(24),
        figure.rps.toFixed(0).padStart(8),
        String(figure.p99).padStart(7),
        (figure.bytes / 1024).toFixed(0).padStart(8),
        `${(figure.rps / reference.rps).toFixed(2)}×`.padStart(12),
      ].join(' '),
    );
  }
}

/** The routes compared across back ends and instance counts: what grows with the number of distributors. */
const COMPARED = ['product-list.php', 'order-list.php', 'add-order.php'];
const TWO_INSTANCES_GOAL = 1.6;

interface Setup {
  name: string;
  rows: Row[];
}

/**
 * The compared routes on PostgreSQL (a cluster of the benchmark's own), on one instance and, with
 * `instances` 2, on two instances of one database behind the round-robin client.
 */
async function benchPostgres(dataDir: string, instances: number): Promise<{ good: boolean; setups: Setup[] }> {
  let cluster: PostgresCluster | undefined;
  const servers: ChildProcess[] = [];
  try {
    cluster = await startPostgresCluster();
    const { health, routes } = routesFor(await prepareData(dataDir, cluster.url));
    const compared = routes.filter((route) => COMPARED.includes(route.name));
    const urls: string[] = [];
    const setups: Setup[] = [];
    let good = true;
    for (let count = 1; count <= instances; count += 1) {
      const server = await startServer(dataDir, noWebApp(dataDir), cluster.url);
      servers.push(server.child);
      urls.push(server.url);
      const rows: Row[] = [];
      for (const route of compared) rows.push(await measureRoute(urls, route, health));
      good &&= rows.every((row) => row.checked && row.failures === 0);
      setups.push({ name: `PostgreSQL, ${count} instance${count > 1 ? 's' : ''}`, rows });
    }
    return { good, setups };
  } finally {
    for (const server of servers) await stopServer(server);
    cluster?.stop();
  }
}

function printSetups(setups: Setup[]): void {
  console.log(`
back ends: ${CONNECTIONS} connections over all instances, ratios to /health on the same back end and instances
`);
  console.log(['back end'.padEnd(26), ...COMPARED.map((name) => `${name} req/s, ÷ health`.padStart(34))].join(' '));
  for (const setup of setups) {
    const cells = COMPARED.map((name) => {
      const row = setup.rows.find((candidate) => candidate.name === name)!;
      return `${row.rps.toFixed(0)}, ${row.ratio.toFixed(2)}×`.padStart(34);
    });
    console.log([setup.name.padEnd(26), ...cells].join(' '));
  }
  const one = setups.find((setup) => setup.name === 'PostgreSQL, 1 instance');
  const two = setups.find((setup) => setup.name === 'PostgreSQL, 2 instances');
  if (!one || !two) return;
  console.log('');
  for (const name of COMPARED) {
    const ratio = two.rows.find((row) => row.name === name)!.rps / one.rows.find((row) => row.name === name)!.rps;
    const goal = name === 'order-list.php' ? ` (goal ≥ ${TWO_INSTANCES_GOAL}×: ${ratio >= TWO_INSTANCES_GOAL ? 'met' : 'MISSED'})` : '';
    console.log(`${name.padEnd(18)} two instances ÷ one  ${ratio.toFixed(2)}×${goal}`);
  }
}

/** `--db postgres` and `--instances 2`; anything else is refused with what is taken. */
function readOptions(args: string[]): { postgres: boolean; instances: number } {
  const options = { postgres: false, instances: 1 };
  for (let index = 0; index < args.length; index += 2) {
    const [flag, value] = [args[index], args[index + 1]];
    if (flag === '--db' && (value === 'postgres' || value === 'sqlite')) options.postgres = value === 'postgres';
    else if (flag === '--instances' && (value === '1' || value === '2')) options.instances = Number(value);
    else throw new Error(`usage: npm run bench:server [-- --db sqlite|postgres] [--instances 1|2], got "${args.join(' ')}"`);
  }
  if (options.instances > 1 && !options.postgres) throw new Error('--instances 2 runs on PostgreSQL: give --db postgres too');
  return options;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-bench-'));
  try {
    const api = await benchApi(path.join(dataDir, 'sqlite'));
    let good = api.good;
    if (options.postgres) {
      const postgres = await benchPostgres(path.join(dataDir, 'postgres'), options.instances);
      good &&= postgres.good;
      printSetups([{ name: 'SQLite, 1 instance', rows: api.rows }, ...postgres.setups]);
    }
    await benchWebBundle(dataDir);
    if (!good) {
      console.error('\nSome answers were not real successes: the figures above do not count.');
      process.exitCode = 1;
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
