import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isDrawnPicture } from '../pictures/picture_catalogue';
import { pictureKind } from '../pictures/picture_kind';
import { CliError } from './argument_parser';

const MAX_BYTES = 2 * 1024 * 1024;

export interface StoredPicture {
  webPath: string;
  /** Removes the copied file again when the notification could not be stored. */
  discard: () => void;
}

/**
 * A picture for a notification: one of the server's own pictures by its web path, or a PNG, JPEG
 * or WebP file copied under a random name into the uploads folder.
 */
export function storeNotificationPicture(source: string, uploadsDir: string): StoredPicture {
  if (isDrawnPicture(source)) return { webPath: source, discard: () => undefined };
  if (!fs.existsSync(source) || !fs.statSync(source).isFile()) throw new CliError(`No picture file at ${source}`);
  if (fs.statSync(source).size > MAX_BYTES) throw new CliError('The picture is larger than 2 MB');
  const bytes = fs.readFileSync(source);
  const kind = pictureKind(bytes);
  if (!kind) throw new CliError('The picture must be a PNG, JPEG or WebP file');
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind}`;
  const folder = path.join(uploadsDir, 'notifications');
  fs.mkdirSync(folder, { recursive: true });
  const target = path.join(folder, name);
  fs.writeFileSync(target, bytes);
  return { webPath: `uploads/notifications/${name}`, discard: () => fs.rmSync(target, { force: true }) };
}
