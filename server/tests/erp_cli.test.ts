/*
 * Runs the operator's commands against the data directory of one running test server and checks
 * each result twice: by exit code and printed text, and by what the HTTP API or the server's own
 * stores then show. The server is started once and shared, so changes made by one test are still
 * there for the next. Tests that change the ordering window, a product or an account therefore set
 * it to a usable state again before they end. Orders are moved for good, and the refused moves
 * rely on that. The last test feeds in a table of bad commands and compares whole tables before
 * and after.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { drawnPicture } from '../pictures/picture_catalogue';
import { snapshotOf } from './support/raw_sql';
import { callApi, login, runErp, startTestServer, temporaryDataDir, type TestServer } from './support/test_server';

describe('operator command line', () => {
  let server: TestServer;
  before(async () => {
    // The server runs on real time and ignores attempts to set its clock, because the commands
    // below are handed no test clock that could agree with a frozen one.
    server = await startTestServer({ clock: { now: () => new Date(), set: () => undefined } });
  });
  after(() => server.close());

  // A command gets only the data directory, its arguments and its standard input, so whatever the
  // server shows afterwards has reached it through stored data.
  const erp = (args: string[], stdin = '') => runErp(server.dataDir, args, stdin);

  it('prints its help', async () => {
    const result = await erp(['--help']);
    assert.equal(result.code, 0);
    // Each entry is looked for as plain text anywhere in the help, so order and layout may change
    // freely; the entry doubles as the failure message.
    for (const command of [
      'users',
      'user add',
      'user set',
      '--route',
      'user disable',
      'products',
      'product set',
      '--on-sale yes|no',
      'window set',
      'orders',
      'order reject',
      'notify',
    ]) {
      assert.ok(result.stdout.includes(command), command);
    }
  });

  it('adds a distributor with the password from standard input, who can then log in', async () => {
    // The input ends in a newline but the login below succeeds without one, so the line ending
    // must not become part of the password.
    const added = await erp(['user', 'add', 'kiran', '--name', 'Kiran Joshi', '--name-guj', 'કિરણ જોશી'], 'kiran-secret\n');
    assert.equal(added.code, 0, added.stderr);
    const answer = await callApi(server.app, 'login.php', { body: { username: 'kiran', password: 'kiran-secret' } });
    assert.equal(answer.body.data.user.name_guj, 'કિરણ જોશી');
    assert.match((await erp(['users'])).stdout, /kiran\s+active/);
  });

  it("sets a distributor's route, contact and address when adding, and changes them later", async () => {
    const added = await erp(
      [
        'user',
        'add',
        'meena',
        '--name',
        'Meena Rao',
        '--route',
        'Paldi Route',
        '--contact-person',
        'Meena Rao',
        '--contact-no',
        '+91 99090 11223',
      ],
      'meena-secret\n',
    );
    assert.equal(added.code, 0, added.stderr);
    // Signs in anew on each call, so every comparison reads the profile as it stands after the
    // latest command.
    const profile = async () => {
      const token = await login(server.app, 'meena', 'meena-secret');
      return (await callApi(server.app, 'profile.php', { method: 'GET', token })).body.data as Record<string, string>;
    };
    const details = (data: Record<string, string>) => [
      data.name,
      data.station_name,
      data.contact_per,
      data.contact_no,
      data.full_address,
      data.gstin,
    ];
    // Address and GSTIN were not given when adding; they come back as empty strings, not as null
    // or missing fields.
    assert.deepEqual(details(await profile()), ['Meena Rao', 'Paldi Route', 'Meena Rao', '+91 99090 11223', '', '']);

    // Two options are given and two fields change, while name, route and contact stay as they
    // were. The GSTIN is typed in small letters and is expected back in capitals.
    const set = await erp(['user', 'set', 'meena', '--address', '7, Gokul Park, Paldi, Ahmedabad', '--gstin', '24aaaaa0000a1z5']);
    assert.equal(set.code, 0, set.stderr);
    assert.deepEqual(details(await profile()), [
      'Meena Rao',
      'Paldi Route',
      'Meena Rao',
      '+91 99090 11223',
      '7, Gokul Park, Paldi, Ahmedabad',
      '24AAAAA0000A1Z5',
    ]);
    // An empty value clears the GSTIN, so empty has to be told apart from not given. A blank name,
    // by contrast, is refused in the table below.
    assert.equal((await erp(['user', 'set', 'meena', '--gstin', '', '--route', 'Vasna Route'])).code, 0);
    assert.deepEqual(details(await profile()).slice(1), [
      'Vasna Route',
      'Meena Rao',
      '+91 99090 11223',
      '7, Gokul Park, Paldi, Ahmedabad',
      '',
    ]);
  });

  const refusedChanges: [string, string[], RegExp][] = [
    ['a phone number with letters', ['user', 'set', 'sita', '--contact-no', 'call me'], /--contact-no is a phone number/],
    ['a GSTIN of the wrong length', ['user', 'set', 'sita', '--gstin', '24ABC'], /--gstin has 15 letters and digits/],
    ['an empty name', ['user', 'set', 'sita', '--name', ' '], /Option --name is required/],
    ['no change at all', ['user', 'set', 'sita'], /Give at least one of --name/],
    ['an unknown distributor', ['user', 'set', 'nobody', '--route', 'X'], /No distributor with user name "nobody"/],
    ['an option add does not know', ['user', 'add', 'ravi', '--name', 'Ravi', '--colour', 'red'], /Unknown option --colour/],
  ];
  for (const [name, args, message] of refusedChanges) {
    it(`refuses ${name}`, async () => {
      // The password matters only to the "add" case: with a valid one supplied, the unknown option
      // is left as the reason for refusal. The "set" cases get the same input.
      const result = await erp(args, 'ravi-secret\n');
      assert.equal(result.code, 1);
      assert.match(result.stderr, message);
    });
  }

  it('disables and enables a distributor', async () => {
    assert.equal((await erp(['user', 'disable', 'sita'])).code, 0);
    // Ramesh signs in while sita is disabled, which shows that the command touched only the
    // account it named. Sita gets 403 although her password is unchanged.
    const token = await login(server.app, 'ramesh');
    assert.equal((await callApi(server.app, 'login.php', { body: { username: 'sita', password: 'tarvel123' } })).body.status, 403);
    assert.equal((await erp(['user', 'enable', 'sita'])).code, 0);
    assert.ok(await login(server.app, 'sita'));
    assert.ok(token);
  });

  it("a disabled distributor's sign-ins only hear so and lose their push bindings; enabling does not revive them", async () => {
    const phone = server.context.push;
    const pushToken = 'c'.repeat(64);
    await phone.register(pushToken, new Date().toISOString());
    // Ramesh holds two sign-ins, one bound to the phone and one without it, and sita signs in on
    // that same phone. Disabling ramesh has to end both of his and leave hers alone.
    const tokens = [await login(server.app, 'ramesh', undefined, pushToken), await login(server.app, 'ramesh')];
    const sita = await login(server.app, 'sita', undefined, pushToken);
    // Enabling an account that is already active succeeds and must have no side effect: the token
    // issued before it still answers 200.
    assert.equal((await erp(['user', 'enable', 'ramesh'])).code, 0, 'enabling an active user');
    assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token: tokens[0] })).body.status, 200, 'ends no sign-in');
    assert.equal((await erp(['user', 'disable', 'ramesh'])).code, 0);
    // User 2 is sita. Her binding to the shared phone survives, so bindings are dropped by user
    // and not by device.
    assert.deepEqual(await phone.boundUsers(pushToken), [2], "ramesh's device binding is dropped at once");
    for (const token of tokens) {
      assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token })).body.status, 203, 'told the account is disabled');
    }
    // The same two tokens go from 203 while the account is disabled to 401 once it is enabled:
    // disabling ended them for good, and ramesh has to log in again.
    assert.equal((await erp(['user', 'enable', 'ramesh'])).code, 0);
    for (const token of tokens) {
      assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token })).body.status, 401);
    }
    assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token: sita })).body.status, 200);
    assert.ok(await login(server.app, 'ramesh'), 'a fresh login works again');
  });

  it('sets the ordering window that order-time.php reports', async () => {
    assert.equal((await erp(['window', 'set', '05:30', '11:45'])).code, 0);
    const answer = await callApi(server.app, 'order-time.php', { method: 'GET' });
    assert.deepEqual([answer.body.data.order_start_time, answer.body.data.order_end_time], ['05:30', '11:45']);
    // The newest audit entry is the last one, so it is read before the window is set again below.
    // Its JSON is compared as text, which makes the key order, start before end, part of the
    // check.
    const audit = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual([audit.actor, audit.action, audit.after_json], ['command line', 'settings.window', '{"start":"05:30","end":"11:45"}']);
    // Leaves ordering open from 00:00 to 23:59, so the tests that follow on this server do not
    // inherit the narrow window whatever time of day they run.
    assert.equal((await erp(['window', 'set', '00:00', '23:59'])).code, 0);
  });

  it("changes a product's rules, rate and GST, which the order form and new orders then follow", async () => {
    const changed = await erp(['product', 'set', '2', '--multiple', '1', '--limit', '12', '--rate', '27.5', '--gst', '5']);
    assert.equal(changed.code, 0, changed.stderr);
    assert.match(changed.stdout, /Product 2: multiple 1, limit 12, crate 1, Rs 27.50, GST 5%/);
    // With the m flag, ^ and $ hold the match to a single line, so all the figures must stand in
    // product 2's own row.
    assert.match((await erp(['products'])).stdout, /^\s+2\s+Gold Milk.*multiple 1\s+limit 12\s+crate 1\s+Rs 27.50\s+GST 5%$/m);
    const token = await login(server.app, 'ramesh');
    const list = await callApi(server.app, 'product-list.php', { body: {}, token });
    const product = (list.body.data as Record<string, unknown>[]).find((record) => record.id === 2);
    // The app's crate_qty is 12 here, equal to the limit, while the command prints "crate 1" for
    // the same product; the two figures are not interchangeable.
    assert.deepEqual([product?.min_order_qty_multiply_by, product?.crate_qty, product?.rate, product?.gst_rate], [1, 12, '27.50', 5]);
    const audit = (await server.context.audit.all()).at(-1)!;
    assert.deepEqual([audit.actor, audit.action, audit.record], ['command line', 'product.set', 'product:2']);
    // Rates are typed in rupees and stored in whole paise: 27.5 becomes 2750, and the earlier
    // 79200 is the 792 put back below. A multiple of 0.5 is accepted there too, so multiples need
    // not be whole.
    assert.deepEqual([JSON.parse(audit.before_json!).rate_paise, JSON.parse(audit.after_json!).rate_paise], [79200, 2750]);
    assert.equal((await erp(['product', 'set', '2', '--multiple', '0.5', '--limit', '30', '--rate', '792', '--gst', '0'])).code, 0);
  });

  it("takes a product off sale and back on, which the app's product list follows, audited", async () => {
    const listedIds = async () => {
      const token = await login(server.app, 'ramesh');
      const list = await callApi(server.app, 'product-list.php', { body: {}, token });
      return (list.body.data as { id: number }[]).map((record) => record.id);
    };
    // Each row holds the option's value, the stored flag and whether the app lists the product.
    // "no" comes before "yes", so the product ends on sale again.
    for (const [answer, onSale, listed] of [
      ['no', 0, false],
      ['yes', 1, true],
    ] as const) {
      const changed = await erp(['product', 'set', '3', '--on-sale', answer]);
      assert.equal(changed.code, 0, changed.stderr);
      assert.match(changed.stdout, listed ? /, on sale$/m : /, no longer sold$/m);
      assert.equal((await listedIds()).includes(3), listed);
      const audit = (await server.context.audit.all()).at(-1)!;
      // The flag before the change is the opposite of the one after it, hence 1 - onSale: the "no"
      // round expects 1 then 0, the "yes" round 0 then 1. This holds only while the product starts
      // on sale.
      assert.deepEqual(
        [audit.actor, audit.action, audit.record, JSON.parse(audit.before_json!).on_sale, JSON.parse(audit.after_json!).on_sale],
        ['command line', 'product.set', 'product:3', 1 - onSale, onSale],
      );
    }
  });

  it('stops quietly when the reader of its output has gone, as `erp orders | head` does', async () => {
    // A reader such as head closes the pipe once it has enough. That is normal use, so the command
    // has to end with code 0 and print no error.
    const result = await runErp(server.dataDir, ['orders'], '', { readerGone: true });
    assert.deepEqual([result.code, result.stderr], [0, '']);
  });

  it('lists orders by the number the app shows and moves them through accept, dispatch and reject by it', async () => {
    const listed = (await erp(['orders', '--user', 'sita'])).stdout.trim().split('\n');
    const sitas = await server.context.orders.listAll(2);
    // The first word of each line is compared with the stored orders in sequence, which checks the
    // sorting and also that no other distributor's order slips in.
    assert.deepEqual(
      listed.map((line) => line.split(/\s+/)[0]),
      sitas.map((order) => `#${order.invoice_no}`),
    );
    const dispatched = sitas.find((order) => order.status === 'dispatch')!;
    const numbers = (await server.context.invoices.forOrder(dispatched.id)).map((invoice) => invoice.number);
    assert.ok(numbers.length > 0);
    // The space after the number keeps a short number from matching the start of a longer one, as
    // #101 would match #1019.
    assert.ok(listed.some((line) => line.startsWith(`#${dispatched.invoice_no} `) && line.includes(numbers.join(' '))));

    const accepted = sitas.find((order) => order.status === 'accepted')!;
    // The number is given here with its # and further down without it; both forms must find the
    // order. The status is stored as "dispatch" although the message says "dispatched".
    const dispatch = await erp(['order', 'dispatch', `#${accepted.invoice_no}`]);
    assert.equal(dispatch.code, 0, dispatch.stderr);
    assert.equal((await server.context.orders.findAny(accepted.id))!.status, 'dispatch');
    const issued = await server.context.invoices.forOrder(accepted.id);
    assert.ok(issued.length > 0);
    assert.equal(
      dispatch.stdout.trim(),
      `Order #${accepted.invoice_no} is dispatched: ${issued.map((invoice) => `${invoice.kind === 'gst' ? 'tax invoice' : 'bill of supply'} ${invoice.number}`).join(', ')}`,
    );

    const pending = (await server.context.orders.listAll(1)).find((order) => order.status === 'pending')!;
    const rejected = await erp(['order', 'reject', String(pending.invoice_no), '--reason', 'Credit limit reached']);
    assert.equal(rejected.code, 0, rejected.stderr);
    assert.equal(rejected.stdout.trim(), `Order #${pending.invoice_no} is rejected`);
    const row = (await server.context.orders.findAny(pending.id))!;
    assert.deepEqual([row.status, row.reject_reason], ['rejected', 'Credit limit reached']);

    // These refusals depend on the moves just made: the first order is now rejected and the other
    // dispatched, and neither state may be left through these actions.
    const refusedMoves: [string, number, string][] = [
      ['accept', pending.invoice_no, `Order #${pending.invoice_no} is rejected; only pending orders can be accepted`],
      ['dispatch', accepted.invoice_no, `Order #${accepted.invoice_no} is already dispatched`],
      ['reject', accepted.invoice_no, `Order #${accepted.invoice_no} is dispatched; only pending or accepted orders can be rejected`],
    ];
    for (const [action, number, message] of refusedMoves) {
      // Only reject is given a reason. Without one it would stop at the missing option, as the bad
      // input table shows, and the order's status would not be what is tested.
      const refused = await erp(['order', action, String(number), ...(action === 'reject' ? ['--reason', 'x'] : [])]);
      assert.deepEqual([refused.code, refused.stderr.trim()], [1, message], `${action} ${number}`);
    }
  });

  it('sends a notification with a picture copied into the uploads folder', async () => {
    // The picture lies in a temporary folder of its own, outside the server's data, so the server
    // can serve it only if the command really copied it.
    const picture = path.join(temporaryDataDir(), 'offer.png');
    fs.writeFileSync(picture, drawnPicture('uploads/logo/dairy-logo.png')!);
    const result = await erp([
      'notify',
      'sita',
      '--title',
      'Offer',
      '--body',
      'Lassi at a new price',
      '--type',
      'greeting',
      '--image',
      picture,
    ]);
    assert.equal(result.code, 0, result.stderr);
    const latest = await callApi(server.app, 'latest-notification.php', { token: await login(server.app, 'sita') });
    const image = latest.body.data.notification.image as string;
    // The stored name is 32 hexadecimal digits plus the extension, so the operator's own file
    // name, offer.png, does not reach the app.
    assert.match(image, /^uploads\/notifications\/[0-9a-f]{32}\.png$/);
    const served = await server.app.inject({ method: 'GET', url: `/${image}` });
    assert.deepEqual([served.statusCode, served.headers['content-type']], [200, 'image/png']);
  });

  // Each row holds the arguments, the standard input and the expected message. A usable password
  // is supplied where something else is at fault, and a bare newline where the password itself is.
  // A window from 22:00 to 06:00 is refused, so windows cannot run past midnight, and "-1" after
  // --multiple is read as its value, not as another option.
  const badInput: [string[], string, RegExp][] = [
    [['user', 'add'], 'secret99\n', /Usage: user add/],
    [['user', 'add', 'bad name!', '--name', 'X'], 'secret99\n', /3 to 40 letters/],
    [['user', 'add', 'newbie', '--name', 'X'], '\n', /password \(at least 6 characters\)/],
    [['user', 'add', 'ramesh', '--name', 'X'], 'secret99\n', /taken/],
    [['user', 'disable', 'ghost'], '', /No distributor with user name "ghost"/],
    [['window', 'set', '6:00', '10:00'], '', /HH:MM/],
    [['window', 'set', '22:00', '06:00'], '', /must end after it starts/],
    [['orders', '--user', 'ghost'], '', /No distributor/],
    [['order', 'accept', 'abc'], '', /"abc" is not an order number \(the number the app shows, as in #1019\)/],
    [['order', 'accept', '999999'], '', /Order not found: there is no order #999999/],
    // The internal id is not what the distributor sees: it is not taken for a number.
    [['order', 'accept', '1'], '', /there is no order #1$/m],
    [['order', 'reject', '1'], '', /--reason is required/],
    [['order', 'ship', '1'], '', /Unknown order action/],
    [['notify', 'ramesh', '--title', 'T'], '', /--body is required/],
    [['notify', 'ramesh', '--title', 'T', '--body', 'B', '--type', 'spam'], '', /--type is one of/],
    [['notify', 'ramesh', '--title', 'T', '--body', 'B', '--image', '/etc/hostname'], '', /PNG, JPEG or WebP/],
    [['notify', 'ramesh', '--title', 'T', '--body', 'B', '--colour', 'red'], '', /Unknown option --colour/],
    [['product', 'set', '999', '--limit', '5'], '', /No product with id "999"/],
    [['product', 'set', '1'], '', /at least one of --multiple/],
    [['product', 'set', '1', '--multiple', '-1'], '', /--multiple is a number from 0/],
    [['product', 'set', '1', '--gst', '120'], '', /--gst is a number from 0 to 100/],
    [['product', 'set', '1', '--on-sale', 'true'], '', /--on-sale is yes or no/],
    [['product', 'set', '1', '--on-sale', ''], '', /--on-sale is yes or no/],
    [['product', 'set', '1', '--name', 'X'], '', /Unknown option --name/],
    [['users', '--name'], '', /needs a value/],
    [['refund'], '', /Unknown command/],
  ];
  it('refuses bad input with a message and a non-zero exit, changing nothing', async () => {
    // Takes the full content of five tables, sorted by their first column so that row order cannot
    // cause a difference.
    const snapshot = () =>
      snapshotOf(
        server.context.queries,
        ['users', 'orders', 'notifications', 'settings', 'products'].map((table) => sql`SELECT * FROM ${sql.table(table)} ORDER BY 1`),
      );
    const before = await snapshot();
    // The commands run at the same time, and Promise.all returns results in the order of the
    // table, so the index below pairs each result with its own message.
    const results = await Promise.all(badInput.map(([args, stdin]) => erp(args, stdin)));
    results.forEach((result, index) => {
      const [args, , message] = badInput[index]!;
      assert.notEqual(result.code, 0, args.join(' '));
      assert.match(result.stderr, message, args.join(' '));
    });
    // One comparison covers the whole batch: a difference shows that some command wrote data, but
    // not which one.
    assert.equal(await snapshot(), before);
  });
});
