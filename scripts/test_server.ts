/**
 * The server's test command: runs the server suites (the ones named, or all) once on each back end,
 * both runs at once, and prints each run's report under the back end's name when it ends. PostgreSQL
 * is a throw-away cluster whose address goes to the suites in TARVEL_TEST_POSTGRES_URL, stopped
 * whatever way the run ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BACKEND_VARIABLE } from '../server/tests/support/backends';
import { startPostgresCluster } from './postgres_cluster';

const SUITES_DIR = path.join(__dirname, '..', 'server', 'tests');

/** Suites run once only, and why. */
const ONCE: Record<string, string> = {
  'sqlite_upgrade.test.ts': 'opens SQLite files written by earlier versions',
  'write_transactions.test.ts': "is about the SQLite file's write lock between two connections",
  'store_backends.test.ts': 'runs on both back ends within itself',
};

interface BackendRun {
  name: string;
  /** The suites of this run, from all of them. */
  suites(all: string[]): string[];
}

const runs: BackendRun[] = [
  { name: 'SQLite', suites: (all) => all },
  { name: 'PostgreSQL', suites: (all) => all.filter((suite) => !(path.basename(suite) in ONCE)) },
];

const running = new Set<ChildProcess>();
// The suites end on a signal too, and a cluster is stopped once they have.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => running.forEach((child) => child.kill(signal)));

/** Runs the suites with node's test runner; resolves with its exit code and everything it printed. */
function runSuites(suites: string[], env: Record<string, string>): Promise<{ code: number; output: string }> {
  // A terminal gets the readable report, a pipe (the full test run) TAP, whose counts it reads.
  const reporter = process.stdout.isTTY ? 'spec' : 'tap';
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-reporter=${reporter}`, ...suites], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
  });
  running.add(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve({ code: code ?? (signal ? 1 : 0), output });
    }),
  );
}

/** Runs the suites of one back end and prints its report, headed by the back end and what it left out. */
async function runOn(run: BackendRun, all: string[], env: Record<string, string>): Promise<number> {
  const suites = run.suites(all);
  const leftOut = all
    .filter((suite) => !suites.includes(suite))
    .map((suite) => `${path.basename(suite)} ${ONCE[path.basename(suite)] ?? ''}`.trim());
  const heading = `\n=== server suites on ${run.name}${leftOut.length > 0 ? ` (run once, on SQLite: ${leftOut.join('; ')})` : ''}`;
  if (suites.length === 0) {
    console.log(heading);
    return 0;
  }
  const { code, output } = await runSuites(suites, { ...env, [BACKEND_VARIABLE]: run.name });
  process.stdout.write(`${heading}\n${output}`);
  return code;
}

async function main(): Promise<void> {
  const named = process.argv.slice(2);
  const all =
    named.length > 0
      ? named
      : fs
          .readdirSync(SUITES_DIR)
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => path.join(SUITES_DIR, name));
  // One cluster for both runs (the store suites use it on SQLite's run too); each test server makes a
  // database of its own on it, as it makes a data folder, so the two runs go at once.
  const cluster = await startPostgresCluster();
  process.on('exit', cluster.stop);
  const codes = await Promise.all(runs.map((run) => runOn(run, all, { TARVEL_TEST_POSTGRES_URL: cluster.url })));
  process.exit(codes.every((code) => code === 0) ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
