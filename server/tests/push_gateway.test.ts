/*
 * Runs push delivery end to end against a test server: a device registers for a token, logins bind
 * that token to users, notifications go into an outbox, and event streams carry them to the bound
 * devices. The first suite shares one server listening on a real port, so tokens, bindings and
 * outbox rows left by one test are still there for the next. The second suite starts its servers
 * inside each test, because it uses up a registration limit that lasts a minute on the server's
 * clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { notifyUser } from '../domain/notify';
import { openStream, type EventStream } from './support/event_stream_client';
import { numberOf, rowsOf } from './support/raw_sql';
import { callApi, login, runErp, startTestServer, type TestServer } from './support/test_server';

/**
 * notifyUser writes through the transaction it is handed, so the call is wrapped in one here. The
 * promise resolves after the commit, which lets a test treat the message as stored once this is
 * awaited.
 */
function notify(server: TestServer, userId: number, title: string, body: string) {
  const { context } = server;
  return context.queries
    .transaction()
    .execute((transaction) => notifyUser(context, transaction, userId, { title, body, type: 'message', image: '' }));
}

/**
 * Needs a listening server, as it goes over HTTP. The token belongs to no user until a test passes
 * it as the last argument of login.
 */
async function register(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/push/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return ((await response.json()) as { token: string }).token;
}

describe('push gateway', () => {
  let server: TestServer;
  let baseUrl: string;
  before(async () => {
    server = await startTestServer();
    // Port 0 lets the system pick a free port, so the real number can be read only after
    // listening.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    // address() may also return a string or null, hence the narrowing before the port is read.
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(() => server.close());

  it('hands out random push tokens', async () => {
    // The awaits run one after the other, so these are two separate registrations.
    const [first, second] = [await register(baseUrl), await register(baseUrl)];
    assert.match(first, /^[0-9a-f]{64}$/);
    assert.notEqual(first, second);
  });

  it('refuses a stream for an unknown token', async () => {
    // This token has the same form as the ones handed out, 64 hex digits, so its shape alone
    // cannot explain the refusal.
    const response = await fetch(`${baseUrl}/push/stream?token=${'a'.repeat(64)}`);
    assert.equal(response.status, 404);
  });

  it('delivers a notification sent from the command line to every device bound by login', async () => {
    const phone = await register(baseUrl);
    const tablet = await register(baseUrl);
    await login(server.app, 'ramesh', undefined, phone);
    await login(server.app, 'ramesh', undefined, tablet);
    // A second login on the phone adds a binding and does not replace the first: the phone now
    // serves users 1 and 2, and must still get the message for user 1 below.
    await login(server.app, 'sita', undefined, phone);
    // The streams open before anything is sent, because a stream without a Last-Event-ID gets no
    // earlier messages.
    const streams = [await openStream(baseUrl, phone), await openStream(baseUrl, tablet)];
    assert.equal(streams[0]!.status, 200);
    assert.match(streams[0]!.contentType, /^text\/event-stream/);

    // The command is given the data directory and not the server object, so the message has to
    // reach the open streams by way of the shared data.
    const result = await runErp(server.dataDir, [
      'notify',
      'ramesh',
      '--title',
      'Rate change',
      '--body',
      'New rates from Monday',
      '--type',
      'instruction',
    ]);
    assert.equal(result.code, 0, result.stderr);
    for (const stream of streams) {
      const message = await stream.nextMessage();
      // "body" heads the app's dialog: the title; the text is the record's message.
      assert.deepEqual([message.user_id, message.title, message.body], ['1', 'Rate change', 'Rate change']);
      // extra_json is a JSON string inside the message and needs parsing of its own. Its flags are
      // strings too, so unread is '0' and not 0 or false.
      const record = JSON.parse(message.extra_json!) as Record<string, unknown>;
      assert.deepEqual([record.type, record.message, record.is_read], ['instruction', '<p>New rates from Monday</p>', '0']);
      const inbox = await callApi(server.app, 'latest-notification.php', { token: await login(server.app, 'ramesh') });
      assert.equal(inbox.body.data.notification.id, record.id, 'the pushed record is the inbox record');
    }
    streams.forEach((stream) => stream.close());
  });

  it('stops delivering to a device once delete-fcm-token.php drops its binding', async () => {
    const phone = await register(baseUrl);
    const ramesh = await login(server.app, 'ramesh', undefined, phone);
    await login(server.app, 'sita', undefined, phone);
    // Two users are bound to the phone, so each way of naming the account can be tried: a session
    // token here, then a bare user_id in the body for a signed-out caller, who gets a total of 0.
    const removed = await callApi(server.app, 'delete-fcm-token.php', { token: ramesh, body: { fcmToken: phone } });
    assert.equal(removed.body.status, 200);
    assert.equal(typeof removed.body.total_notification, 'number');
    const signedOut = await callApi(server.app, 'delete-fcm-token.php', { body: { fcmToken: phone, user_id: '2' } });
    assert.deepEqual([signedOut.body.status, signedOut.body.total_notification], [200, 0]);
    assert.deepEqual(await server.context.push.boundUsers(phone), []);

    const stream = await openStream(baseUrl, phone);
    await notify(server, 1, 'Hidden', 'not for this phone');
    await notify(server, 1, 'Hidden too', '');
    // Both steps give a wrongly addressed message its chance: this one sends what waits in the
    // outbox, and the pause lets it cross the connection. Without them the empty list could just
    // mean that nothing had arrived yet.
    await server.context.pushHub.deliverWaiting();
    await new Promise((done) => setTimeout(done, 100));
    assert.deepEqual(stream.messages, []);
    stream.close();
  });

  it('delete-fcm-token.php says whether a binding was removed', async () => {
    const phone = await register(baseUrl);
    const ramesh = await login(server.app, 'ramesh', undefined, phone);
    // The order matters: the first case removes the binding that the second then fails to find.
    // Finding nothing to remove still answers 200, and the message alone tells the outcomes apart.
    const cases: [string, Record<string, string>, string][] = [
      ['a bound token', { fcmToken: phone }, 'Push token removed'],
      ['the same token again', { fcmToken: phone }, 'No push token was registered for this account'],
      ['no token', { fcmToken: '' }, 'No push token was registered for this account'],
      ['a token this server never gave', { fcmToken: 'f'.repeat(64) }, 'No push token was registered for this account'],
    ];
    for (const [name, body, message] of cases) {
      const answer = await callApi(server.app, 'delete-fcm-token.php', { token: ramesh, body, lang: 'en' });
      assert.deepEqual([answer.body.status, answer.body.message], [200, message], name);
    }
  });

  it("resumes a stream from its Last-Event-ID with the device's messages it missed, in order; a malformed id starts afresh", async () => {
    const phone = await register(baseUrl);
    await login(server.app, 'ramesh', undefined, phone);
    const first = await openStream(baseUrl, phone);
    await notify(server, 1, 'Seen', '');
    // Waiting for this message also makes sure that its id is in first.ids before the stream
    // closes.
    assert.equal((await first.nextMessage()).title, 'Seen');
    first.close();
    await notify(server, 1, 'Missed one', '');
    await notify(server, 2, 'Not for this phone', '');
    await notify(server, 1, 'Missed two', '');
    // Sends the missed messages out while no stream is open, so the resumed stream can get them
    // only by replay from its id.
    await server.context.pushHub.deliverWaiting();

    const resumed = await openStream(baseUrl, phone, first.ids[0]);
    const fresh = await openStream(baseUrl, phone, 'yesterday');
    await notify(server, 1, 'Live', '');
    const titles = [];
    // The phone is bound to user 1 alone, so the message for user 2 must not take one of these
    // three places.
    for (let count = 0; count < 3; count += 1) titles.push((await resumed.nextMessage()).title);
    assert.deepEqual(titles, ['Missed one', 'Missed two', 'Live']);
    assert.equal((await fresh.nextMessage()).title, 'Live');
    // Nothing is left after 'Live', so the malformed id did not bring back the two missed
    // messages.
    assert.deepEqual(fresh.messages, []);
    resumed.close();
    fresh.close();
  });

  it('keeps at most five streams per push token, ending the oldest', async () => {
    const phone = await register(baseUrl);
    await login(server.app, 'ramesh', undefined, phone);
    const streams: EventStream[] = [];
    // Opened one at a time, so that index 0 is certainly the oldest and the sixth stream is the
    // one that pushes it out.
    for (let index = 0; index < 6; index += 1) streams.push(await openStream(baseUrl, phone));
    // The timer turns a stream that stays open into a failed comparison with 'open' after two
    // seconds, where a plain await would hang.
    assert.equal(await Promise.race([streams[0]!.ended, new Promise((done) => setTimeout(() => done('open'), 2000))]), 'ended');
    await notify(server, 1, 'To all five', '');
    for (const stream of streams.slice(1)) assert.equal((await stream.nextMessage()).title, 'To all five');
    streams.forEach((stream) => stream.close());
  });

  it('prunes tokens bound to nobody after a week and messages after a day, sent or not', async () => {
    const { context, clock } = server;
    // What the seed and the tests before wrote goes first.
    await context.pushHub.prune();
    // Ages are measured from the server's clock, not the machine's. Fractions work: 0.5 gives
    // twelve hours ago.
    const daysAgo = (days: number) => new Date(clock.now().getTime() - days * 24 * 60 * 60 * 1000).toISOString();
    const tokens = { old: 'a1'.repeat(32), oldBound: 'a2'.repeat(32), recent: 'a3'.repeat(32) };
    await context.push.register(tokens.old, daysAgo(8));
    await context.push.register(tokens.oldBound, daysAgo(30));
    await context.push.register(tokens.recent, daysAgo(6));
    // The binding alone saves this token, which at 30 days is the oldest. The recent one is
    // unbound but, at 6 days, still within the week.
    await context.pushBindings.bind(tokens.oldBound, 2);
    // Inserts the row directly so that the test can choose created_at.
    const outbox = (createdAt: string) =>
      numberOf(context.queries, sql`INSERT INTO push_outbox (user_id, payload, created_at) VALUES (2, '{}', ${createdAt}) RETURNING id`);
    const messages = { twoDaysOld: await outbox(daysAgo(2)), halfADayOld: await outbox(daysAgo(0.5)) };
    // One token goes, the unbound one of 8 days, and one message, the one of 2 days.
    assert.deepEqual(await context.pushHub.prune(), { tokens: 1, messages: 1 });
    assert.deepEqual(await context.pushHub.prune(), { tokens: 0, messages: 0 }, 'pruning again finds nothing more');
    // The lookups run together, but Promise.all keeps the input order, so the pairs line up with
    // the expected list.
    assert.deepEqual(await Promise.all(Object.entries(tokens).map(async ([name, token]) => [name, await context.push.isKnown(token)])), [
      ['old', false],
      ['oldBound', true],
      ['recent', true],
    ]);
    const kept = async (id: number) => (await rowsOf(context.queries, sql`SELECT 1 FROM push_outbox WHERE id = ${id}`)).length > 0;
    assert.deepEqual(await Promise.all(Object.entries(messages).map(async ([name, id]) => [name, await kept(id)])), [
      ['twoDaysOld', false],
      ['halfADayOld', true],
    ]);
  });

  it('keeps an old unbound token while its stream is open', async () => {
    const browser = await register(baseUrl);
    // With no WHERE this ages every token in the shared database, so a test added after this one
    // cannot count on tokens registered earlier.
    await sql`UPDATE push_tokens SET created_at = '2000-01-01T00:00:00.000Z'`.execute(server.context.queries);
    const stream = await openStream(baseUrl, browser);
    await server.context.pushHub.prune();
    assert.equal(await server.context.push.isKnown(browser), true);
    stream.close();
  });

  it('refuses delete-fcm-token.php without a user', async () => {
    // Sends neither a session token nor a user_id. Either one would name the account, as the tests
    // above show.
    const answer = await callApi(server.app, 'delete-fcm-token.php', { body: { fcmToken: 'x' } });
    assert.equal(answer.body.status, 401);
  });
});

describe('push token registration', () => {
  // inject hands the request to the app in process, so these servers never need to listen on a
  // port.
  const registerOnce = (server: TestServer) => server.app.inject({ method: 'POST', url: '/push/register', payload: {} });

  it('takes sixty registrations a minute from one address, then refuses with 429 until the minute is over', async () => {
    const server = await startTestServer();
    try {
      const started = server.clock.now();
      for (let index = 0; index < 60; index += 1) assert.equal((await registerOnce(server)).statusCode, 200);
      const refused = await registerOnce(server);
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal(refused.json().status, 429);
      assert.ok(await login(server.app, 'ramesh'), 'other endpoints are not limited');
      // Moves the server's clock 60,000 ms past the start, so the test need not wait a real
      // minute.
      server.clock.set(new Date(started.getTime() + 60_000));
      assert.equal((await registerOnce(server)).statusCode, 200);
    } finally {
      await server.close();
    }
  });

  it("counts the caller's address as its load balancer forwards it, and only a trusted one's word", async () => {
    const registerFrom = (server: TestServer, forwardedFor: string) =>
      server.app.inject({ method: 'POST', url: '/push/register', payload: {}, headers: { 'x-forwarded-for': forwardedFor } });
    const behindProxy = await startTestServer({ trustedProxies: ['127.0.0.1'] });
    const direct = await startTestServer();
    try {
      for (const server of [behindProxy, direct]) {
        for (let index = 0; index < 60; index += 1) assert.equal((await registerFrom(server, '203.0.113.7')).statusCode, 200);
      }
      // For the first address this is registration 61, hence 429. The second address has made none
      // yet, hence 200.
      assert.deepEqual(
        [(await registerFrom(behindProxy, '203.0.113.7')).statusCode, (await registerFrom(behindProxy, '203.0.113.8')).statusCode],
        [429, 200],
        'behind the load balancer each caller has a limit of its own',
      );
      // All sixty earlier requests counted against the connection's own address, so a new header
      // value is still number 61.
      assert.equal((await registerFrom(direct, '203.0.113.8')).statusCode, 429, 'a header of its own choosing frees no caller');
    } finally {
      await behindProxy.close();
      await direct.close();
    }
  });

  it('counts the registrations made at every server on the same data together', async () => {
    const first = await startTestServer();
    // Sharing the clock as well as the data puts both servers in the same minute.
    const second = await startTestServer({ dataDir: first.dataDir, clock: first.clock });
    try {
      // Each server takes thirty, so neither would reach sixty by its own count. The refusals
      // below therefore show a common one.
      for (let index = 0; index < 60; index += 1) assert.equal((await registerOnce(index % 2 === 0 ? first : second)).statusCode, 200);
      assert.deepEqual([(await registerOnce(first)).statusCode, (await registerOnce(second)).statusCode], [429, 429]);
    } finally {
      await second.close();
      await first.close();
    }
  });
});
