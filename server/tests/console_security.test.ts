import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import {
  consoleCall,
  placeAppOrder,
  signIn,
  STAFF_PASSWORD,
  startConsoleTestServer,
  type ConsoleTestServer,
  type Signed,
} from './support/console_server';
import { rowsOf, snapshotOf } from './support/raw_sql';

let server: ConsoleTestServer;
let orderNumber: number;
/** A bill date of the seed's with a dispatched order, whose invoices print. */
let dispatchedBillDate: string;

before(async () => {
  server = await startConsoleTestServer();
  await placeAppOrder(server, 'ramesh');
  orderNumber = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, '2025-01-10'))!
    .invoice_no;
  const [dispatched] = await rowsOf(
    server.context.queries,
    sql<{ order_date: string }>`SELECT order_date FROM orders WHERE status = 'dispatch' LIMIT 1`,
  );
  dispatchedBillDate = dispatched!.order_date;
});
after(() => server.close());

interface Endpoint {
  method: 'GET' | 'POST';
  url: () => string;
  /**
   * The least role that may call it: every role may see; dispatchers move orders and tell distributors;
   * accounts handle products and money; admin the rest; both dispatcher and accounts print the invoices.
   */
  needs: 'viewer' | 'dispatcher' | 'accounts' | 'dispatcher or accounts' | 'admin';
  body?: () => unknown;
  /** An event stream, which stays open once let through: its way through is tested with the feed. */
  stream?: true;
}

async function moveBody(): Promise<unknown> {
  const order = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, '2025-01-10'))!;
  return { action: 'accept', orders: [{ number: order.invoice_no, status: order.status, updatedAt: order.updated_at }] };
}

/** An order of one unit of the first product, as the console's order form sends it. */
async function takingBody(username: string): Promise<unknown> {
  const productId = (await server.context.products.all())[0]!.id;
  return {
    username,
    billDate: '2025-01-10',
    lines: [{ productId, qty: '1' }],
    returnCrates: '0',
    overrideWindow: false,
    overrideReason: '',
  };
}

function notificationDraft(): unknown {
  return { title: 'Holiday', body: '<p>Closed on Sunday</p>', type: 'message', audience: 'all', username: '', route: '' };
}

const endpoints: Endpoint[] = [
  { method: 'GET', url: () => '/api/session', needs: 'viewer' },
  { method: 'POST', url: () => '/api/session/end', needs: 'viewer' },
  {
    method: 'POST',
    url: () => '/api/session/password',
    needs: 'viewer',
    body: () => ({ currentPassword: STAFF_PASSWORD, newPassword: 'another-secret' }),
  },
  { method: 'GET', url: () => '/api/sessions', needs: 'viewer' },
  { method: 'POST', url: () => '/api/sessions/1/end', needs: 'viewer' },
  { method: 'GET', url: () => '/api/board', needs: 'viewer' },
  { method: 'GET', url: () => '/api/board/not-ordered', needs: 'viewer' },
  { method: 'GET', url: () => '/api/board/events', needs: 'viewer', stream: true },
  { method: 'GET', url: () => `/api/orders/${orderNumber}/lines`, needs: 'viewer' },
  { method: 'POST', url: () => '/api/orders/move', needs: 'dispatcher', body: moveBody },
  { method: 'GET', url: () => '/api/orders/form?username=sita', needs: 'dispatcher' },
  { method: 'POST', url: () => '/api/orders/place', needs: 'dispatcher', body: () => takingBody('sita') },
  {
    method: 'POST',
    url: () => `/api/orders/${orderNumber}/change`,
    needs: 'dispatcher',
    body: async () => ({
      ...((await takingBody('ramesh')) as object),
      seenUpdatedAt: (await server.context.orders.findByNumber(orderNumber))!.updated_at,
    }),
  },
  { method: 'GET', url: () => '/api/packing', needs: 'viewer' },
  { method: 'GET', url: () => '/api/packing.csv', needs: 'viewer' },
  { method: 'GET', url: () => '/api/loading-sheet.pdf', needs: 'dispatcher' },
  { method: 'GET', url: () => `/api/invoices.pdf?date=${dispatchedBillDate}`, needs: 'dispatcher or accounts' },
  { method: 'GET', url: () => '/api/audit', needs: 'admin' },
  { method: 'GET', url: () => '/api/audit.csv', needs: 'admin' },
  { method: 'GET', url: () => '/api/distributors', needs: 'admin' },
  { method: 'GET', url: () => '/api/distributors/sita', needs: 'admin' },
  {
    method: 'POST',
    url: () => '/api/distributors',
    needs: 'admin',
    body: () => ({ username: 'kiran', name: 'Kiran', route: 'Maninagar Route', password: 'kiran-secret' }),
  },
  { method: 'POST', url: () => '/api/distributors/sita', needs: 'admin', body: () => ({ name: 'Sita', route: 'Vastral Route' }) },
  { method: 'POST', url: () => '/api/distributors/sita/disabled', needs: 'admin', body: () => ({ disabled: true }) },
  { method: 'POST', url: () => '/api/distributors/sita/password', needs: 'admin', body: () => ({ password: '' }) },
  { method: 'GET', url: () => '/api/staff', needs: 'admin' },
  { method: 'POST', url: () => '/api/staff', needs: 'admin', body: () => ({ name: 'priya', role: 'admin', password: 'priya-secret' }) },
  { method: 'POST', url: () => '/api/staff/viewer/disabled', needs: 'admin', body: () => ({ disabled: true }) },
  { method: 'POST', url: () => '/api/staff/viewer/role', needs: 'admin', body: () => ({ role: 'admin' }) },
  { method: 'POST', url: () => '/api/staff/viewer/password', needs: 'admin', body: () => ({ password: 'viewer-other' }) },
  { method: 'POST', url: () => '/api/board/remind', needs: 'dispatcher' },
  { method: 'GET', url: () => '/api/settings/order-notices', needs: 'admin' },
  { method: 'POST', url: () => '/api/settings/order-notices', needs: 'admin', body: () => ({ on: false }) },
  { method: 'GET', url: () => '/api/products', needs: 'accounts' },
  { method: 'POST', url: () => '/api/products/1', needs: 'accounts', body: () => ({ rate: '99.50', gst: '12' }) },
  { method: 'POST', url: () => '/api/products/1/picture', needs: 'accounts' },
  {
    method: 'POST',
    url: () => '/api/deposits',
    needs: 'accounts',
    body: () => ({ username: 'ramesh', mode: 'cash', amount: '500', date: '2025-01-09', narration: 'Cash' }),
  },
  { method: 'GET', url: () => '/api/crates?username=ramesh&month=2025-01', needs: 'accounts' },
  {
    method: 'POST',
    url: () => '/api/crates/returns',
    needs: 'accounts',
    body: () => ({ username: 'ramesh', date: '2025-01-09', crates: '1', note: '' }),
  },
  { method: 'GET', url: () => '/api/notifications', needs: 'dispatcher' },
  { method: 'POST', url: () => '/api/notifications/check', needs: 'dispatcher', body: notificationDraft },
  { method: 'POST', url: () => '/api/notifications', needs: 'dispatcher', body: notificationDraft },
  { method: 'GET', url: () => '/api/settings', needs: 'admin' },
  { method: 'POST', url: () => '/api/settings/window', needs: 'admin', body: () => ({ start: '05:00', end: '21:00' }) },
  { method: 'POST', url: () => '/api/settings/reminder', needs: 'admin', body: () => ({ minutes: '15' }) },
  {
    method: 'POST',
    url: () => '/api/settings/contact',
    needs: 'admin',
    body: () => ({ address: 'Vatva, Ahmedabad', emails: ['orders@dairy.example'], numbers: ['+91 79 2583 4100'] }),
  },
];

/** What no refused request may change: the order, the distributors, the staff, the products, deposits and settings, the audit log, and the sessions still open. */
function snapshot(): Promise<string> {
  return snapshotOf(server.context.queries, [
    sql`SELECT key, value FROM settings ORDER BY key`,
    sql`SELECT COUNT(*) AS rows FROM notifications`,
    sql`SELECT COUNT(*) AS rows FROM notification_sends`,
    sql`SELECT status, updated_at FROM orders WHERE invoice_no = ${orderNumber}`,
    sql`SELECT COUNT(*) AS rows FROM orders`,
    sql`SELECT * FROM users ORDER BY id`,
    sql`SELECT * FROM staff ORDER BY id`,
    sql`SELECT * FROM products ORDER BY id`,
    sql`SELECT COUNT(*) AS rows FROM deposits`,
    sql`SELECT COUNT(*) AS rows FROM crate_returns`,
    sql`SELECT * FROM settings ORDER BY key`,
    sql`SELECT COUNT(*) AS rows FROM audit_log`,
    sql`SELECT id FROM staff_sessions WHERE ended_at IS NULL ORDER BY id`,
  ]);
}

describe('every console endpoint refuses', () => {
  let admin: Signed;
  let viewer: Signed;
  let dispatcher: Signed;
  let accounts: Signed;
  let ended: Signed;
  /** The role just too low for an endpoint, and the least one that may call it. */
  const tooLow = (endpoint: Endpoint) => (endpoint.needs === 'admin' || endpoint.needs === 'accounts' ? dispatcher : viewer);
  const enough = (endpoint: Endpoint) => ({ viewer, dispatcher, accounts, 'dispatcher or accounts': accounts, admin })[endpoint.needs];
  before(async () => {
    admin = await signIn(server.console, 'admin');
    viewer = await signIn(server.console, 'viewer');
    dispatcher = await signIn(server.console, 'dispatcher');
    accounts = await signIn(server.console, 'accounts');
    ended = await signIn(server.console, 'admin');
    assert.equal((await consoleCall(server.console, ended, 'POST', '/api/session/end')).statusCode, 200);
  });

  const cases: {
    name: string;
    applies: (endpoint: Endpoint) => boolean;
    as: (endpoint: Endpoint) => Signed | null;
    headers?: Record<string, string>;
    status: number;
    error: string;
  }[] = [
    { name: 'without a session', applies: () => true, as: () => null, status: 401, error: 'consoleSignedOut' },
    { name: 'with an ended session', applies: () => true, as: () => ended, status: 401, error: 'consoleSessionEnded' },
    {
      name: 'to too low a role',
      applies: (endpoint) => endpoint.needs !== 'viewer',
      as: tooLow,
      status: 403,
      error: 'consoleRoleRefused',
    },
    {
      name: "to accounts, what is an admin's or a dispatcher's",
      applies: (endpoint) => endpoint.needs === 'admin' || endpoint.needs === 'dispatcher',
      as: () => accounts,
      status: 403,
      error: 'consoleRoleRefused',
    },
    {
      name: 'a change without the CSRF token',
      applies: (endpoint) => endpoint.method === 'POST',
      as: () => ({ ...admin, csrfToken: '' }),
      status: 403,
      error: 'consoleCsrfRefused',
    },
    {
      name: "a change with another session's CSRF token",
      applies: (endpoint) => endpoint.method === 'POST',
      as: () => ({ ...admin, csrfToken: viewer.csrfToken }),
      status: 403,
      error: 'consoleCsrfRefused',
    },
    {
      name: 'a request from another origin',
      applies: () => true,
      as: () => admin,
      headers: { origin: 'http://evil.example' },
      status: 403,
      error: 'consoleOtherOrigin',
    },
    {
      name: 'a request another site made',
      applies: () => true,
      as: () => admin,
      headers: { 'sec-fetch-site': 'cross-site' },
      status: 403,
      error: 'consoleOtherOrigin',
    },
  ];

  for (const refusal of cases) {
    it(refusal.name, async () => {
      for (const endpoint of endpoints.filter(refusal.applies)) {
        const before = await snapshot();
        const response = await consoleCall(
          server.console,
          refusal.as(endpoint),
          endpoint.method,
          endpoint.url(),
          await endpoint.body?.(),
          refusal.headers,
        );
        const label = `${endpoint.method} ${endpoint.url()}`;
        assert.equal(response.statusCode, refusal.status, `${label}: ${response.body}`);
        assert.equal(response.json().error, refusal.error, label);
        assert.equal(await snapshot(), before, `${label} changed something`);
      }
    });
  }

  it('says why in the language the console asks in', async () => {
    const response = await consoleCall(server.console, viewer, 'POST', '/api/orders/move', await moveBody(), { 'accept-language': 'gu' });
    assert.equal(response.json().message, 'તમારી ભૂમિકા (viewer) આ કરવાની મંજૂરી આપતી નથી');
  });

  it('the same requests go through with a session, the role, the token and this origin; a GET changes nothing', async () => {
    for (const endpoint of endpoints.filter((endpoint) => endpoint.method === 'GET' && !endpoint.stream)) {
      const before = await snapshot();
      const response = await consoleCall(server.console, enough(endpoint), 'GET', endpoint.url(), undefined, {
        origin: 'http://localhost:80',
      });
      assert.equal(response.statusCode, 200, `${endpoint.url()}: ${response.body}`);
      assert.equal(await snapshot(), before, `GET ${endpoint.url()} changed something`);
    }
  });
});

function signInRequest(app: FastifyInstance, headers: Record<string, string> = {}, payload = { name: 'admin', password: STAFF_PASSWORD }) {
  return app.inject({ method: 'POST', url: '/api/session', headers, payload });
}

describe('console sign-in', () => {
  it('sets an HttpOnly, SameSite=Strict cookie and a CSRF token; a wrong password or name is refused alike', async () => {
    const response = await signInRequest(server.console);
    assert.equal(response.statusCode, 200);
    const cookie = String(response.headers['set-cookie']);
    assert.match(cookie, /^tarvel_console=[0-9a-f]{64};/);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Strict/);
    assert.doesNotMatch(cookie, /Secure/);
    assert.deepEqual(response.json().staff, {
      name: 'admin',
      role: 'admin',
      permissions: [
        'viewBoard',
        'moveOrders',
        'placeOrders',
        'overrideWindow',
        'manageStaff',
        'manageDistributors',
        'manageProducts',
        'recordDeposits',
        'changeSettings',
        'remind',
        'printInvoices',
        'sendNotifications',
      ],
    });
    for (const payload of [
      { name: 'admin', password: 'wrong-password' },
      { name: 'nobody', password: STAFF_PASSWORD },
    ]) {
      const refused = await signInRequest(server.console, {}, payload);
      assert.equal(refused.statusCode, 401);
      assert.equal(refused.json().error, 'wrongCredentials');
      assert.equal(refused.headers['set-cookie'], undefined);
    }
  });

  it('is slowed per name by the login throttle after a few wrong passwords', async () => {
    const attempt = (password: string) => signInRequest(server.console, {}, { name: 'accounts', password });
    for (let count = 0; count < 3; count += 1) assert.equal((await attempt('wrong-password')).statusCode, 401);
    const slowed = await attempt(STAFF_PASSWORD);
    assert.equal(slowed.statusCode, 429);
    assert.equal(slowed.json().error, 'tooManyAttempts');
    // The distributors' throttle is a separate one: the same name there is not held back.
    assert.equal((await server.context.throttle.admit('accounts')).kind, 'check');
  });

  it('refuses a sign-in sent from another origin and starts no session', async () => {
    const before = await snapshot();
    const response = await signInRequest(server.console, { origin: 'http://evil.example' });
    assert.equal(response.statusCode, 403);
    assert.equal(await snapshot(), before);
  });

  it('answers with the security headers: a CSP without inline script, and no framing', async () => {
    const response = await server.console.inject({ method: 'GET', url: '/api/board' });
    const policy = String(response.headers['content-security-policy']);
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(response.headers['x-frame-options'], 'DENY');
  });
});

describe('console sign-in over HTTPS', () => {
  it('makes the cookie Secure and __Host- prefixed, and takes only that origin', async () => {
    const secure = await startConsoleTestServer({ publicOrigin: 'https://console.dairy.example' });
    try {
      const response = await signInRequest(secure.console, { origin: 'https://console.dairy.example' });
      assert.equal(response.statusCode, 200);
      assert.match(
        String(response.headers['set-cookie']),
        /^__Host-tarvel_console=[0-9a-f]{64}; Path=\/; HttpOnly; Secure; SameSite=Strict$/,
      );
      const plain = await signInRequest(secure.console, { origin: 'http://console.dairy.example' });
      assert.equal(plain.statusCode, 403);
    } finally {
      await secure.close();
    }
  });
});

describe("the console's pages", () => {
  it('are served from the build with the security headers; hashed files are kept, the page is asked for again', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-build-'));
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><script type="module" src="/assets/index-Ab12.js"></script>');
    fs.writeFileSync(path.join(webDir, 'assets', 'index-Ab12.js'), 'console.log(1)');
    const built = await startConsoleTestServer({ consoleWebDir: webDir });
    try {
      const page = await built.console.inject({ method: 'GET', url: '/' });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /index-Ab12\.js/);
      assert.equal(page.headers['cache-control'], 'no-cache');
      assert.match(String(page.headers['content-security-policy']), /script-src 'self'(;|$)/);
      const script = await built.console.inject({ method: 'GET', url: '/assets/index-Ab12.js' });
      assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal((await built.console.inject({ method: 'GET', url: '/api/nothing' })).statusCode, 404);
    } finally {
      await built.close();
    }
  });
});
