import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { inlineScriptHashes } from '../http/security_headers';
import { startTestServer, temporaryDataDir, type TestServer } from './support/test_server';

/**
 * The page and the expected hash are both built from this constant, because a policy hash covers
 * the exact text between the script tags; one extra space would change it.
 */
const SPLASH_SCRIPT = "document.documentElement.dataset.splash = 'on';";

/** Headers of one answer, the event stream's included, read off a real connection. */
function headersOf(baseUrl: string, target: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  // Settles as soon as the headers arrive and then drops the connection. Waiting for the body
  // would hang on the event stream, which stays open.
  return new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
    const request = http.request(`${baseUrl}${target}`, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      resolve(response.headers);
      response.destroy();
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

describe('security headers', () => {
  let server: TestServer;
  let baseUrl: string;
  let pushToken: string;
  before(async () => {
    const webDir = temporaryDataDir();
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!DOCTYPE html><html><head><script>${SPLASH_SCRIPT}</script></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`,
    );
    server = await startTestServer({ webDir });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const registered = await fetch(`${baseUrl}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    pushToken = ((await registered.json()) as { token: string }).token;
  });
  after(() => server.close());

  const json = { 'content-type': 'application/json' };
  const answers: [string, string, Parameters<typeof headersOf>[2]][] = [
    ['the web app', '/', {}],
    ['an app route', '/dashboard', {}],
    ['an API answer', '/api/order-time.php', {}],
    ['an unknown API path', '/api/nothing.php', {}],
    ['an address that does not decode', '/%', {}],
    ['an API address that does not decode', '/api/%zz.php', { method: 'POST', headers: json, body: '{}' }],
    ['a body that is not JSON', '/api/login.php', { method: 'POST', headers: json, body: '{' }],
    ['a body that is too large', '/api/login.php', { method: 'POST', headers: json, body: `{"a":"${'x'.repeat(70_000)}"}` }],
    ['a picture', '/uploads/logo/dairy-logo.png', {}],
    ['a refused invoice', '/invoice/generate_gst_pdf.php?id=1', {}],
    ['the health check', '/health', {}],
  ];
  for (const [name, target, init] of answers) {
    it(`${name}: no framing, no sniffing, no referrer`, async () => {
      const headers = await headersOf(baseUrl, target, init);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.equal(headers['x-frame-options'], 'DENY');
      assert.match(String(headers['content-security-policy']), /frame-ancestors 'none'/);
    });
  }

  it('the push stream carries them too', async () => {
    const headers = await headersOf(baseUrl, `/push/stream?token=${pushToken}`);
    assert.match(String(headers['content-type']), /^text\/event-stream/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.match(String(headers['content-security-policy']), /frame-ancestors 'none'/);
  });

  it('lets the app load its own scripts, workers, pictures, API and push stream, and nothing from elsewhere', async () => {
    const policy = String((await headersOf(baseUrl, '/'))['content-security-policy']);
    // Maps each directive to its list of sources: "img-src 'self' data: blob:" becomes the key
    // img-src with three values. The comparisons below are exact, so an added source or another
    // order fails.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // The single quotes belong to the policy syntax and are part of the expected value. The script
    // loaded from /app.js needs no hash, as 'self' covers it.
    const splashHash = `'sha256-${crypto.createHash('sha256').update(SPLASH_SCRIPT).digest('base64')}'`;
    assert.deepEqual(directives.get('script-src'), ["'self'", splashHash]);
    assert.deepEqual(directives.get('img-src'), ["'self'", 'data:', 'blob:']);
    assert.deepEqual(directives.get('connect-src'), ["'self'"]);
    assert.deepEqual(directives.get('worker-src'), ["'self'"]);
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    // This directive makes browsers ask for the page's resources over HTTPS, which a plain HTTP
    // server cannot answer.
    assert.equal(directives.has('upgrade-insecure-requests'), false, 'the server is reached over plain HTTP');
  });

  it('hashes only inline scripts that have a body', () => {
    // Of the four scripts, the first has a `src` and the second holds only a line break. The
    // module script and the one in capitals remain, hence two hashes.
    const hashes = inlineScriptHashes(
      '<script src="/a.js"></script><script>\n</script><script type="module">go()</script><SCRIPT>x()</SCRIPT>',
    );
    assert.equal(hashes.length, 2);
    assert.ok(hashes.every((hash) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(hash)));
  });
});
