/*
 * Checks the password change call of the app's API, from the accepted change through each refusal
 * to the slowing down of wrong guesses. One server and its users are shared by all the tests. The
 * first test really changes Ramesh's password, so the later ones use Sita, whose password must
 * survive every refusal, or users created on the spot. Results are read from the status inside the
 * answer's body, not from the HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../security/passwords';
import { callApi, login, SEED_PASSWORD, startTestServer, type TestServer } from './support/test_server';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const change = (token: string, body: Record<string, unknown>, lang = 'en') =>
  callApi(server.app, 'change-password.php', { token, lang, body });
/**
 * A token counts as signed in when the profile call accepts it, so this shows whether a session
 * has ended without touching the password.
 */
const signedIn = async (token: string) => (await callApi(server.app, 'profile.php', { method: 'GET', token })).body.status === 200;
const loginStatus = async (username: string, password: string) =>
  (await callApi(server.app, 'login.php', { body: { username, password }, lang: 'en' })).body.status;

describe('changing the password', () => {
  it('takes the new password, ends every other sign-in with its push binding and keeps this one', async () => {
    const { context } = server;
    // Two devices, each with a push token of 64 characters, registered before the logins that bind
    // users to them.
    const [phone, tablet] = ['a'.repeat(64), 'b'.repeat(64)];
    for (const pushToken of [phone, tablet]) await context.push.register(pushToken, context.now().toISOString());
    const here = await login(server.app, 'ramesh', SEED_PASSWORD, phone);
    const elsewhere = await login(server.app, 'ramesh', SEED_PASSWORD, tablet);
    // Sita signs in on the same tablet as Ramesh, so ending his session there must remove his
    // binding and leave hers.
    const sita = await login(server.app, 'sita', SEED_PASSWORD, tablet);
    const answer = await change(here, { current_password: SEED_PASSWORD, new_password: 'new-secret' });
    assert.deepEqual([answer.body.status, answer.body.message], [200, 'Your password has been changed']);
    assert.deepEqual([await signedIn(here), await signedIn(elsewhere), await signedIn(sita)], [true, false, true]);
    const rameshId = (await context.users.findByUsername('ramesh'))!.id;
    // The phone keeps Ramesh because the change was made from it. The tablet had both users and is
    // left with Sita alone.
    assert.deepEqual(
      [await context.push.boundUsers(phone), await context.push.boundUsers(tablet)],
      [[rameshId], [(await context.users.findByUsername('sita'))!.id]],
    );
    assert.equal(await loginStatus('ramesh', SEED_PASSWORD), 401);
    assert.equal(await loginStatus('ramesh', 'new-secret'), 200);
  });

  // Each entry holds the test's name, the request body and the exact messages expected in the
  // form. The lengths sit just outside the limits: 'abc12' has 5 characters where 6 are needed,
  // and 201 is one over 200. The number 1234567 would be long enough as text, so it is refused for
  // its type and reported as missing.
  const refusals: [string, Record<string, unknown>, string[]][] = [
    ['nothing given', {}, ['Current password is required', 'New password is required']],
    ['a password that is not text', { current_password: SEED_PASSWORD, new_password: 1234567 }, ['New password is required']],
    [
      'a short new password',
      { current_password: SEED_PASSWORD, new_password: 'abc12' },
      ['The new password must have at least 6 characters'],
    ],
    [
      'a new password too long to log in with',
      { current_password: SEED_PASSWORD, new_password: 'x'.repeat(201) },
      ['The new password can have at most 200 characters'],
    ],
    [
      'the same password again',
      { current_password: SEED_PASSWORD, new_password: SEED_PASSWORD },
      ['The new password must differ from the current one'],
    ],
    ['a wrong current password', { current_password: 'not-it', new_password: 'new-secret' }, ['The current password is wrong']],
  ];
  for (const [name, body, form] of refusals) {
    it(`refuses ${name} and keeps the password`, async () => {
      const token = await login(server.app, 'sita');
      const answer = await change(token, body);
      assert.deepEqual([answer.body.status, answer.body.data.form], [422, form]);
      // A refusal must not end the session that asked for it either.
      assert.equal(await signedIn(token), true);
    });
  }

  it('answers in Gujarati too', async () => {
    const answer = await change(await login(server.app, 'sita'), { current_password: 'not-it', new_password: 'new-secret' }, 'guj');
    assert.equal(answer.body.message, 'હાલનો પાસવર્ડ ખોટો છે');
  });

  it("slows down wrong current passwords together with the login's wrong passwords", async () => {
    const { context } = server;
    // Kiran exists for this test alone, so his wrong guesses do not hold up the users of the other
    // tests.
    await context.users.create(
      { username: 'kiran', passwordHash: await hashPassword(SEED_PASSWORD), name: 'કિરણ' },
      context.now().toISOString(),
    );
    const token = await login(server.app, 'kiran');
    const statuses: number[] = [];
    // Three wrong guesses are answered as plain refusals with 422, and the fourth is held up with
    // 429.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      statuses.push((await change(token, { current_password: `guess-${attempt}`, new_password: 'new-secret' })).body.status);
    }
    assert.deepEqual(statuses, [422, 422, 422, 429]);
    // The test clock stands still, so the wait is not over: the login is held up as well, even with the right password.
    assert.equal(await loginStatus('kiran', SEED_PASSWORD), 429);
    // During the wait even the correct current password is turned away, so the answer gives no
    // hint that it was right.
    assert.equal((await change(token, { current_password: SEED_PASSWORD, new_password: 'new-secret' })).body.status, 429);
  });

  it('lets only one of two changes made at once with the same current password through', async () => {
    const { context } = server;
    await context.users.create(
      { username: 'anil', passwordHash: await hashPassword(SEED_PASSWORD), name: 'અનિલ' },
      context.now().toISOString(),
    );
    // Two sessions of one user are needed, since each change is sent with its own token.
    const [first, second] = [await login(server.app, 'anil'), await login(server.app, 'anil')];
    // Both requests start before either is awaited. If the current password were checked once and
    // not again when the new one is stored, both could succeed and the later would silently
    // overwrite the earlier.
    const answers = await Promise.all([
      change(first, { current_password: SEED_PASSWORD, new_password: 'first-new' }),
      change(second, { current_password: SEED_PASSWORD, new_password: 'second-new' }),
    ]);
    // Either request may win, so the statuses are sorted before comparing.
    assert.deepEqual(answers.map((answer) => answer.body.status).sort(), [200, 422]);
    // The answers keep the order of the requests, so the first status tells which new password
    // must now work.
    const winner = answers[0]!.body.status === 200 ? 'first-new' : 'second-new';
    assert.equal(await loginStatus('anil', winner), 200);
  });

  it('needs a sign-in', async () => {
    const answer = await callApi(server.app, 'change-password.php', {
      body: { current_password: SEED_PASSWORD, new_password: 'new-secret' },
    });
    assert.equal(answer.body.status, 401);
  });
});
