import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { sql } from 'kysely';

import { startPostgresCluster } from '../../../scripts/postgres_cluster';
import { databasePath } from '../../config';
import { openDatabase } from '../../store/database';
import { connectPostgres, migratePostgres } from '../../store/postgres_database';
import { sqliteQueries, type Queries } from '../../store/query_layer';
import { temporaryDataDir } from './test_server';

export interface Backend {
  name: string;
  /** A fresh, migrated database of this kind; `destroy()` closes it. */
  open(): Promise<Queries>;
  /** Two connections to one fresh database, as two instances of the server have. */
  openTwice(): Promise<[Queries, Queries]>;
}

let ownCluster: string | undefined;

/** A suite run on its own (`npx tsx --test …`) starts a cluster of its own. */
async function clusterUrl(): Promise<string> {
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
  },
  {
    name: 'PostgreSQL',
    async open() {
      return connectPostgres(await migratedPostgresDatabase());
    },
    async openTwice() {
      const url = await migratedPostgresDatabase();
      return [await connectPostgres(url), await connectPostgres(url)];
    },
  },
];
