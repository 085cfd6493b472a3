import type { AppOptions } from '../../server/build_app';
import { databasePath, uploadsDir } from '../../server/config';
import { seedDatabase } from '../../server/seed/seed_database';
import type { ServerContext } from '../../server/server_context';
import { openDatabase, type Db } from '../../server/store/database';

/** The password the seed gives its distributors. */
export const SEED_PASSWORD = 'tarvel123';

/**
 * Opens the database of the data folder `dataDir` and seeds it as `npm run seed` does, through what
 * `build` makes over it: the server's context alone, or its whole app. The caller closes the database.
 */
export async function openSeeded<Built extends { context: ServerContext }>(
  dataDir: string,
  build: (options: Pick<AppOptions, 'db' | 'uploadsDir'>) => Built | Promise<Built>,
): Promise<Built & { db: Db }> {
  const db = openDatabase(databasePath(dataDir));
  try {
    const built = await build({ db, uploadsDir: uploadsDir(dataDir) });
    await seedDatabase(built.context, SEED_PASSWORD);
    return { ...built, db };
  } catch (error) {
    db.close();
    throw error;
  }
}
