import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each developer running browser tests at the same time picks their own port, data and web build folder.
export const e2ePort = Number(process.env.E2E_PORT ?? 8097);
export const e2eWebRoot = `http://127.0.0.1:${e2ePort}/`;
export const e2eDataDir = process.env.E2E_DATA_DIR ?? join(tmpdir(), `tarvel-e2e-data-${e2ePort}`);
export const e2eWebDir = process.env.E2E_WEB_DIR ?? 'dist';
