import fs from 'node:fs';

import { createContext } from '../build_app';
import { databasePath, readSettings, uploadsDir } from '../config';
import { seedDatabase } from '../seed/seed_database';
import { openDatabase } from '../store/database';
import { CliError, parseArguments } from './argument_parser';
import { runCommand } from './erp_commands';

/** The password is the first line of standard input, so it never shows in the process list. */
function readPasswordFromStdin(): string {
  try {
    return (fs.readFileSync(0, 'utf8').split(/\r?\n/)[0] ?? '').trim();
  } catch {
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
  const settings = readSettings();
  const db = openDatabase(databasePath(settings.dataDir));
  try {
    const context = createContext({
      db,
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
    if (error instanceof CliError) {
      console.error(error.message);
      return 1;
    }
    console.error(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    db.close();
  }
}

// A reader that stops early (`erp orders | head`) closes the pipe: the rest is not wanted, and is no fault.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit(process.exitCode ?? 0);
});

void main().then((code) => (process.exitCode = code));
