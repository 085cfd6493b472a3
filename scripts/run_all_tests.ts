/**
 * Runs every check and test suite in turn, prints each one's output, and ends with one line
 * "N passed, N failed" summed over all suites. Exits non-zero when anything failed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Counts {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string;
  env?: Record<string, string>;
  /** Reads the counts from the step's report; without it the step counts as one check. */
  counts?: (output: string, exitCode: number) => Counts;
}

const reports = mkdtempSync(join(tmpdir(), 'tarvel-tests-'));
const jestReport = join(reports, 'jest.json');
const consoleReport = join(reports, 'console.json');
const playwrightReport = join(reports, 'playwright.json');
const productionWebDir = join(reports, 'web');

/** Jest's JSON report, and Vitest's, which has the same counts (without the runtime-error one). */
function fromJsonReport(report: string): Step['counts'] {
  return (_output, exitCode) => {
    if (!existsSync(report)) return { passed: 0, failed: 1 };
    const counts = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites?: number;
    };
    const failed = counts.numFailedTests + (counts.numRuntimeErrorTestSuites ?? 0);
    return { passed: counts.numPassedTests, failed: failed === 0 && exitCode !== 0 ? 1 : failed };
  };
}

/** The sum of every run's counts: the server's suites run once per back end, each with its own report. */
function fromNodeTestRunner(output: string, exitCode: number): Counts {
  // On a terminal node prints "ℹ pass N"; into a pipe it writes TAP, "# pass N".
  const counted = (word: string) => [...output.matchAll(new RegExp(`^(?:ℹ|#) ${word} (\\d+)$`, 'gm'))].map((match) => Number(match[1]));
  const passed = counted('pass');
  const failed = counted('fail');
  if (passed.length === 0 || passed.length !== failed.length) return { passed: 0, failed: 1 };
  // A test cancelled because its suite's set-up failed did not pass either.
  const failedCount = [...failed, ...counted('cancelled')].reduce((sum, count) => sum + count, 0);
  return { passed: passed.reduce((sum, count) => sum + count, 0), failed: failedCount === 0 && exitCode !== 0 ? 1 : failedCount };
}

function fromPlaywrightReport(_output: string, exitCode: number): Counts {
  if (!existsSync(playwrightReport)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(playwrightReport, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  // A test that passed only on a retry counts as failed; skipped tests are in neither sum.
  const failed = stats.unexpected + stats.flaky;
  return { passed: stats.expected, failed: failed === 0 && exitCode !== 0 ? 1 : failed };
}

const steps: Step[] = [
  { name: 'typecheck', command: 'npx tsc --noEmit -p .' },
  { name: 'lint and format', command: 'npm run --silent lint' },
  {
    name: 'app unit tests (android and web)',
    command: `npx jest --ci --json --outputFile=${jestReport}`,
    counts: fromJsonReport(jestReport),
  },
  // The dairy's console: its own compiler settings, its build (which the console listener serves), its units.
  { name: 'console typecheck', command: 'npx tsc --noEmit -p console' },
  { name: 'console build', command: 'npm run --silent build:console' },
  {
    name: 'console unit tests',
    command: `npx vitest run --root console --reporter=json --outputFile=${consoleReport}`,
    counts: fromJsonReport(consoleReport),
  },
  { name: 'server tests', command: 'npm run --silent test:server', counts: fromNodeTestRunner },
  { name: 'android readiness', command: 'npm run --silent check:android' },
  {
    name: 'production web export',
    command: `npx tsx scripts/export_web.ts --output-dir ${productionWebDir}`,
  },
  {
    name: 'production web bundle contents',
    command: 'npx tsx --test scripts/tests/*.test.ts',
    env: { WEB_BUNDLE_DIR: productionWebDir },
    counts: fromNodeTestRunner,
  },
  // The browser tests drive the production build with the developer pages added (the element page's tests).
  { name: 'web export for the browser tests', command: 'npm run --silent export:web:test', env: { CI: '1' } },
  {
    name: 'browser tests',
    command: 'npx playwright test',
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
    counts: fromPlaywrightReport,
  },
];

const total: Counts = { passed: 0, failed: 0 };
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command}`);
  const started = Date.now();
  // The output is piped because the counts are read from it, so it appears only once the step has
  // ended. The shell splits the command string into words.
  const run = spawnSync(step.command, {
    shell: true,
    encoding: 'utf8',
    env: { ...process.env, ...step.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  // The status is null when a signal ended the step, as happens when its output exceeds
  // `maxBuffer`; that counts as a failure.
  const exitCode = run.status ?? 1;
  const counts = step.counts ? step.counts(output, exitCode) : exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  total.passed += counts.passed;
  total.failed += counts.failed;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${step.name}: ${counts.passed} passed, ${counts.failed} failed (${seconds} s)`);
}

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
