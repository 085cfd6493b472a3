import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each developer running browser tests at the same time picks their own port, data and web build folder.
export const e2ePort = Number(process.env.E2E_PORT ?? 8097);
export const e2eWebRoot = `http://127.0.0.1:${e2ePort}/`;
export const e2eDataDir = process.env.E2E_DATA_DIR ?? join(tmpdir(), `tarvel-e2e-data-${e2ePort}`);
export const e2eWebDir = process.env.E2E_WEB_DIR ?? 'dist';
/** The server's console listener in the browser tests: its own port, away from anybody's E2E_PORT. */
export const e2eConsolePort = Number(process.env.E2E_CONSOLE_PORT ?? e2ePort + 1000);
export const e2eConsoleRoot = `http://127.0.0.1:${e2eConsolePort}/`;
