/*
 * Sends malformed, hostile and stalled requests to a test server and checks that they end in an
 * orderly refusal, an ordinary answer or a closed connection. The first suite hands whole requests
 * to the app and signs in once, so later tests share one token. The second listens on a loopback
 * port with short time limits, because a half-sent request can only be made with a raw socket.
 * There `closedWithin` decides whether the server or the clock came first.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { numberOf } from './support/raw_sql';
import { callApi, login, startTestServer, type TestServer } from './support/test_server';

describe('malformed and hostile requests', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await login(server.app, 'ramesh');
  });
  after(() => server.close());

  // The number is the `status` inside the envelope, not the HTTP status. JSON `null` is the odd
  // one: it is expected to count as invalid input (422), while a list or a number counts as
  // unreadable (400).
  const bodies: [string, string, number][] = [
    ['a body that is not JSON', '{username:', 400],
    ['a truncated body', '{"username": "ramesh"', 400],
    ['a JSON list', '[1,2,3]', 400],
    ['a JSON number', '42', 400],
    ['JSON null', 'null', 422],
  ];
  for (const [name, rawBody, status] of bodies) {
    it(`answers ${name} with a refusal envelope`, async () => {
      const answer = await callApi(server.app, 'login.php', { rawBody, lang: 'en' });
      assert.equal(answer.body.status, status);
      assert.equal(typeof answer.body.message, 'string');
      // Stack frames in V8 begin with "at ", so that text betrays one. It also matches inside
      // words, so an English refusal containing "that " would fail here.
      assert.ok(!JSON.stringify(answer.body).includes('at '), 'no stack trace');
    });
  }

  it('refuses a body over the size limit', async () => {
    // The JSON is well formed and only its length, just over 70,000 bytes, is out of order, so a
    // 413 can't come from the parser.
    const rawBody = JSON.stringify({ username: 'x'.repeat(70_000), password: 'y' });
    const answer = await callApi(server.app, 'login.php', { rawBody, lang: 'en' });
    assert.equal(answer.httpStatus, 413);
    assert.equal(answer.body.status, 413);
  });

  const injections = [
    "' OR '1'='1",
    '1; DROP TABLE orders; --',
    '1 UNION SELECT password_hash FROM users',
    '../../etc/passwd',
    '<script>alert(1)</script>',
  ];
  it('treats injection texts as plain data everywhere', async () => {
    for (const text of injections) {
      const loginAnswer = await callApi(server.app, 'login.php', { body: { username: text, password: text }, lang: 'en' });
      assert.equal(loginAnswer.body.status, 401);
      // A valid token goes with each call, so the text gets past the sign-in check and reaches the
      // code that handles the field.
      for (const [endpoint, body] of [
        ['fetch-order.php', { id: text }],
        ['order-delete.php', { id: text }],
        ['order-list.php', { page: text }],
        ['notification-read.php', { notification_id: text }],
        ['all-product-list.php', { page: '1', category: text }],
      ] as const) {
        const answer = await callApi(server.app, endpoint, { token, body, lang: 'en' });
        // Either answer will do: 422 where the field has to be a number, 200 where free text is
        // allowed. A server error fails and names the endpoint and the text.
        assert.ok([200, 422].includes(answer.body.status), `${endpoint} ${text}: ${answer.body.status}`);
        // A category nobody has must match no products; a text that altered the query's condition
        // could bring rows back.
        if (endpoint === 'all-product-list.php') assert.deepEqual(answer.body.data, []);
      }
    }
    // Counting after all the texts were sent checks twice: a dropped table makes the query itself
    // throw, and an emptied one gives 0.
    const n = await numberOf(server.context.queries, sql`SELECT COUNT(*) FROM orders`);
    assert.ok(n > 0, 'the orders table is still there');
  });

  // Two rows look numeric but lie outside the exact integer range: 1e300 even passes
  // `Number.isInteger`, and the twenty-digit page is far above 2^53 - 1.
  const wrongTypes: [string, Record<string, unknown>][] = [
    ['fetch-order.php', { id: { $gt: 0 } }],
    ['fetch-order.php', { id: [1] }],
    ['fetch-order.php', { id: -4 }],
    ['fetch-order.php', { id: 1.5 }],
    ['fetch-order.php', { id: 1e300 }],
    ['fetch-order.php', {}],
    ['order-list.php', { page: 0 }],
    ['order-list.php', { page: '99999999999999999999' }],
    ['notifications.php', { page: true }],
    ['edit-order.php', { order_id: null }],
    ['deposit-list.php', { page: -1 }],
    ['latest-notification.php', { notification_id: 'abc' }],
  ];
  for (const [endpoint, body] of wrongTypes) {
    it(`${endpoint} refuses ${JSON.stringify(body)} as invalid input`, async () => {
      const answer = await callApi(server.app, endpoint, { token, body, lang: 'en' });
      // Invalid input travels as HTTP 200 with 422 in the envelope, unlike the size limit, where
      // both are 413.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.body.status, 422);
      assert.equal(answer.body.data.form.length, 1);
    });
  }

  it('answers unknown endpoints with a not-found envelope', async () => {
    const response = await server.app.inject({ method: 'POST', url: '/api/no-such.php', payload: {} });
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().status, 404);
  });

  // Each address fails to decode for its own reason: `%` has no digits after it, `zz` is not
  // hexadecimal, and `%C0` is a well-formed escape for a byte that UTF-8 never uses.
  for (const [method, url] of [
    ['GET', '/%'],
    ['GET', '/api/%zz.php'],
    ['POST', '/api/%C0.php'],
  ] as const) {
    it(`answers ${method} ${url}, an address that does not decode, with a bad-request envelope`, async () => {
      const response = await server.app.inject({ method, url, headers: { language: 'en' } });
      assert.deepEqual([response.statusCode, response.json()], [400, { status: 400, message: 'The request could not be read', data: {} }]);
    });
  }

  it('accepts an empty POST body as an empty object', async () => {
    const answer = await callApi(server.app, 'notification-count.php', { token, rawBody: '' });
    assert.equal(answer.body.status, 200);
  });
});

/** "closed" when the server ends the connection within `ms`, else "still open"; the socket is gone either way. */
async function closedWithin(socket: net.Socket, ms: number): Promise<string> {
  const closed = new Promise<string>((done) => socket.on('close', () => done('closed')));
  const outcome = await Promise.race([closed, new Promise<string>((done) => setTimeout(() => done('still open'), ms))]);
  // Destroying the socket emits `close` too, so it has to wait until the outcome is settled;
  // earlier, it would pass for the server's doing.
  socket.destroy();
  return outcome;
}

describe('stalled clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    // An idle limit far above the pace of the byte-at-a-time clients below: only the request limit can end those.
    server = await startTestServer({ timeouts: { connectionMs: 1000, requestMs: 2000 } });
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => server.close());

  // The first promises 100 bytes and sends 2; the second lacks the blank line that ends the
  // headers.
  const stalls: [string, string][] = [
    [
      'a body that stops short of its length',
      'POST /api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{}',
    ],
    ['headers that never end', 'POST /api/login.php HTTP/1.1\r\nHost: x\r\n'],
    ['a connection that sends nothing', ''],
  ];
  for (const [name, sent] of stalls) {
    it(`lets go of ${name}`, async () => {
      const socket = net.connect(port, '127.0.0.1');
      // Reading is what lets the socket close: with an unread answer in its buffer it would never
      // reach its end.
      socket.on('data', () => undefined);
      // A reset connection is a fair way to be let go, but an `error` event without a listener
      // would be thrown.
      socket.on('error', () => undefined);
      socket.write(sent);
      assert.equal(await closedWithin(socket, 3000), 'closed');
    });
  }

  const trickles: [string, string][] = [
    ['the headers', 'POST /api/login.php HTTP/1.1\r\nHost: x\r\nX-Slow: '],
    ['the body', 'POST /api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n'],
  ];
  for (const [name, start] of trickles) {
    it(`cuts off a client sending ${name} a byte at a time, past the request limit`, async () => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('error', () => undefined);
      socket.write(start);
      // A byte every 50 ms keeps the 1000 ms idle limit from running out. At 20 bytes a second the
      // promised 60,000 bytes would take 50 minutes.
      const drip = setInterval(() => socket.write('a'), 50);
      // Well past the limit, and far before Node's own 30 s round of checks.
      const outcome = await closedWithin(socket, 5000);
      clearInterval(drip);
      assert.equal(outcome, 'closed');
      assert.match(answer, /^HTTP\/1\.1 408 /);
    });
  }

  it('has limits by default', async () => {
    const plain = await startTestServer();
    try {
      // Node takes 0 as "no limit" for both settings, so they must be above it.
      assert.ok(plain.app.server.requestTimeout > 0 && plain.app.server.timeout > 0);
    } finally {
      await plain.close();
    }
  });
});
