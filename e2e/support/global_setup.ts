import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { e2eWebDir } from './e2e_settings';

/** The browser tests need the exported web build; the test command exports it first. */
export default function globalSetup(): void {
  if (!existsSync(join(e2eWebDir, 'index.html'))) {
    throw new Error(`${e2eWebDir}/index.html is missing: run "npm run export:web:test" first.`);
  }
}
