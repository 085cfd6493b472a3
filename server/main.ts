/*
 * Starts two web servers, the main app and the console, in one process over one shared context and
 * database. Settings and addresses are checked first, then the database is opened and seeded, and
 * only then does each server listen. A stop signal closes both servers before the database, and a
 * failure during startup ends the process with code 1.
 */
import { buildApp } from './build_app';
import { readSettings, SettingsError, uploadsDir } from './config';
import { buildConsoleApp } from './console/build_console_app';
import { CONSOLE_ADDRESS_SETTINGS, readConsoleSettings } from './console/console_settings';
import { checkListenAddress } from './listen_check';
import { seedDatabase } from './seed/seed_database';
import { closeServerDatabase, openServerDatabase } from './store/server_database';

const STOP_DEADLINE_MS = 1500;

async function main(): Promise<void> {
  const settings = readSettings();
  await checkListenAddress(settings.host, settings.port);
  const consoleSettings = readConsoleSettings();
  await checkListenAddress(consoleSettings.host, consoleSettings.port, CONSOLE_ADDRESS_SETTINGS);
  const database = await openServerDatabase(settings.dataDir, settings.databaseUrl);
  const { app, context } = await buildApp({
    database,
    webDir: settings.webDir,
    uploadsDir: uploadsDir(settings.dataDir),
    tokenLifetimeDays: settings.tokenLifetimeDays,
    reminderMinutes: settings.reminderMinutes,
    trustedProxies: settings.trustedProxies,
  });
  // Finished before the first listen, so no request meets a database that is still being seeded.
  await seedDatabase(context, settings.seedPassword);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // Takes the port really bound, which differs from the setting when that is 0 and the system
  // picks one.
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
  // A second signal, such as Ctrl+C pressed twice, must not begin closing again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // A connection that will not let go must not keep the process: give up waiting after two seconds.
    setTimeout(() => process.exit(0), STOP_DEADLINE_MS).unref();
    // The database goes last because requests still finishing may need it. The exit follows even
    // when a close fails.
    Promise.all([app.close(), consoleApp.close()])
      .then(() => closeServerDatabase(database))
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The explicit exit matters when the console fails after the main app is listening, since that
// open server would keep the process alive.
main().catch((error: unknown) => {
  if (error instanceof SettingsError) console.error(`The server was not started:\n${error.message}`);
  else console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
