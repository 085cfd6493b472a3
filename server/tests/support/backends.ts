import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';

import { startPostgresCluster } from '../../../scripts/postgres_cluster';
import { databasePath } from '../../config';
import { openDatabase } from '../../store/database';
import { connectPostgres, migratePostgres } from '../../store/postgres_database';
import { sqliteQueries, type Queries } from '../../store/query_layer';
import { openServerDatabase, sqliteServerDatabase, type ServerDatabase } from '../../store/server_database';
import { temporaryDataDir } from './temporary_folder';

export interface Backend {
  name: string;
  /** A fresh, migrated database of this kind; `destroy()` closes it. */
  open(): Promise<Queries>;
  /** Two connections to one fresh database, as two instances of the server have. */
  openTwice(): Promise<[Queries, Queries]>;
  /** The database of a test server's data folder: made for the first server on it, found again by the next. */
  openServer(dataDir: string): Promise<ServerDatabase>;
}

/** `npm run test:server` runs the suites once per back end and names the one of each run here. */
export const BACKEND_VARIABLE = 'TARVEL_TEST_BACKEND';

// A data folder on PostgreSQL keeps the address of its database, so that a restarted server, a
// spawned one and the command line all find the same data.
const POSTGRES_URL_FILE = 'postgres-url';

let ownCluster: string | undefined;

/** A suite run on its own (`npx tsx --test …`) starts a cluster of its own. */
export async function clusterUrl(): Promise<string> {
  // `npm run test:server` starts one cluster for all the suites and gives its address here.
  const given = process.env.TARVEL_TEST_POSTGRES_URL;
  if (given) return given;
  if (ownCluster === undefined) {
    const cluster = await startPostgresCluster();
    process.on('exit', cluster.stop);
    ownCluster = cluster.url;
  }
  return ownCluster;
}

async function freshPostgresDatabase(): Promise<string> {
  const admin = await connectPostgres(await clusterUrl());
  const name = `test_${randomBytes(6).toString('hex')}`;
  try {
    await sql`CREATE DATABASE ${sql.id(name)}`.execute(admin);
  } finally {
    await admin.destroy();
  }
  const url = new URL(await clusterUrl());
  url.pathname = `/${name}`;
  return url.toString();
}

/** A fresh, migrated PostgreSQL database, for a suite that connects to it more than once (as two instances do). */
export async function migratedPostgresDatabase(): Promise<string> {
  const url = await freshPostgresDatabase();
  const queries = await connectPostgres(url);
  try {
    await migratePostgres(queries);
  } finally {
    await queries.destroy();
  }
  return url;
}

function freshSqliteFile(): string {
  return databasePath(path.join(temporaryDataDir(), 'data'));
}

/** The two databases the server runs on; suites of the stores run once on each. */
export const backends: Backend[] = [
  {
    name: 'SQLite',
    async open() {
      return sqliteQueries(openDatabase(freshSqliteFile()));
    },
    async openTwice() {
      const file = freshSqliteFile();
      return [sqliteQueries(openDatabase(file)), sqliteQueries(openDatabase(file))];
    },
    async openServer(dataDir) {
      return sqliteServerDatabase(openDatabase(databasePath(dataDir)));
    },
  },
  {
    name: 'PostgreSQL',
    async open() {
      return (await this.openServer(temporaryDataDir())).queries;
    },
    async openServer(dataDir) {
      const file = path.join(dataDir, POSTGRES_URL_FILE);
      if (!fs.existsSync(file)) {
        fs.mkdirSync(dataDir, { recursive: true });
        fs.writeFileSync(file, await freshPostgresDatabase());
      }
      return openServerDatabase(dataDir, fs.readFileSync(file, 'utf8'));
    },
    async openTwice() {
      const url = await migratedPostgresDatabase();
      return [await connectPostgres(url), await connectPostgres(url)];
    },
  },
];

/** The back end of this run of the suites; SQLite when none is named. */
export function testBackend(): Backend {
  const name = process.env[BACKEND_VARIABLE] ?? 'SQLite';
  const backend = backends.find((candidate) => candidate.name === name);
  if (!backend) throw new Error(`${BACKEND_VARIABLE} is "${name}"; it takes ${backends.map((known) => known.name).join(' or ')}`);
  return backend;
}

/** The settings a server or command started as a process of its own needs to find a data folder's database. */
export function databaseSettingsOf(dataDir: string): Record<string, string> {
  const file = path.join(dataDir, POSTGRES_URL_FILE);
  return fs.existsSync(file) ? { TARVEL_DATABASE_URL: fs.readFileSync(file, 'utf8') } : {};
}
