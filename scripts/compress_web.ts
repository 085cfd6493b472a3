/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible file of the web build, at
 * the highest levels, so the server sends them without compressing anything per request. Run after
 * the export (`npm run export:web` does): `tsx scripts/compress_web.ts [folder]`, `dist` by default.
 */
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text and uncompressed font formats; pictures and WOFF2 are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf|webmanifest|xml)$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

function filesBelow(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

async function writeCopy(file: string, source: Buffer, extension: '.br' | '.gz'): Promise<number> {
  const compressed =
    extension === '.br'
      ? await brotli(source, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        })
      : await gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION });
  const target = file + extension;
  // A copy that saves nothing is left out: the server then sends the file itself.
  if (compressed.length >= source.length) {
    fs.rmSync(target, { force: true });
    return 0;
  }
  fs.writeFileSync(target, compressed);
  return compressed.length;
}

export async function compressWebBuild(folder: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const all = filesBelow(folder);
  // Copies from an earlier run may belong to files that are gone or changed: all are made afresh.
  for (const copy of all.filter((file) => COMPRESSED_COPY.test(file))) fs.rmSync(copy);
  const sources = all.filter((file) => !COMPRESSED_COPY.test(file) && COMPRESSIBLE.test(file) && fs.statSync(file).size >= MIN_BYTES);
  let bytes = 0;
  let brotliBytes = 0;
  await Promise.all(
    sources.map(async (file) => {
      const source = fs.readFileSync(file);
      const [br] = await Promise.all([writeCopy(file, source, '.br'), writeCopy(file, source, '.gz')]);
      bytes += source.length;
      brotliBytes += br || source.length;
    }),
  );
  return { files: sources.length, bytes, brotliBytes };
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  compressWebBuild(folder)
    .then(({ files, bytes, brotliBytes }) => {
      console.log(`Compressed ${files} files of ${path.relative(process.cwd(), folder) || '.'}: ${bytes} bytes, ${brotliBytes} as Brotli`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
