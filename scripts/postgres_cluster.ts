/**
 * A throw-away PostgreSQL cluster for the tests: made in a temporary folder with `initdb`, started
 * with `pg_ctl` on a free port with its socket in that folder, and removed when stopped. Every step
 * is synchronous so that a process's 'exit' handler can still stop it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface PostgresCluster {
  /** A `postgres://` address of the empty database made at the start, as the cluster's superuser. */
  url: string;
  stop(): void;
}

const DEBIAN_VERSIONS_DIR = '/usr/lib/postgresql';
const SUPERUSER = 'postgres';
const DATABASE = 'tarvel';

/** Debian keeps the server's programs out of PATH, one folder per major version; the newest wins. */
function programDir(): string | null {
  if (!fs.existsSync(DEBIAN_VERSIONS_DIR)) return null;
  const versions = fs
    .readdirSync(DEBIAN_VERSIONS_DIR)
    .filter((name) => /^\d+$/.test(name) && fs.existsSync(path.join(DEBIAN_VERSIONS_DIR, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? null : path.join(DEBIAN_VERSIONS_DIR, versions[0], 'bin');
}

/** PostgreSQL refuses to run as root; as root, its programs run as the package's own user. */
function runner(bin: string | null): (program: string, args: string[]) => void {
  const asRoot = process.getuid?.() === 0;
  return (program, args) => {
    const command = bin ? path.join(bin, program) : program;
    const [file, fileArgs] = asRoot ? ['runuser', ['-u', SUPERUSER, '--', command, ...args]] : [command, args];
    const result = spawnSync(file, fileArgs, { encoding: 'utf8', cwd: os.tmpdir() });
    if (result.error) throw new Error(`${program} could not be run (bash scripts/setup.sh installs PostgreSQL): ${result.error.message}`);
    if (result.status !== 0) throw new Error(`${program} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startPostgresCluster(): Promise<PostgresCluster> {
  const run = runner(programDir());
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvel-postgres-'));
  if (process.getuid?.() === 0) {
    const owner = spawnSync('id', ['-u', SUPERUSER], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', SUPERUSER], { encoding: 'utf8' });
    if (owner.status !== 0 || group.status !== 0) {
      fs.rmSync(folder, { recursive: true, force: true });
      throw new Error(`there is no "${SUPERUSER}" user to run PostgreSQL as (bash scripts/setup.sh installs PostgreSQL)`);
    }
    fs.chownSync(folder, Number(owner.stdout), Number(group.stdout));
  }
  const dataDir = path.join(folder, 'data');
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
    }
    fs.rmSync(folder, { recursive: true, force: true });
  };
  try {
    const port = await freePort();
    run('initdb', ['-D', dataDir, '-U', SUPERUSER, '--auth=trust', '--encoding=UTF8', '--locale=C']);
    // Durability of a throw-away cluster does not matter; the tests' speed does.
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c full_page_writes=off`;
    run('pg_ctl', ['-D', dataDir, '-l', path.join(folder, 'server.log'), '-o', options, '-w', 'start']);
    started = true;
    run('createdb', ['-h', folder, '-p', String(port), '-U', SUPERUSER, DATABASE]);
    return { url: `postgres://${SUPERUSER}@127.0.0.1:${port}/${DATABASE}`, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
