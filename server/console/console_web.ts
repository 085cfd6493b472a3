import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { CACHE_FOREVER, REVALIDATE } from '../routes/web_cache_policy';

/** Vite names every file under assets/ by its content; index.html must be asked for again. */
function cacheControlOf(webDir: string, filePath: string): string {
  const relativePath = path.relative(webDir, filePath).split(path.sep).join('/');
  return relativePath.startsWith('assets/') ? CACHE_FOREVER : REVALIDATE;
}

/** Serves the console's built pages (`npm run build:console`) at "/", when they have been built. */
export async function registerConsoleWeb(app: FastifyInstance, webDir: string): Promise<void> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    cacheControl: false,
    setHeaders: (response, filePath) => response.setHeader('cache-control', cacheControlOf(webDir, filePath)),
  });
}
