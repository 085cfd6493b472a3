import { buildApp } from './build_app';
import { databasePath, readSettings, SettingsError, shownDatabaseUrl, uploadsDir } from './config';
import { buildConsoleApp } from './console/build_console_app';
import { CONSOLE_ADDRESS_SETTINGS, readConsoleSettings } from './console/console_settings';
import { checkListenAddress } from './listen_check';
import { seedDatabase } from './seed/seed_database';
import { openDatabase } from './store/database';
import { connectPostgres } from './store/postgres_database';

const STOP_DEADLINE_MS = 1500;

/** A refused connection to every address of a host comes as several errors in one, with no message of its own. */
function reasonOf(error: unknown): string {
  if (error instanceof AggregateError && error.errors[0] instanceof Error) return error.errors[0].message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Until every store speaks the query layer the server cannot run on PostgreSQL; the address is
 * still checked, so that a wrong one is named before anything else.
 */
async function refusePostgres(url: string): Promise<never> {
  const queries = await connectPostgres(url).catch((error: unknown) => {
    throw new SettingsError(`TARVEL_DATABASE_URL is "${shownDatabaseUrl(url)}", which could not be reached: ${reasonOf(error)}`);
  });
  await queries.destroy();
  throw new SettingsError(
    'TARVEL_DATABASE_URL is set, but this server does not run on PostgreSQL yet; leave it unset to keep the data in TARVEL_DATA_DIR',
  );
}

async function main(): Promise<void> {
  const settings = readSettings();
  await checkListenAddress(settings.host, settings.port);
  const consoleSettings = readConsoleSettings();
  await checkListenAddress(consoleSettings.host, consoleSettings.port, CONSOLE_ADDRESS_SETTINGS);
  if (settings.databaseUrl !== null) await refusePostgres(settings.databaseUrl);
  const db = openDatabase(databasePath(settings.dataDir));
  const { app, context } = await buildApp({
    db,
    webDir: settings.webDir,
    uploadsDir: uploadsDir(settings.dataDir),
    tokenLifetimeDays: settings.tokenLifetimeDays,
    reminderMinutes: settings.reminderMinutes,
    trustedProxies: settings.trustedProxies,
  });
  await seedDatabase(context, settings.seedPassword);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`listening on http://${settings.host}:${port}/`);
  const consoleApp = await buildConsoleApp(context, {
    publicOrigin: consoleSettings.publicOrigin,
    trustedProxies: settings.trustedProxies,
  });
  await consoleApp.listen({ host: consoleSettings.host, port: consoleSettings.port });
  const consoleAddress = consoleApp.server.address();
  const consolePort = typeof consoleAddress === 'object' && consoleAddress ? consoleAddress.port : consoleSettings.port;
  console.log(`console listening on http://${consoleSettings.host}:${consolePort}/`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // A connection that will not let go must not keep the process: give up waiting after two seconds.
    setTimeout(() => process.exit(0), STOP_DEADLINE_MS).unref();
    Promise.all([app.close(), consoleApp.close()]).finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError) console.error(`The server was not started:\n${error.message}`);
  else console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
