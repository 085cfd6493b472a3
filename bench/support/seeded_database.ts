import type { AppOptions } from '../../server/build_app';
import { uploadsDir } from '../../server/config';
import { seedDatabase } from '../../server/seed/seed_database';
import type { ServerContext } from '../../server/server_context';
import { closeServerDatabase, openServerDatabase, type ServerDatabase } from '../../server/store/server_database';

/** The password the seed gives its distributors. */
export const SEED_PASSWORD = 'tarvel123';

/**
 * Opens the database of the data folder `dataDir` (or PostgreSQL at `databaseUrl`) and seeds it as
 * `npm run seed` does, through what `build` makes over it: the server's context alone, or its whole
 * app. The caller closes the database.
 */
export async function openSeeded<Built extends { context: ServerContext }>(
  dataDir: string,
  build: (options: Pick<AppOptions, 'database' | 'uploadsDir'>) => Built | Promise<Built>,
  databaseUrl: string | null = null,
): Promise<Built & { database: ServerDatabase }> {
  const database = await openServerDatabase(dataDir, databaseUrl);
  try {
    const built = await build({ database, uploadsDir: uploadsDir(dataDir) });
    await seedDatabase(built.context, SEED_PASSWORD);
    return { ...built, database };
  } catch (error) {
    await closeServerDatabase(database);
    throw error;
  }
}
