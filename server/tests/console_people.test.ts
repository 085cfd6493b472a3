import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { consoleCall, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { snapshotOf } from './support/raw_sql';
import { callApi, login, orderLines, productIdBySlug, runErp } from './support/test_server';

let server: ConsoleTestServer;
let admin: Signed;

before(async () => {
  server = await startConsoleTestServer();
  admin = await signIn(server.console, 'admin');
});
after(() => server.close());

function adminCall(method: 'GET' | 'POST', url: string, payload?: unknown, headers?: Record<string, string>) {
  return consoleCall(server.console, admin, method, url, payload, headers);
}

async function auditOf(record: string): Promise<{ action: string; actor: string; before: unknown; after: unknown }[]> {
  return (await server.context.audit.all())
    .filter((row) => row.record === record)
    .map((row) => ({
      action: row.action,
      actor: row.actor,
      before: row.before_json === null ? null : JSON.parse(row.before_json),
      after: row.after_json === null ? null : JSON.parse(row.after_json),
    }));
}

function usersAndStaff(): Promise<string> {
  return snapshotOf(server.context.queries, [sql`SELECT * FROM users ORDER BY id`, sql`SELECT * FROM staff ORDER BY id`]);
}

const NEW_DISTRIBUTOR = {
  username: 'kiran',
  name: 'Kiran Joshi',
  nameGuj: 'કિરણ જોશી',
  nameEng: 'Kiran Joshi',
  route: 'Maninagar Route',
  contactPerson: 'Kiran Joshi',
  contactNo: '+91 98989 11111',
  address: '3, Sardar Nagar, Maninagar, Ahmedabad',
  gstin: '24abcpk5678b1z2',
  password: '',
};

describe('distributors in the console', () => {
  it('lists them and finds them by any of their names, in either script, or by route', async () => {
    const all = await adminCall('GET', '/api/distributors');
    assert.equal(all.statusCode, 200);
    assert.deepEqual(
      all.json().distributors.map((row: { username: string }) => row.username),
      ['ramesh', 'sita', 'mahesh'],
    );
    assert.deepEqual(all.json().routes, ['Maninagar Route', 'Navrangpura Route', 'Vastral Route']);
    for (const [query, found] of [
      ['સીતા', ['sita']],
      ['sita shah', ['sita']],
      ['દેસાઈ', ['mahesh']],
      ['navrangpura', ['sita']],
      ['nobody', []],
    ] as const) {
      const answer = await adminCall('GET', `/api/distributors?q=${encodeURIComponent(query)}`);
      assert.deepEqual(
        answer.json().distributors.map((row: { username: string }) => row.username),
        found,
        query,
      );
    }
  });

  it('refuses bad input field by field, in the console language, and stores nothing', async () => {
    const cases: [string, Record<string, string>, Record<string, string>][] = [
      ['an empty name', { name: '  ' }, { name: 'Fill this in' }],
      ['an unknown route', { route: 'Moon Route' }, { route: 'There is no such route' }],
      ['a bad GSTIN', { gstin: '24-ABC' }, { gstin: 'A GSTIN has 15 letters and digits, e.g. 24ABCPP1234A1Z5' }],
      ['a bad phone number', { contactNo: 'call me' }, { contactNo: 'A phone number: digits, spaces and dashes, e.g. "+91 98250 12345"' }],
      ['a taken user name', { username: 'ramesh' }, { username: 'This name is already taken' }],
      ['a bad user name', { username: 'a b' }, { username: '3 to 40 letters, digits, dots, dashes or underscores' }],
      ['a short password', { password: 'abc' }, { password: 'The new password must have at least 6 characters' }],
      ['too long an address', { address: 'x'.repeat(201) }, { address: 'At most 200 characters' }],
      ['two faults at once', { name: '', route: '' }, { name: 'Fill this in', route: 'Fill this in' }],
    ];
    for (const [label, change, fields] of cases) {
      const before = await usersAndStaff();
      const answer = await adminCall('POST', '/api/distributors', { ...NEW_DISTRIBUTOR, ...change });
      assert.equal(answer.statusCode, 400, label);
      assert.deepEqual(answer.json().fields, fields, label);
      assert.equal(answer.json().message, 'Please correct the marked fields', label);
      assert.equal(await usersAndStaff(), before, `${label} changed something`);
    }
    const gujarati = await adminCall('POST', '/api/distributors', { ...NEW_DISTRIBUTOR, name: '' }, { 'accept-language': 'gu' });
    assert.deepEqual(gujarati.json().fields, { name: 'આ ભરો' });
    const edit = await adminCall('POST', '/api/distributors/sita', { ...NEW_DISTRIBUTOR, gstin: 'nope' });
    assert.deepEqual(edit.json().fields, { gstin: 'A GSTIN has 15 letters and digits, e.g. 24ABCPP1234A1Z5' });
    assert.equal((await adminCall('POST', '/api/distributors', [])).statusCode, 400);
  });

  it('adds one with a made-up password shown once, with which they sign in to the app; audited', async () => {
    const answer = await adminCall('POST', '/api/distributors', NEW_DISTRIBUTOR);
    assert.equal(answer.statusCode, 200, answer.body);
    const { password } = answer.json();
    assert.match(password, /^[a-zA-Z2-9]{12}$/);
    const token = await login(server.app, 'kiran', password);
    const profile = await callApi(server.app, 'profile.php', { method: 'GET', token, lang: 'en' });
    assert.equal(profile.body.status, 200, profile.body.message);
    const stored = (await server.context.users.findByUsername('kiran'))!;
    assert.deepEqual([stored.name_guj, stored.station_name, stored.gstin], ['કિરણ જોશી', 'Maninagar Route', '24ABCPK5678B1Z2']);
    const [row] = await auditOf('distributor:kiran');
    assert.equal(row?.action, 'distributor.add');
    assert.equal(row?.actor, 'staff:admin');
    assert.equal(JSON.stringify(row).includes(stored.password_hash), false);
  });

  it('edits the details, auditing them before and after', async () => {
    const answer = await adminCall('POST', '/api/distributors/kiran', { ...NEW_DISTRIBUTOR, nameEng: 'Kiran J.', route: 'Vastral Route' });
    assert.equal(answer.statusCode, 200, answer.body);
    assert.equal(answer.json().route, 'Vastral Route');
    const edit = (await auditOf('distributor:kiran')).find((row) => row.action === 'distributor.edit')!;
    assert.deepEqual(
      [(edit.before as { nameEng: string }).nameEng, (edit.after as { nameEng: string }).nameEng],
      ['Kiran Joshi', 'Kiran J.'],
    );
    assert.equal((await adminCall('POST', '/api/distributors/nobody', NEW_DISTRIBUTOR)).json().error, 'consoleDistributorNotFound');
  });

  it('disables as the command line does (the app hears "disabled", pushes stop) and enables again', async () => {
    const phone = 'a'.repeat(64);
    await server.context.push.register(phone, server.context.now().toISOString());
    const token = await login(server.app, 'sita', undefined, phone);
    const sitaId = (await server.context.users.findByUsername('sita'))!.id;
    assert.deepEqual(await server.context.push.boundUsers(phone), [sitaId]);
    const disabled = await adminCall('POST', '/api/distributors/sita/disabled', { disabled: true });
    assert.equal(disabled.json().disabled, true);
    const refused = await callApi(server.app, 'check-user-disabled.php', { method: 'GET', token, lang: 'en' });
    assert.equal(refused.body.status, 204);
    assert.deepEqual(await server.context.push.boundUsers(phone), []);
    await adminCall('POST', '/api/distributors/sita/disabled', { disabled: false });
    assert.equal((await callApi(server.app, 'check-user-disabled.php', { method: 'GET', token, lang: 'en' })).body.status, 401);
    assert.deepEqual(
      (await auditOf('distributor:sita')).map((row) => [row.action, (row.before as { disabled: boolean }).disabled]),
      [
        ['distributor.disable', false],
        ['distributor.enable', true],
      ],
    );
    assert.equal((await adminCall('POST', '/api/distributors/sita/disabled', { disabled: 'yes' })).statusCode, 400);
  });

  it("leaves the same audit rows for the command line's changes, naming it", async () => {
    for (const args of [
      ['user', 'set', 'sita', '--address', 'New Road'],
      ['user', 'disable', 'sita'],
      ['user', 'enable', 'sita'],
    ]) {
      const run = await runErp(server.dataDir, args);
      assert.equal(run.code, 0, run.stderr);
    }
    assert.deepEqual(
      (await auditOf('distributor:sita')).slice(-3).map((row) => [row.action, row.actor]),
      [
        ['distributor.edit', 'command line'],
        ['distributor.disable', 'command line'],
        ['distributor.enable', 'command line'],
      ],
    );
  });

  it('resets the password: their sign-ins end, the typed password signs in', async () => {
    const phone = 'b'.repeat(64);
    await server.context.push.register(phone, server.context.now().toISOString());
    const token = await login(server.app, 'ramesh', undefined, phone);
    const answer = await adminCall('POST', '/api/distributors/ramesh/password', { password: 'fresh-one' });
    assert.deepEqual(answer.json(), { username: 'ramesh', password: null });
    assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token, lang: 'en' })).body.status, 401);
    assert.deepEqual(await server.context.push.boundUsers(phone), []);
    await login(server.app, 'ramesh', 'fresh-one');
    assert.equal((await auditOf('distributor:ramesh')).at(-1)?.action, 'distributor.password');
  });

  it("shows a distributor's orders, deposits and crate balance as the app's pending crates count them", async () => {
    const token = await login(server.app, 'ramesh', 'fresh-one');
    const lines = await orderLines(server.context, { [await productIdBySlug(server.context, 'gold-500')]: '1' });
    const placed = await callApi(server.app, 'add-order.php', { token, body: { return_crate_qty: '2', product_details: lines } });
    assert.equal(placed.body.status, 200, placed.body.message);
    const page = await adminCall('GET', '/api/distributors/ramesh');
    assert.equal(page.statusCode, 200, page.body);
    const { orders, deposits, crates, distributor } = page.json();
    assert.equal(distributor.nameGuj, 'રમેશ પટેલ');
    assert.equal(orders[0].billDate, '2025-01-10');
    assert.equal(orders[0].returnCrates, 2);
    const rameshId = (await server.context.users.findByUsername('ramesh'))!.id;
    assert.equal(deposits.length, (await server.context.deposits.page(rameshId, 0, 60)).total);
    assert.ok(deposits.length > 0);
    assert.equal(crates.balance, await server.context.orders.pendingCrates(rameshId, null));
    assert.equal(crates.balance, crates.opening + crates.out - crates.returned);
    assert.equal((await adminCall('GET', '/api/distributors/nobody')).statusCode, 404);
  });
});

describe('staff in the console', () => {
  it('adds, changes the role of, disables and sets the password of a staff member; each audited', async () => {
    const added = await adminCall('POST', '/api/staff', { name: 'priya', role: 'dispatcher', password: 'priya-secret' });
    assert.deepEqual(added.json(), { name: 'priya', role: 'dispatcher', disabled: false });
    const priya = await signIn(server.console, 'priya', 'priya-secret');
    assert.equal((await adminCall('POST', '/api/staff/priya/role', { role: 'accounts' })).json().role, 'accounts');
    assert.equal((await adminCall('POST', '/api/staff/priya/password', { password: 'priya-other' })).statusCode, 200);
    assert.equal((await consoleCall(server.console, priya, 'GET', '/api/session')).statusCode, 401);
    assert.equal((await adminCall('POST', '/api/staff/priya/disabled', { disabled: true })).json().disabled, true);
    assert.deepEqual(
      (await auditOf('staff:priya')).map((row) => row.action),
      ['staff.add', 'staff.role', 'staff.password', 'staff.disable'],
    );
    const names = (await adminCall('GET', '/api/staff')).json().map((row: { name: string }) => row.name);
    assert.deepEqual(names, ['accounts', 'admin', 'dispatcher', 'priya', 'viewer']);
  });

  it('refuses bad input field by field and changes nothing', async () => {
    for (const [body, fields] of [
      [{ name: 'admin', role: 'viewer', password: 'long-enough' }, { name: 'This name is already taken' }],
      [
        { name: 'x', role: 'boss', password: '' },
        {
          password: 'The new password must have at least 6 characters',
          name: '3 to 40 letters, digits, dots, dashes or underscores',
          role: 'Choose one of the roles',
        },
      ],
    ] as const) {
      const before = await usersAndStaff();
      const answer = await adminCall('POST', '/api/staff', body);
      assert.deepEqual(answer.json().fields, fields);
      assert.equal(await usersAndStaff(), before);
    }
    assert.deepEqual((await adminCall('POST', '/api/staff/viewer/role', { role: 'owner' })).json().fields, {
      role: 'Choose one of the roles',
    });
    assert.equal((await adminCall('POST', '/api/staff/nobody/role', { role: 'viewer' })).statusCode, 404);
  });

  it('never leaves the dairy without an enabled admin, in the console or on the command line', async () => {
    const before = await usersAndStaff();
    for (const [url, body] of [
      ['/api/staff/admin/role', { role: 'accounts' }],
      ['/api/staff/admin/disabled', { disabled: true }],
    ] as const) {
      const refused = await adminCall('POST', url, body);
      assert.equal(refused.statusCode, 409, url);
      assert.equal(refused.json().message, 'admin is the last admin; make someone else an admin first');
    }
    for (const args of [
      ['staff', 'role', 'admin', 'viewer'],
      ['staff', 'disable', 'admin'],
    ]) {
      const cli = await runErp(server.dataDir, args);
      assert.notEqual(cli.code, 0, args.join(' '));
      assert.match(cli.stderr, /admin is the last enabled admin/);
    }
    assert.equal(await usersAndStaff(), before);
    // With a second admin, the first may step down.
    await adminCall('POST', '/api/staff/accounts/role', { role: 'admin' });
    assert.equal((await adminCall('POST', '/api/staff/admin/role', { role: 'accounts' })).statusCode, 200);
  });
});

describe('two adds of one name at the same moment', () => {
  // A server of its own: the other suites pin the lists of distributors and staff.
  let own: ConsoleTestServer;
  let ownAdmin: Signed;
  before(async () => {
    own = await startConsoleTestServer();
    ownAdmin = await signIn(own.console, 'admin');
  });
  after(() => own.close());

  const cases: [string, string, Record<string, string>, string, string][] = [
    ['distributor', '/api/distributors', { ...NEW_DISTRIBUTOR, username: 'twin', password: 'twin-secret' }, 'username', 'distributor:twin'],
    ['staff member', '/api/staff', { name: 'twin', role: 'viewer', password: 'twin-secret' }, 'name', 'staff:twin'],
  ];
  for (const [kind, url, form, field, record] of cases) {
    it(`store one ${kind}; the other is told the name is taken`, async () => {
      const add = () => consoleCall(own.console, ownAdmin, 'POST', url, form);
      const answers = await Promise.all([add(), add()]);
      assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 400]);
      assert.deepEqual(answers.find((answer) => answer.statusCode === 400)!.json().fields, { [field]: 'This name is already taken' });
      assert.equal((await own.context.audit.all()).filter((row) => row.record === record).length, 1);
    });
  }
});
