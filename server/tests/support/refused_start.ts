import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { spawnServer, temporaryDataDir } from './test_server';

/**
 * Starts the server as a process with `env`, on a data folder not made yet: it must exit saying it was
 * not started because of `reason`, and leave the folder unmade. Answers all it said, for further checks.
 */
export async function assertRefusedStart(env: Record<string, string>, reason: string): Promise<string> {
  const dataDir = path.join(temporaryDataDir(), 'data');
  let said = '';
  await assert.rejects(spawnServer(dataDir, 0, env), (error: Error) => {
    assert.ok(error.message.includes(`exited with 1: The server was not started:\n${reason}`), error.message);
    said = error.message;
    return true;
  });
  assert.equal(fs.existsSync(dataDir), false, `${JSON.stringify(env)} left the data folder alone`);
  return said;
}
