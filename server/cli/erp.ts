import fs from 'node:fs';

import { createContext } from '../build_app';
import { readSettings, SettingsError, uploadsDir } from '../config';
import { seedDatabase } from '../seed/seed_database';
import { closeServerDatabase, openServerDatabase, type ServerDatabase } from '../store/server_database';
import { CliError, parseArguments } from './argument_parser';
import { runCommand } from './erp_commands';

/** The password is the first line of standard input, so it never shows in the process list. */
function readPasswordFromStdin(): string {
  try {
    return (fs.readFileSync(0, 'utf8').split(/\r?\n/)[0] ?? '').trim();
  } catch {
    // Unreadable input becomes an empty password, which `user add` refuses as too short.
    return '';
  }
}

async function main(): Promise<number> {
  let parsed;
  try {
    parsed = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  let database: ServerDatabase | undefined;
  try {
    const settings = readSettings();
    database = await openServerDatabase(settings.dataDir, settings.databaseUrl);
    const context = createContext({
      database,
      webDir: settings.webDir,
      uploadsDir: uploadsDir(settings.dataDir),
      reminderMinutes: settings.reminderMinutes,
    });
    await seedDatabase(context, settings.seedPassword);
    for (const line of await runCommand(context, parsed, readPasswordFromStdin)) {
      console.log(line);
    }
    return 0;
  } catch (error) {
    if (error instanceof CliError || error instanceof SettingsError) {
      console.error(error.message);
      return 1;
    }
    console.error(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    if (database) await closeServerDatabase(database);
  }
}

// A reader that stops early (`erp orders | head`) closes the pipe: the rest is not wanted, and is no fault.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(process.exitCode ?? 0);
});

void main().then((code) => (process.exitCode = code));
