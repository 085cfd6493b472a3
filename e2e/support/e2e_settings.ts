import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const e2ePort = Number(process.env.E2E_PORT ?? 8097);
export const e2eWebRoot = `http://127.0.0.1:${e2ePort}/`;
export const e2eDataDir = process.env.E2E_DATA_DIR ?? join(tmpdir(), 'tarvel-e2e-data');
