import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Text formats, SVG pictures and the fonts that are not compressed already (WOFF2 and PNG are). */
const COMPRESSIBLE_TYPES =
  /^text\/(?!event-stream)|[+/](json|xml|javascript)(;|$)|^image\/(svg\+xml|vnd\.microsoft\.icon|x-icon)(;|$)|^font\/(ttf|otf)(;|$)/;

/**
 * Brotli or gzip for every answer that gains from it: API answers, and web files that have no
 * compressed copy written at export time (those are sent as they are, see the static files).
 * Registered before the routes, so that its hook covers all of them.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE_TYPES });
}
