import { databasePath, SettingsError, shownDatabaseUrl } from '../config';
import { databaseTells, type ChangeMarks } from './change_marks';
import { ChangeWatch } from './change_watch';
import { openDatabase, type Db } from './database';
import { connectPostgres, migratePostgres } from './postgres_database';
import { sqliteQueries, type Queries } from './query_layer';

/** The database the server and the command line work on: the SQLite file in the data folder, or PostgreSQL. */
export type ServerDatabase = { kind: 'sqlite'; db: Db; queries: Queries } | { kind: 'postgres'; url: string; queries: Queries };

/** A refused connection to every address of a host comes as several errors in one, with no message of its own. */
function reasonOf(error: unknown): string {
  if (error instanceof AggregateError && error.errors[0] instanceof Error) return error.errors[0].message;
  return error instanceof Error ? error.message : String(error);
}

async function openPostgres(url: string): Promise<ServerDatabase> {
  const queries = await connectPostgres(url).catch((error: unknown) => {
    throw new SettingsError(`TARVEL_DATABASE_URL is "${shownDatabaseUrl(url)}", which could not be reached: ${reasonOf(error)}`);
  });
  try {
    await migratePostgres(queries);
  } catch (error) {
    await queries.destroy();
    throw new SettingsError(
      `TARVEL_DATABASE_URL is "${shownDatabaseUrl(url)}", whose tables could not be brought up to date: ${reasonOf(error)}`,
    );
  }
  return { kind: 'postgres', url, queries };
}

export function sqliteServerDatabase(db: Db): ServerDatabase {
  return { kind: 'sqlite', db, queries: sqliteQueries(db) };
}

/** Opens and migrates the database the settings name; PostgreSQL when an address is given, else the file in `dataDir`. */
export async function openServerDatabase(dataDir: string, databaseUrl: string | null): Promise<ServerDatabase> {
  return databaseUrl === null ? sqliteServerDatabase(openDatabase(databasePath(dataDir))) : openPostgres(databaseUrl);
}

/** What the server's caches go by: SQLite's file marks, or on PostgreSQL a look at the database every time. */
export function changeMarksOf(database: ServerDatabase): ChangeMarks {
  return database.kind === 'sqlite' ? new ChangeWatch(database.db) : databaseTells;
}

export async function closeServerDatabase(database: ServerDatabase): Promise<void> {
  // On SQLite the query layer's close is the file's close.
  await database.queries.destroy();
}
