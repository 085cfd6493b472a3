import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';

import { setDistributorDisabled } from '../domain/accounts';
import { hashPassword } from '../security/passwords';
import { secretDigest } from '../security/secret_hash';
import { HeldChecks, until } from './support/held_checks';
import { numberOf, rowsOf } from './support/raw_sql';
import { callApi, login, SEED_PASSWORD, startTestServer, type ApiAnswer, type TestServer } from './support/test_server';

describe('sign-in endpoints', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('logs ramesh in with a token and his names', async () => {
    const answer = await callApi(server.app, 'login.php', {
      body: { username: 'ramesh', password: SEED_PASSWORD, fcmToken: '' },
      lang: 'en',
    });
    assert.equal(answer.httpStatus, 200);
    assert.equal(answer.body.status, 200);
    assert.match(answer.body.data.token, /^[0-9a-f]{64}$/);
    assert.deepEqual(answer.body.data.user, {
      id: 1,
      username: 'ramesh',
      name: 'Ramesh Patel',
      name_guj: 'રમેશ પટેલ',
      name_eng: 'Ramesh Patel',
    });
  });

  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['wrong password', { username: 'sita', password: 'nope' }, 401, 'Invalid username or password'],
    ['unknown user', { username: 'nobody', password: SEED_PASSWORD }, 401, 'Invalid username or password'],
    ['empty user name', { username: '', password: SEED_PASSWORD }, 422, 'Username is required'],
    ['missing password', { username: 'sita' }, 422, 'Password is required'],
    ['password as a number', { username: 'sita', password: 12345 }, 422, 'Password is required'],
    ['user name as a list', { username: ['sita'], password: SEED_PASSWORD }, 422, 'Username is required'],
    ['disabled user', { username: 'mahesh', password: SEED_PASSWORD }, 403, 'Your account has been disabled. Please contact the dairy.'],
  ];
  for (const [name, body, status, formText] of refusals) {
    it(`refuses a login with ${name}, listing the reason under "form"`, async () => {
      const answer = await callApi(server.app, 'login.php', { body, lang: 'en' });
      assert.equal(answer.body.status, status);
      assert.deepEqual(answer.body.data.form, [formText]);
    });
  }

  it('answers in Gujarati for any language but English', async () => {
    for (const lang of ['guj', 'fr', '']) {
      const answer = await callApi(server.app, 'login.php', { body: { username: `visitor-${lang}`, password: 'bad' }, lang });
      assert.deepEqual(answer.body.data.form, ['અમાન્ય વપરાશકર્તા નામ અથવા પાસવર્ડ']);
    }
  });

  it('slows down repeated wrong passwords for one user name, not for others', async () => {
    const { app, clock } = server;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await callApi(app, 'login.php', { body: { username: 'ramesh', password: 'guess' }, lang: 'en' });
    }
    const blocked = await callApi(app, 'login.php', { body: { username: 'ramesh', password: SEED_PASSWORD }, lang: 'en' });
    assert.equal(blocked.body.status, 429);
    assert.match(String(blocked.body.data.form[0]), /try again in 1 seconds/);
    assert.ok(await login(app, 'sita'));
    clock.set(new Date(clock.now().getTime() + 1500));
    assert.ok(await login(app, 'ramesh'), 'the correct password works once the wait is over');
  });

  it('refuses at once the guesses sent together beyond the free attempts, the right password among them', async () => {
    const guess = (password: string) => callApi(server.app, 'login.php', { body: { username: 'sita', password }, lang: 'en' });
    const answers = await Promise.all([...Array.from({ length: 40 }, (_, index) => guess(`guess-${index}`)), guess(SEED_PASSWORD)]);
    const statuses = answers.map((answer) => answer.body.status);
    assert.equal(statuses.filter((status) => status === 401).length, 3, 'only the free attempts were checked');
    assert.equal(statuses.filter((status) => status === 429).length, 38);
    assert.equal(statuses.at(-1), 429, 'the right password sent with the burst does not log in');
  });
});

describe('sign-ins at the same moment', () => {
  let server: TestServer;
  const checks = new HeldChecks();
  before(async () => {
    server = await startTestServer({ verifyPassword: checks.verifyPassword });
  });
  after(() => server.close());

  it('refuses a login whose user was disabled while its password was checked, binding no device', { timeout: 30_000 }, async () => {
    const { context } = server;
    const pushToken = 'b'.repeat(64);
    await context.push.register(pushToken, context.now().toISOString());
    const sita = (await context.users.findByUsername('sita'))!;
    checks.hold();
    const answer = callApi(server.app, 'login.php', {
      body: { username: 'sita', password: SEED_PASSWORD, fcmToken: pushToken },
      lang: 'en',
    });
    await until(() => checks.waiting === 1);
    assert.ok(await setDistributorDisabled(context, 'sita', true));
    checks.letGo();
    const refused = await answer;
    assert.deepEqual([refused.body.status, refused.body.data.form], [403, ['Your account has been disabled. Please contact the dairy.']]);
    const tokens = await numberOf(context.queries, sql`SELECT COUNT(*) FROM auth_tokens WHERE user_id = ${sita.id}`);
    assert.equal(tokens, 0, 'no token was issued');
    await setDistributorDisabled(context, 'sita', false);
    assert.deepEqual(await context.push.boundUsers(pushToken), [], 'the device is bound to nobody, also once sita is enabled again');
  });

  it(
    'lets simultaneous right passwords for one account in, turning away only those beyond the queue, and says why',
    { timeout: 30_000 },
    async () => {
      const { context } = server;
      await context.users.create(
        { username: 'depot', passwordHash: await hashPassword('depot-pass'), name: 'Depot' },
        context.now().toISOString(),
      );
      checks.hold();
      const answered: ApiAnswer[] = [];
      const answers = Array.from({ length: 60 }, () =>
        callApi(server.app, 'login.php', { body: { username: 'depot', password: 'depot-pass' }, lang: 'en' }).then((answer) => {
          answered.push(answer);
          return answer;
        }),
      );
      // Three checks under way, fifty attempts waiting for them, the rest answered at once.
      await until(() => checks.waiting === 3 && answered.length >= 7);
      const turnedAway = [...answered];
      checks.letGo();
      const statuses = (await Promise.all(answers)).map((answer) => answer.body.status);
      assert.equal(statuses.filter((status) => status === 200).length, 53);
      for (const answer of turnedAway) {
        assert.equal(answer.body.status, 429);
        assert.deepEqual(answer.body.data.form, [
          'Too many sign-ins to this account at the same moment. Please try again in a few seconds.',
        ]);
      }
    },
  );
});

describe('signed-in user checks', () => {
  let server: TestServer;
  let rameshToken: string;
  let maheshToken: string;
  before(async () => {
    server = await startTestServer();
    rameshToken = await login(server.app, 'ramesh');
    await server.context.users.setDisabled('mahesh', false);
    maheshToken = await login(server.app, 'mahesh');
    await server.context.users.setDisabled('mahesh', true);
  });
  after(() => server.close());

  it('reports an active user as 200 and a disabled one as 204', async () => {
    const active = await callApi(server.app, 'check-user-disabled.php', { method: 'GET', token: rameshToken });
    assert.equal(active.body.status, 200);
    const disabled = await callApi(server.app, 'check-user-disabled.php', { method: 'GET', token: maheshToken });
    assert.equal(disabled.body.status, 204);
    assert.equal(disabled.body.message, 'તમારું ખાતું બંધ કરવામાં આવ્યું છે. કૃપા કરીને ડેરીનો સંપર્ક કરો.');
  });

  const bearerEndpoints: [string, 'GET' | 'POST', Record<string, unknown>][] = [
    ['profile.php', 'GET', {}],
    ['contact-us-details.php', 'GET', {}],
    ['product-list.php', 'POST', {}],
    ['pending-crate.php', 'POST', {}],
    ['fetch-order.php', 'POST', { id: '1' }],
    ['add-order.php', 'POST', {}],
    ['edit-order.php', 'POST', { order_id: '1' }],
    ['check-order-exists.php', 'POST', {}],
    ['order-list.php', 'POST', { page: '1' }],
    ['order-delete.php', 'POST', { id: '1' }],
    ['notifications.php', 'POST', { page: '1' }],
    ['notification-count.php', 'POST', {}],
    ['notification-read.php', 'POST', { notification_id: '1' }],
    ['latest-notification.php', 'POST', {}],
    ['all-product-list.php', 'POST', { page: '1', category: 'diri' }],
    ['deposit-list.php', 'POST', { page: '1' }],
    ['statement.php', 'POST', { month: '2025-01' }],
    ['crate-ledger.php', 'POST', { month: '2025-01' }],
    ['day-off-list.php', 'POST', {}],
    ['add-day-off.php', 'POST', { date: '2025-01-20' }],
    ['day-off-delete.php', 'POST', { date: '2025-01-20' }],
    ['change-password.php', 'POST', { current_password: 'tarvel123', new_password: 'another1' }],
    ['delete-fcm-token.php', 'POST', { fcmToken: '' }],
  ];
  for (const [endpoint, method, body] of bearerEndpoints) {
    it(`${endpoint}: 203 for a disabled user, 401 without a valid token`, async () => {
      const disabled = await callApi(server.app, endpoint, { method, body, token: maheshToken, lang: 'en' });
      assert.equal(disabled.httpStatus, 200);
      assert.equal(disabled.body.status, 203);
      assert.equal(disabled.body.message, 'Your account has been disabled. Please contact the dairy.');
      if (endpoint === 'delete-fcm-token.php') return;
      for (const token of [undefined, '0'.repeat(64), 'not-a-token']) {
        const anonymous = await callApi(server.app, endpoint, { method, body, token, lang: 'en' });
        assert.equal(anonymous.body.status, 401);
      }
    });
  }

  it('logout.php ends only the sign-in whose token it carries', async () => {
    const phone = await login(server.app, 'sita');
    const tablet = await login(server.app, 'sita');
    const answer = await callApi(server.app, 'logout.php', { token: phone, lang: 'en' });
    assert.equal(answer.httpStatus, 200);
    assert.deepEqual(answer.body, { status: 200, message: 'You have been logged out', data: {} });
    assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token: phone })).body.status, 401);
    assert.equal((await callApi(server.app, 'profile.php', { method: 'GET', token: tablet })).body.status, 200);
    const gujarati = await callApi(server.app, 'logout.php', { token: tablet, lang: 'guj' });
    assert.equal(gujarati.body.message, 'તમે લૉગ આઉટ થઈ ગયા છો');
  });

  it('logout.php ends the push binding its login made, and only that one, unless asked to keep it', async () => {
    const { context } = server;
    const phone = 'c'.repeat(64);
    const tablet = 'd'.repeat(64);
    const shared = 'e'.repeat(64);
    for (const pushToken of [phone, tablet, shared]) await context.push.register(pushToken, context.now().toISOString());
    const sitaId = (await context.users.findByUsername('sita'))!.id;
    const rameshId = (await context.users.findByUsername('ramesh'))!.id;
    const onPhone = await login(server.app, 'sita', SEED_PASSWORD, phone);
    await login(server.app, 'sita', SEED_PASSWORD, tablet);
    await login(server.app, 'ramesh', SEED_PASSWORD, phone);
    await callApi(server.app, 'logout.php', { token: onPhone });
    assert.deepEqual(await context.push.boundUsers(phone), [rameshId], "the phone stops getting sita's notifications, not ramesh's");
    assert.deepEqual(await context.push.boundUsers(tablet), [sitaId], "sita's tablet still gets them");

    const kept = await login(server.app, 'sita', SEED_PASSWORD, shared);
    const answer = await callApi(server.app, 'logout.php', { token: kept, body: { keepFcmToken: true } });
    assert.equal(answer.body.status, 200);
    assert.deepEqual(await context.push.boundUsers(shared), [sitaId], 'a saved account keeps its notifications on the phone');
  });

  it('logout.php refuses a missing, unknown or already revoked token', async () => {
    const revoked = await login(server.app, 'sita');
    await callApi(server.app, 'logout.php', { token: revoked });
    for (const token of [undefined, '0'.repeat(64), revoked]) {
      const answer = await callApi(server.app, 'logout.php', { token, lang: 'en' });
      assert.deepEqual([answer.body.status, answer.body.message], [401, 'Please log in again']);
    }
  });

  it('refuses a token after its expiry', async () => {
    const { clock } = server;
    const saved = clock.now();
    clock.set(new Date(saved.getTime() + 31 * 24 * 60 * 60 * 1000));
    const answer = await callApi(server.app, 'profile.php', { method: 'GET', token: rameshToken });
    clock.set(saved);
    assert.equal(answer.body.status, 401);
  });

  it("gives the profile and the dairy's contact details", async () => {
    const profile = await callApi(server.app, 'profile.php', { method: 'GET', token: rameshToken });
    assert.equal(profile.body.data.name, 'Ramesh Patel');
    assert.equal(profile.body.data.station_name, 'Maninagar Route');
    for (const member of ['contact_per', 'contact_no', 'full_address']) assert.equal(typeof profile.body.data[member], 'string');
    const contact = await callApi(server.app, 'contact-us-details.php', { method: 'GET', token: rameshToken });
    assert.equal(contact.body.status, 200);
    assert.equal(contact.body.data.logo_img, 'uploads/logo/dairy-logo.png');
    assert.ok(Array.isArray(contact.body.data.party_email) && contact.body.data.party_email.length === 2);
    assert.ok(Array.isArray(contact.body.data.contact_number));
  });

  it('keeps passwords and tokens out of the database in clear', async () => {
    const { queries } = server.context;
    const hashes = await rowsOf(queries, sql<{ password_hash: string }>`SELECT password_hash FROM users`);
    assert.ok(hashes.every((row) => row.password_hash.startsWith('scrypt$') && !row.password_hash.includes(SEED_PASSWORD)));
    const count = (value: string) => numberOf(queries, sql`SELECT COUNT(*) FROM auth_tokens WHERE token_hash = ${value}`);
    assert.equal(await count(rameshToken), 0);
    assert.equal(await count(secretDigest(rameshToken)), 1);
  });

  it('keeps the digest form of tokens already stored, so that sign-ins survive an upgrade', () => {
    assert.equal(secretDigest('abc'), 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
