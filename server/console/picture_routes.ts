import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ConsoleProduct } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { changeProductRules } from '../domain/product_changes';
import { cleanPicture, MAX_PICTURE_BYTES, PictureRefused } from '../pictures/picture_upload';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';
import { FieldRefusal } from './field_refusal';
import { consoleProduct, productIdOf } from './product_routes';

/** The one file of the upload, read to its end; the plugin stops reading past the size limit. */
async function uploadedBytes(request: FastifyRequest): Promise<Buffer> {
  const file = await request.file().catch(() => undefined);
  if (!file) throw new FieldRefusal([{ field: 'picture', key: 'consolePictureMissing' }]);
  const bytes = await file.toBuffer().catch((error: { code?: string }) => {
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') throw new FieldRefusal([{ field: 'picture', key: 'consolePictureTooLarge' }]);
    throw error;
  });
  return bytes;
}

export async function registerPictureRoutes(app: FastifyInstance, context: ConsoleContext): Promise<void> {
  const server = context.server;
  // One file of at most the picture's size and nothing else; a larger body is cut off, not buffered.
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 0, parts: 1, fieldNameSize: 100 } });

  app.post<{ Params: { id: string } }>(
    '/api/products/:id/picture',
    { preHandler: guardsFor(app, context, 'manageProducts', true) },
    async (request): Promise<ConsoleProduct> => {
      const id = await productIdOf(context, request.params.id);
      const picture = await cleanPicture(await uploadedBytes(request)).catch((error: unknown) => {
        throw error instanceof PictureRefused ? new FieldRefusal([{ field: 'picture', key: error.key }]) : error;
      });
      // A new name for every upload, so the old picture's cached copies never stand for the new one.
      const name = `${crypto.randomBytes(16).toString('hex')}.${picture.extension}`;
      const folder = path.join(server.uploadsDir, 'products');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, name), picture.bytes);
      const actor = staffActor(signedInOf(request).staff.name, request.ip, request.id);
      return consoleProduct(await changeProductRules(server, id, { picture: `uploads/products/${name}` }, actor));
    },
  );
}
