/*
 * Makes an empty, uniquely named folder under the system's temporary directory on each call;
 * removing it is left to the caller.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function temporaryDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-server-test-'));
}
