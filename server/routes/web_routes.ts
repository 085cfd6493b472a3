import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Refusal, STATUS } from '../http/envelope';
import { languageOf } from '../http/language';
import { drawnPicture } from '../pictures/picture_catalogue';
import type { ServerContext } from '../server_context';
import { cacheControlFor, isInHashedFolder } from './web_cache_policy';

/**
 * Must match the whole name, so no slash or ".." reaches the path built from it below.
 */
const UPLOADED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;
/**
 * An extension added to UPLOADED_NAME needs an entry here, or its files go out as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };
const SERVER_PREFIXES = ['/api/', '/invoice/', '/push/', '/uploads/'];

/**
 * A notification's picture is one distributor's: no cache keeps it past their sign-in. An uploaded
 * product picture gets a new name whenever it changes, so caches may keep it for good.
 */
function cacheControlOfUpload(folder: string, uploaded: boolean): string {
  if (folder === 'notifications') return 'private, no-store';
  return uploaded ? 'public, max-age=31536000, immutable' : 'public, max-age=86400';
}

function sendPicture(reply: FastifyReply, body: Buffer, contentType: string, cacheControl: string): FastifyReply {
  return reply.header('content-type', contentType).header('cache-control', cacheControl).send(body);
}

export async function registerWebRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  app.get('/health', async () => ({ status: 'ok' }));

  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    const drawn = drawnPicture(`uploads/${folder}/${file}`);
    if (drawn) return sendPicture(reply, drawn, 'image/png', cacheControlOfUpload(folder, false));
    const match = UPLOADED_NAME.exec(file);
    const extension = match?.[1];
    if ((folder === 'notifications' || folder === 'products') && extension) {
      const stored = path.join(context.uploadsDir, folder, file);
      if (fs.existsSync(stored)) {
        const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
        return sendPicture(reply, fs.readFileSync(stored), contentType, cacheControlOfUpload(folder, true));
      }
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  const indexFile = path.join(context.webDir, 'index.html');
  const webAppBuilt = fs.existsSync(indexFile);
  if (webAppBuilt) {
    await app.register(fastifyStatic, {
      root: context.webDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      // The .br and .gz copies written at export time; files without one are compressed per request.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        const relativePath = path
          .relative(context.webDir, filePath)
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        response.setHeader('cache-control', cacheControlFor(relativePath));
        response.setHeader('vary', 'accept-encoding');
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0] ?? '';
    if (url.startsWith('/api/')) {
      return reply.code(404).send(new Refusal(STATUS.notFound, 'notFound').toEnvelope(languageOf(request.headers.language)));
    }
    // A build file that is not there (the bundle of an earlier release) is no route: given the page, a
    // cache-first worker would keep the page under the script's address.
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => url.startsWith(prefix)) &&
      !isInHashedFolder(url.slice(1));
    if (isAppRoute && webAppBuilt) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
}
