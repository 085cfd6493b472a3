import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  seedPassword: string;
  tokenLifetimeDays: number;
}

const repoRoot = path.resolve(__dirname, '..');

/** Settings come from the environment only; defaults are the documented demo values. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const lifetime = Number(env.TARVEL_TOKEN_DAYS ?? '30');
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: path.resolve(env.TARVEL_DATA_DIR || path.join(repoRoot, 'data')),
    webDir: path.resolve(env.TARVEL_WEB_DIR || path.join(repoRoot, 'dist')),
    seedPassword: env.TARVEL_SEED_PASSWORD || 'tarvel123',
    tokenLifetimeDays: Number.isFinite(lifetime) && lifetime > 0 ? lifetime : 30,
  };
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'tarvel.sqlite');
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}
