import { defineConfig } from '@playwright/test';

import { e2eConsolePort, e2eDataDir, e2ePort, e2eWebDir, e2eWebRoot } from './e2e/support/e2e_settings';

// Browser tests drive the exported web build, served by the substitute ERP server on one origin.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  globalSetup: './e2e/support/global_setup.ts',
  use: {
    baseURL: e2eWebRoot,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'shared', testIgnore: '**/exclusive/**' },
    // Tests that change what every distributor sees (the ordering window) run alone, after the rest.
    { name: 'exclusive', testMatch: '**/exclusive/*.e2e.ts', dependencies: ['shared'], fullyParallel: false, workers: 1 },
  ],
  webServer: {
    // Fresh data for every run: the seed is the known starting point of every browser test.
    command: `rm -rf '${e2eDataDir}' && npm run server --silent`,
    url: `${e2eWebRoot}health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(e2ePort),
      HOST: '127.0.0.1',
      TARVEL_DATA_DIR: e2eDataDir,
      TARVEL_WEB_DIR: e2eWebDir,
      TARVEL_CONSOLE_PORT: String(e2eConsolePort),
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
