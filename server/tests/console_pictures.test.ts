/*
 * Exercises picture uploads through the console and what the app then serves, against one test
 * server shared by all the tests. The hooks sign in an accounts user, look up a product and draw a
 * small PNG, from which the tests build their uploads. Accepted pictures are followed from the
 * upload response to the app's product list, the served file and the audit log. Refused ones are
 * bracketed by two snapshots, which must be identical.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { sql } from 'kysely';
import sharp from 'sharp';

import { signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { rowsOf } from './support/raw_sql';
import { callApi, login, productIdBySlug } from './support/test_server';

let server: ConsoleTestServer;
let accounts: Signed;
let pedaId: number;
let smallPng: Buffer;

before(async () => {
  server = await startConsoleTestServer();
  accounts = await signIn(server.console, 'accounts');
  pedaId = await productIdBySlug(server.context, 'peda-250');
  // The EXIF fields are there to be lost: the first test reads the served file back and expects no
  // EXIF at all, while the 40 by 30 size must survive.
  smallPng = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#DC7633' } })
    .png()
    .withExif({ IFD0: { Copyright: 'camera owner', ImageDescription: 'taken at home' } })
    .toBuffer();
});
after(() => server.close());

/** A browser's multipart upload of one file. */
function upload(bytes: Buffer, fileName = 'peda.png', contentType = 'image/png', id = pedaId) {
  const boundary = '----console-upload-boundary';
  // The blank line (two CRLF pairs) ends the part's headers, so the picture bytes must follow
  // directly. The closing boundary in the payload needs its own leading CRLF, which does not count
  // as part of the file.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return server.console.inject({
    method: 'POST',
    url: `/api/products/${id}/picture`,
    headers: { cookie: accounts.cookie, 'x-csrf-token': accounts.csrfToken, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

/** A PNG whose header claims the given size over a few bytes of data: decoding it would take gigabytes. */
function claimedSize(png: Buffer, width: number, height: number): Buffer {
  // Works on a copy, because the other tests and cases go on using the same PNG.
  const bomb = Buffer.from(png);
  // A PNG opens with 8 signature bytes, then the IHDR chunk: length at 8, type at 12, width at 16,
  // height at 20, and its checksum at 29.
  bomb.writeUInt32BE(width, 16);
  bomb.writeUInt32BE(height, 20);
  // The checksum covers the chunk's type and data, bytes 12 to 28. Without recomputing it the
  // header would be corrupt, and a refusal would no longer show that the claimed size was the
  // reason.
  bomb.writeUInt32BE(zlib.crc32(bomb.subarray(12, 29)) >>> 0, 29);
  return bomb;
}

const uploadsFolder = () => path.join(server.context.uploadsDir, 'products');

async function snapshot(): Promise<string> {
  // A missing folder counts as holding no files, and sorting keeps the comparison independent of
  // directory order.
  const files = fs.existsSync(uploadsFolder()) ? fs.readdirSync(uploadsFolder()).sort() : [];
  return JSON.stringify([
    await rowsOf(server.context.queries, sql`SELECT * FROM products ORDER BY id`),
    (await server.context.audit.all()).length,
    files,
  ]);
}

describe('console product pictures', () => {
  it('stores a picture under a new name, redrawn without its metadata, which the app then lists and loads for good', async () => {
    // Read ahead of the upload, since the audit row must hold this old value beside the new one.
    const before = (await server.context.products.find(pedaId))!.picture;
    const response = await upload(smallPng, 'IMG_0042.png');
    assert.equal(response.statusCode, 200, response.body);
    const picture = response.json().picture as string;
    assert.match(picture, /^uploads\/products\/[0-9a-f]{32}\.png$/);

    const token = await login(server.app, 'ramesh');
    const list = await callApi(server.app, 'product-list.php', { token, body: {} });
    const shown = (list.body.data as Record<string, unknown>[]).find((product) => product.id === pedaId)!;
    assert.equal(shown.prod_img, picture);

    const served = await server.app.inject({ method: 'GET', url: `/${picture}` });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['cache-control'], 'public, max-age=31536000, immutable');
    const metadata = await sharp(served.rawPayload).metadata();
    assert.deepEqual([metadata.width, metadata.height, metadata.exif], [40, 30, undefined]);

    const audit = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual(
      [audit.action, JSON.parse(audit.before_json!).picture, JSON.parse(audit.after_json!).picture],
      ['product.set', before, picture],
    );
  });

  it('takes the type from the content: a JPEG sent with a PNG name is stored as the JPEG it is', async () => {
    const jpeg = await sharp(smallPng).jpeg().toBuffer();
    const response = await upload(jpeg, 'looks-like.png', 'image/png');
    assert.equal(response.statusCode, 200, response.body);
    assert.match(response.json().picture, /\.jpg$/);
  });

  it('refuses what is not a safe picture with a reason beside the field, and changes nothing', async () => {
    const type = 'The file is not a PNG, JPEG or WebP picture';
    const tooLarge = 'The picture is larger than 2 MB';
    // Every case is sent with the default name and content type of a PNG, so only the bytes can
    // cause the refusal.
    const cases: [string, Buffer, string][] = [
      ['text with a picture name', Buffer.from('GIF89a? no, just text pretending'), type],
      ['a PNG header over garbage', Buffer.concat([smallPng.subarray(0, 8), Buffer.alloc(400, 7)]), type],
      ['a file of 3 MB', Buffer.concat([smallPng, Buffer.alloc(3 * 1024 * 1024)]), tooLarge],
      ['an upload of 50 MB', Buffer.alloc(50 * 1024 * 1024, 1), tooLarge],
      ['a decompression bomb', claimedSize(smallPng, 60_000, 60_000), 'The picture may be at most 4000 by 4000 pixels'],
      [
        'a picture with a page after it',
        Buffer.concat([smallPng, Buffer.from('<html><script>alert(1)</script></html>')]),
        'The file holds more than a picture and is refused',
      ],
      [
        'a picture with an archive after it',
        Buffer.concat([smallPng, Buffer.from('PK\x03\x04archive', 'latin1')]),
        'The file holds more than a picture and is refused',
      ],
    ];
    for (const [name, bytes, message] of cases) {
      // Taken afresh for each case, so a change is blamed on the upload that made it.
      const before = await snapshot();
      const response = await upload(bytes);
      assert.equal(response.statusCode, 400, `${name}: ${response.body}`);
      assert.deepEqual(response.json().fields, { picture: message }, name);
      assert.equal(await snapshot(), before, `${name} changed something`);
    }
  });
});
