import sharp from 'sharp';

import type { MessageKey } from '../i18n/messages';
import { pictureKind } from './picture_kind';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
export const MAX_PICTURE_SIDE = 4000;

/** Text that makes a file something besides a picture when a browser or an unpacker reads it. */
const FOREIGN_CONTENT = [/<script/i, /<html/i, /<svg/i, /<\?php/i, /<iframe/i, /PK\x03\x04/];

export class PictureRefused extends Error {
  constructor(readonly key: MessageKey) {
    super(key);
  }
}

const SHARP_FORMATS = { png: 'png', jpg: 'jpeg', webp: 'webp' } as const;

/**
 * An uploaded picture made safe to serve: its type taken from its content, its size bounded before
 * it is decoded (a few bytes can claim billions of pixels), and drawn again by the image library so
 * that no metadata and nothing hidden after or inside it survives.
 */
export async function cleanPicture(bytes: Buffer): Promise<{ bytes: Buffer; extension: 'png' | 'jpg' | 'webp' }> {
  if (bytes.length > MAX_PICTURE_BYTES) throw new PictureRefused('consolePictureTooLarge');
  const kind = pictureKind(bytes);
  if (!kind) throw new PictureRefused('consolePictureType');
  const text = bytes.toString('latin1');
  if (FOREIGN_CONTENT.some((pattern) => pattern.test(text))) throw new PictureRefused('consolePicturePolyglot');
  const limitInputPixels = MAX_PICTURE_SIDE * MAX_PICTURE_SIDE;
  const metadata = await sharp(bytes, { limitInputPixels: false })
    .metadata()
    .catch(() => null);
  if (!metadata || metadata.format !== SHARP_FORMATS[kind]) throw new PictureRefused('consolePictureType');
  if (!metadata.width || !metadata.height || metadata.width > MAX_PICTURE_SIDE || metadata.height > MAX_PICTURE_SIDE) {
    throw new PictureRefused('consolePictureDimensions');
  }
  const redrawn = await sharp(bytes, { limitInputPixels, failOn: 'error' })
    .rotate()
    .toFormat(SHARP_FORMATS[kind])
    .toBuffer()
    .catch(() => null);
  if (!redrawn) throw new PictureRefused('consolePictureType');
  return { bytes: redrawn, extension: kind };
}
