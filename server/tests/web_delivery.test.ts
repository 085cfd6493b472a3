/*
 * Checks how a web build is compressed at export time and how the server then delivers its files
 * and the API's answers. A miniature build goes into a temporary folder, compressWebBuild puts .br
 * and .gz copies beside its larger text files, and a test server is started on that folder.
 * Requests through inject then cover caching, the choice of encoding, absent files, repeat visits
 * and API answers, all on one shared server. The last suite starts a server of its own and uses
 * real sockets, because it needs a client that hangs up before its answer is ready.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import zlib from 'node:zlib';

import { compressWebBuild } from '../../scripts/compress_web';
import { callApi, login, startTestServer, temporaryDataDir, type TestServer } from './support/test_server';

/**
 * Stands in the names of some build files; the tests expect long caching for those names and
 * 'no-cache' for the others.
 */
const HASH = 'e9e5ff06ae6281523e8ef20182e6d7cd';
/**
 * The age is in seconds: 365 days of 86,400 make 31,536,000. It suits only names that change with
 * their content, as a browser will not ask again in that time.
 */
const FOREVER = 'public, max-age=31536000, immutable';
/**
 * A URL path with its leading slash; `BUNDLE.slice(1)` is the same file's name relative to the
 * build folder.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;

/** A web build in miniature: one file of each kind the export writes, big enough to be compressed. */
function writeWebBuild(): string {
  const webDir = temporaryDataDir();
  // The contents decide what the tests can show: the bundle repeats seven characters 800 times,
  // small.js has 15 bytes, and the pictures differ from each other in their last bytes, so a
  // mixed-up file would be noticed.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>Tarvel Diri</title><script src="${BUNDLE}"></script>${'<!-- page -->'.repeat(200)}`,
    [BUNDLE.slice(1)]: `console.log(${JSON.stringify('bundle '.repeat(800))});`,
    [`assets/assets/logo/logo.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    [`assets/node_modules/icons/close-icon.${HASH}@2x.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]),
    'assets/unhashed.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 7, 8, 9]),
    'push_worker.js': `self.addEventListener('push', () => undefined);${'//'.repeat(800)}`,
    'manifest.json': JSON.stringify({ name: 'Tarvel Diri', icons: Array.from({ length: 60 }, (_, size) => ({ size })) }),
    'splash.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="1"/>'.repeat(200)}</svg>`,
    'small.js': 'console.log(1);',
  };
  for (const [name, content] of Object.entries(files)) {
    // Names such as the bundle's lie several folders deep, and several share a folder, so missing
    // parents are made and existing ones accepted.
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  }
  return webDir;
}

/**
 * Undoes the content encoding so that a body can be compared with the file on disk; with no
 * encoding the body comes back as it is.
 */
function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

describe('the web build at export time', () => {
  it('gets a .br and a .gz copy beside each compressible file of 1 kB or more, and none from an earlier run is kept', async () => {
    const webDir = writeWebBuild();
    // The build has no gone.js, so this copy belongs to no file and has to be gone after the run.
    fs.writeFileSync(path.join(webDir, 'gone.js.br'), 'left from an earlier build');
    await compressWebBuild(webDir);
    // Answers a pair, the .br copy first and the .gz copy second.
    const copies = (name: string) => ['.br', '.gz'].map((extension) => fs.existsSync(path.join(webDir, name + extension)));
    assert.deepEqual(copies(BUNDLE.slice(1)), [true, true]);
    assert.deepEqual(copies('index.html'), [true, true]);
    assert.deepEqual(copies('splash.svg'), [true, true]);
    assert.deepEqual(copies('small.js'), [false, false], 'too small to gain');
    assert.deepEqual(copies(`assets/assets/logo/logo.${HASH}.png`), [false, false], 'pictures are compressed already');
    assert.equal(fs.existsSync(path.join(webDir, 'gone.js.br')), false);
    // That a copy exists says nothing of its content, so the bundle's is unpacked and compared
    // with its source.
    const brotli = fs.readFileSync(path.join(webDir, BUNDLE.slice(1) + '.br'));
    assert.equal(zlib.brotliDecompressSync(brotli).toString(), fs.readFileSync(path.join(webDir, BUNDLE.slice(1)), 'utf8'));
  });
});

describe('serving the web app and the API', () => {
  let server: TestServer;
  let webDir: string;
  // The order matters: compressing after late.svg is written would give that file a stored copy,
  // and the case for compression per request would no longer test it.
  before(async () => {
    webDir = writeWebBuild();
    await compressWebBuild(webDir);
    // Written after the export step, so it has no compressed copy and is compressed per request.
    fs.writeFileSync(path.join(webDir, 'late.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(300)}</svg>`);
    server = await startTestServer({ webDir });
  });
  after(() => server.close());

  // Without `acceptEncoding` the header is left out altogether, which is how a client that knows
  // no compression asks.
  const get = (url: string, acceptEncoding?: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers: { ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}), ...headers } });

  // [path, accept-encoding, cache-control, content-encoding sent, the file whose text arrives]
  const cases: [string, string | undefined, string, string | undefined, string][] = [
    ['/', 'gzip, deflate, br, zstd', 'no-cache', 'br', 'index.html'],
    ['/orders/create', 'gzip, deflate, br', 'no-cache', 'br', 'index.html'],
    [BUNDLE, 'gzip, deflate, br, zstd', FOREVER, 'br', BUNDLE.slice(1)],
    [BUNDLE, 'gzip', FOREVER, 'gzip', BUNDLE.slice(1)],
    [BUNDLE, undefined, FOREVER, undefined, BUNDLE.slice(1)],
    [`/assets/assets/logo/logo.${HASH}.png`, 'br', FOREVER, undefined, `assets/assets/logo/logo.${HASH}.png`],
    [
      `/assets/node_modules/icons/close-icon.${HASH}@2x.png`,
      'br',
      FOREVER,
      undefined,
      `assets/node_modules/icons/close-icon.${HASH}@2x.png`,
    ],
    ['/assets/unhashed.png', 'br', 'no-cache', undefined, 'assets/unhashed.png'],
    ['/push_worker.js', 'br', 'no-cache', 'br', 'push_worker.js'],
    ['/manifest.json', 'br', 'no-cache', 'br', 'manifest.json'],
    ['/splash.svg', 'gzip', 'no-cache', 'gzip', 'splash.svg'],
    ['/late.svg', 'br', 'no-cache', 'br', 'late.svg'],
  ];
  // The loop runs while the suite is being defined, before the `before` hook, so `server` and
  // `webDir` may be read only inside the test bodies. As an example, '/orders/create' names no
  // file of the build: the text of index.html must arrive, in brotli, with 'no-cache'.
  for (const [url, acceptEncoding, cacheControl, encoding, file] of cases) {
    it(`${url} asked with "${acceptEncoding ?? 'no encoding'}": ${cacheControl}, ${encoding ?? 'as it is'}`, async () => {
      const response = await get(url, acceptEncoding);
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
      // For rows with no encoding this asserts that the header is absent, even though some of
      // those requests offered brotli.
      assert.equal(response.headers['content-encoding'], encoding);
      // Without Vary a shared cache could hand a compressed body to a client that did not ask for
      // one.
      if (encoding) assert.match(String(response.headers.vary), /accept-encoding/i);
      // Compares raw bytes, since reading pictures or compressed data as text would damage them.
      assert.deepEqual(decoded(response.rawPayload, encoding), fs.readFileSync(path.join(webDir, file)));
    });
  }

  // A route of the app gets the page for HEAD as for GET; a build file that is not there is not found, never the page.
  // [method, path, status, content type]
  const notFiles: [string, string, number, RegExp][] = [
    ['HEAD', '/deposits', 200, /^text\/html/],
    ['GET', `/_expo/static/js/web/index-${'0'.repeat(32)}.js`, 404, /^text\/plain/],
    ['GET', `/assets/assets/logo/logo.${'0'.repeat(32)}.png`, 404, /^text\/plain/],
    ['GET', '/assets/missing.png', 404, /^text\/plain/],
  ];
  // The names made of 32 zeros have the form of hashed build files, but none was written, so a
  // server that falls back to the page for every unknown path fails here.
  for (const [method, url, status, contentType] of notFiles) {
    it(`${method} ${url}: ${status}`, async () => {
      const response = await server.app.inject({ method: method as 'GET' | 'HEAD', url });
      assert.equal(response.statusCode, status);
      assert.match(String(response.headers['content-type']), contentType);
      // An answer to HEAD carries the headers of the page but no body.
      if (method === 'HEAD') assert.equal(response.body, '');
    });
  }

  it('sends the copy written at export time rather than compressing again', async () => {
    const response = await get(BUNDLE, 'br');
    // Compared without unpacking: a fresh compression with other settings would give the same text
    // but, as a rule, other bytes.
    assert.deepEqual(response.rawPayload, fs.readFileSync(path.join(webDir, BUNDLE.slice(1) + '.br')));
  });

  it('answers a repeat visit to the page with 304 when it has not changed', async () => {
    const first = await get('/', 'br');
    // Both requests ask for brotli, so the tag is checked against the same form of the page it
    // came from.
    const again = await get('/', 'br', { 'if-none-match': String(first.headers.etag) });
    // 'no-cache' lets a browser keep the page but makes it ask each time, so the 304 has to repeat
    // that rule.
    assert.deepEqual([again.statusCode, again.headers['cache-control']], [304, 'no-cache']);
  });

  it('compresses large API answers, keeps them out of caches, and leaves small ones as they are', async () => {
    const token = await login(server.app, 'ramesh');
    // Goes through inject because callApi has no option for an accept-encoding header.
    const list = await server.app.inject({
      method: 'POST',
      url: '/api/product-list.php',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' },
      payload: '{}',
    });
    assert.deepEqual([list.headers['content-encoding'], list.headers['cache-control']], ['br', 'no-store']);
    const envelope = JSON.parse(decoded(list.rawPayload, 'br').toString('utf8'));
    assert.equal(envelope.status, 200);
    // The same list asked for without compression must be equal, which shows that compressing
    // changes only the transport.
    assert.deepEqual(envelope, (await callApi(server.app, 'product-list.php', { token })).body);

    // Brotli is offered here too, so the absent encoding comes from the server's choice and not
    // from the request.
    const count = await server.app.inject({
      method: 'POST',
      url: '/api/notification-count.php',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': 'br' },
      payload: '{}',
    });
    assert.deepEqual([count.headers['content-encoding'], count.headers['cache-control']], [undefined, 'no-store']);
  });
});

describe('a browser that leaves before a compressed answer is written', () => {
  it('is no server fault: nothing is logged and no refusal is written onto the closed connection', async () => {
    const server = await startTestServer();
    // Replaces console.error for the whole process, recording calls and printing nothing, so the
    // `finally` block must restore it even when an assertion fails.
    const logged = mock.method(console, 'error', () => undefined);
    try {
      const token = await login(server.app, 'ramesh');
      // Port 0 lets the system pick a free port, which is read back from the address on the next
      // line.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.server.address() as net.AddressInfo;
      let received = 0;
      const written: number[] = [];
      // Added beside Fastify's own listener to count the requests and to wrap writeHead, so that
      // each status the server tries to send is recorded before it goes out.
      server.app.server.on('request', (_request, response: http.ServerResponse) => {
        received += 1;
        // Bound to its response, because the wrapper calls it as a plain function and it would
        // otherwise lose its `this`.
        const writeHead = response.writeHead.bind(response);
        response.writeHead = ((status: number, ...rest: never[]) => {
          written.push(status);
          return writeHead(status, ...rest);
        }) as typeof response.writeHead;
      });
      // Written by hand so that the socket can be closed at a chosen moment; Content-Length must
      // stay equal to the two bytes of the {} body.
      const request = [
        'POST /api/product-list.php HTTP/1.1',
        'Host: 127.0.0.1',
        'Content-Type: application/json',
        `Authorization: Bearer ${token}`,
        'Accept-Encoding: br',
        'Content-Length: 2',
        '',
        '{}',
      ].join('\r\n');
      // The answer is compressed off the event loop, so a connection closed at once is gone before it is ready.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        await new Promise<void>((resolve) => {
          const socket = net.connect(port, '127.0.0.1', () => {
            socket.write(request, () =>
              setImmediate(() => {
                // The server runs in this same process, so closing waits for the write to be
                // handed over and then for setImmediate, which gives the event loop a turn to take
                // the request in.
                socket.destroy();
                resolve();
              }),
            );
          });
        });
      }
      // Gives compressions still under way time to end; checked at once, the empty lists below
      // could pass before a late write or log entry had happened.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Without this count the two empty lists would prove nothing, as requests that never arrived
      // leave them empty too.
      assert.equal(received, 10, 'every request reached the server');
      assert.deepEqual(
        logged.mock.calls.map((call) => String(call.arguments[0])),
        [],
      );
      assert.deepEqual(written, [], 'nothing written after the browser left');
    } finally {
      logged.mock.restore();
      await server.close();
    }
  });
});
