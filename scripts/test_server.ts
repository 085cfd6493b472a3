/**
 * The server's test command: starts a throw-away PostgreSQL cluster, runs the server suites (the
 * ones named, or all) with its address in TARVEL_TEST_POSTGRES_URL, and stops the cluster whatever
 * way the run ends.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startPostgresCluster } from './postgres_cluster';

const SUITES_DIR = path.join(__dirname, '..', 'server', 'tests');

async function main(): Promise<void> {
  const named = process.argv.slice(2);
  const suites =
    named.length > 0
      ? named
      : fs
          .readdirSync(SUITES_DIR)
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => path.join(SUITES_DIR, name));
  const cluster = await startPostgresCluster();
  process.on('exit', cluster.stop);
  const run = spawn(process.execPath, ['--import', 'tsx', '--test', ...suites], {
    stdio: 'inherit',
    env: { ...process.env, TARVEL_TEST_POSTGRES_URL: cluster.url },
  });
  // The suites end on a signal too, and the cluster is stopped once they have.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => run.kill(signal));
  run.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
