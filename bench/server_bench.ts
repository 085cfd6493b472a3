/**
 * Throughput and p99 latency of the main API routes over loopback, each as a ratio to the static
 * health route measured in the same run. Run with `npm run bench:server` (about 15 seconds).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/build_app';
import { databasePath, uploadsDir } from '../server/config';
import { hashPassword } from '../server/security/passwords';
import { seedDatabase } from '../server/seed/seed_database';
import { openDatabase } from '../server/store/database';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: Record<string, unknown>) => Promise<BenchResult>;

interface BenchResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}

interface RequestShape {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

const SECONDS_PER_ROUTE = Number(process.env.BENCH_SECONDS ?? '3');
const CONNECTIONS = 10;
const SEED_PASSWORD = 'tarvel123';

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-bench-'));
  const db = openDatabase(databasePath(dataDir));
  const { app, context } = await buildApp({ db, webDir: path.join(dataDir, 'web'), uploadsDir: uploadsDir(dataDir) });
  seedDatabase(context, SEED_PASSWORD);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const rameshToken = context.tokens.issue(context.users.findByUsername('ramesh')!.id, context.now());
  // Every add-order request comes from a distributor who has no order yet today.
  const passwordHash = hashPassword('bench');
  const orderTokens = db.transaction(() =>
    Array.from({ length: 8_000 }, (_, index) => {
      const userId = context.users.create(
        { username: `bench${index}`, passwordHash, name: `Bench ${index}`, openingCrates: 5 },
        context.now().toISOString(),
      );
      return context.tokens.issue(userId, context.now());
    }),
  )();
  const lines = context.products
    .all()
    .map((product, index) => ({ id: product.id, prod_id: product.prod_id, qty: index === 0 ? '1' : '0' }));
  const orderBody = JSON.stringify({ return_crate_qty: '1', product_details: lines });
  const json = (token?: string) => ({
    'content-type': 'application/json',
    language: 'en',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });

  let nextOrderToken = 0;
  const routes: [string, RequestShape, ((request: RequestShape) => RequestShape)?][] = [
    ['health', { method: 'GET', path: '/health', headers: {} }],
    [
      'login.php',
      {
        method: 'POST',
        path: '/api/login.php',
        headers: json(),
        body: JSON.stringify({ username: 'sita', password: SEED_PASSWORD, fcmToken: '' }),
      },
    ],
    ['product-list.php', { method: 'POST', path: '/api/product-list.php', headers: json(rameshToken), body: '{}' }],
    ['order-list.php', { method: 'POST', path: '/api/order-list.php', headers: json(rameshToken), body: JSON.stringify({ page: '1' }) }],
    [
      'add-order.php',
      { method: 'POST', path: '/api/add-order.php', headers: json(), body: orderBody },
      (request) => ({ ...request, headers: json(orderTokens[nextOrderToken++ % orderTokens.length]) }),
    ],
  ];

  const results: { name: string; rps: number; p99: number; failures: number }[] = [];
  for (const [name, request, setupRequest] of routes) {
    const result = await autocannon({
      url,
      connections: CONNECTIONS,
      duration: SECONDS_PER_ROUTE,
      requests: [setupRequest ? { ...request, setupRequest } : request],
    });
    results.push({ name, rps: result.requests.average, p99: result.latency.p99, failures: result.non2xx + result.errors });
  }

  const health = results[0]!;
  console.log(`\n${CONNECTIONS} connections, ${SECONDS_PER_ROUTE} s per route, loopback\n`);
  console.log(
    [
      'route'.padEnd(18),
      'req/s'.padStart(9),
      'p99 ms'.padStart(8),
      'req/s ÷ health'.padStart(15),
      'p99 ÷ health'.padStart(13),
      'failed'.padStart(7),
    ].join(' '),
  );
  for (const row of results) {
    console.log(
      [
        row.name.padEnd(18),
        row.rps.toFixed(0).padStart(9),
        String(row.p99).padStart(8),
        (row.rps / health.rps).toFixed(3).padStart(15),
        (row.p99 / Math.max(1, health.p99)).toFixed(2).padStart(13),
        String(row.failures).padStart(7),
      ].join(' '),
    );
  }
  const placed = (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id > 3').get() as { n: number }).n;
  console.log(`\norders placed by add-order.php during the run: ${placed}`);
  await app.close();
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
