import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { e2eDataDir } from './e2e_settings';

/** Runs the operator command line on the browser tests' data folder (or another); throws with its output when it fails. */
export function erp(args: string[], input?: string, dataDir: string = e2eDataDir): string {
  const run = spawnSync('npm', ['run', '--silent', 'erp', '--', ...args], {
    encoding: 'utf8',
    input,
    env: { ...process.env, TARVEL_DATA_DIR: dataDir },
  });
  if (run.status !== 0) throw new Error(`erp ${args.join(' ')} failed:\n${run.stdout}${run.stderr}`);
  return run.stdout;
}

export interface Distributor {
  username: string;
  password: string;
  name: string;
}

/** A new distributor of its own for one test, so tests never share orders, notifications or accounts. */
export function freshDistributor(name = 'Test Distributor', options: { nameGuj?: string; dataDir?: string } = {}): Distributor {
  const username = `t${randomBytes(5).toString('hex')}`;
  const password = `pw-${randomBytes(6).toString('hex')}`;
  const args = ['user', 'add', username, '--name', name, '--name-eng', name];
  if (options.nameGuj) args.push('--name-guj', options.nameGuj);
  erp(args, `${password}\n`, options.dataDir);
  return { username, password, name };
}
