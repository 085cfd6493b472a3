import { existsSync } from 'node:fs';

/** The browser tests need the exported web build; the test command exports it first. */
export default function globalSetup(): void {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/index.html is missing: run "EXPO_OFFLINE=1 npx expo export -p web" first.');
  }
}
