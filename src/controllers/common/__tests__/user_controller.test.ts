/*
 * Drives the user controller through sign-in, status check, logout, push unbinding and account
 * switching, on in-memory platform services and a scripted server. Before each test the services,
 * server, navigation and push token are set afresh; a test then gets its controllers through one
 * helper that seeds the saved accounts, and usually signs user 42 in through another. Results are
 * read back from the two stores, the recorded requests and the names on the navigation stack.
 * Timers are fake, so a test that inspects work continuing after a call returns has to run them
 * itself.
 */
import { localeState } from '../../../common/language';
import { signInOf } from '../../../models/sign_in';
import { callApi } from '../../../services/api_result';
import { ApiService } from '../../../services/api_service';
import { fcmToken } from '../../../services/fcm_token';
import { platformServices } from '../../../services/platform/platform_services';
import type { SavedAccount } from '../../../services/saved_account';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { installMemoryPlatformServices, type MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { controllerRegistry } from '../../controller_registry';
import { AppController } from '../app_controller';
import { UserAccountsController } from '../user_accounts_controller';
import { UserController } from '../user_controller';

let services: MemoryPlatformServices;
let server: FakeServer;
let navigation: FakeNavigation;

/**
 * The numeric id and the Gujarati name are deliberate input: the stored user record is expected to
 * hold the id as text and to leave name_guj out.
 */
const loginData = { token: 'tok-1', user: { id: 42, username: 'ramesh', name: 'Ramesh Patel', name_guj: 'રમેશ' } };

/**
 * The password is plain text here; tests that depend on decryption replace it with output of the
 * cipher.
 */
function account(userId: string, username = `user${userId}`): SavedAccount {
  return { username, password: 'pw', name: `Name ${userId}`, userId };
}

async function controllers(savedAccounts: SavedAccount[] = []) {
  // Written before getAllUserAccounts runs, so the accounts controller finds the list in place;
  // logout and switching choose their sign-in screen by it.
  await services.preferences.setString('userAccounts', JSON.stringify(savedAccounts));
  const user = controllerRegistry.findOrCreate(UserController);
  await controllerRegistry.findOrCreate(UserAccountsController).getAllUserAccounts();
  return { user, app: controllerRegistry.findOrCreate(AppController) };
}

/**
 * Signs in without a server request, so the request lists checked later hold just what the tested
 * call sent. The spreads leave loginData untouched; the token stays tok-1 whatever id is given.
 */
async function signIn(user: UserController, id = '42') {
  await user.setUserData(signInOf({ ...loginData, user: { ...loginData.user, id } }));
}

beforeEach(() => {
  // Snackbar timers must not outlive the test.
  jest.useFakeTimers();
  services = installMemoryPlatformServices();
  server = new FakeServer();
  navigation = new FakeNavigation();
  // This token lives in a shared module, not in the services rebuilt above. Without the reset, the
  // test that blanks it would change the requests expected by the tests after it.
  fcmToken.set('push-1');
});

afterEach(() => {
  // Has to come before the switch back to real timers, because it clears the fake clock's pending
  // timers.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('setUserData and the logged-in state', () => {
  it('stores the token in the secure store and the user record with the id as text', async () => {
    const { user } = await controllers();
    await user.setUserData(signInOf(loginData));
    expect(await services.secureStore.getItem('token')).toBe('tok-1');
    expect(await services.preferences.getString('token')).toBeNull();
    // Comparing the raw string also pins the member order and shows that nothing beyond id,
    // username and name is kept.
    expect(await services.preferences.getString('userDetails')).toBe('{"id":"42","username":"ramesh","name":"Ramesh Patel"}');
    expect(user.isLoggedIn).toBe(true);
  });

  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a token', 'x', true],
  ])('counts %s as logged in: %s', async (_case, token, expected) => {
    const { user } = await controllers();
    // Null means the key is never written, which is a different case from a stored empty token.
    // Writing to the store directly makes isUserLoggedin work from storage instead of from an
    // earlier sign-in.
    if (token !== null) await services.secureStore.setItem('token', token);
    await user.isUserLoggedin();
    expect(user.isLoggedIn).toBe(expected);
  });
});

describe('checkUserStatus', () => {
  it.each(['en', 'guj'])('logs a disabled user out with the server message (204), asked in the language in force (%s)', async (lang) => {
    const { user, app } = await controllers();
    await signIn(user);
    app.language.choose(lang);
    // The 204 travels in the envelope with the message the snackbar shows. The push removal is
    // scripted too, because logging out a user who is not saved on the phone sends one.
    server.on('check-user-disabled.php', envelope(204, {}, 'Your account is disabled')).on('delete-fcm-token.php', envelope(200));
    await user.checkUserStatus();
    expect(headerOf(server.requestsTo('check-user-disabled.php')[0]!, 'Language')).toBe(lang);
    expect(app.snackbar.visible?.title).toBe('Your account is disabled');
    expect(server.lastBody('delete-fcm-token.php')).toEqual({ fcmToken: 'push-1' });
    expect(user.isLoggedIn).toBe(false);
    expect(navigation.names).toEqual(['/login']);
  });

  it.each([
    ['an active user', envelope(200)],
    ['an unreadable answer', { statusCode: 200, body: 'nope' }],
    ['a network failure', new TypeError('offline')],
  ])('leaves %s signed in', async (_case, answer) => {
    const { user } = await controllers();
    await signIn(user);
    server.on('check-user-disabled.php', answer);
    await user.checkUserStatus();
    expect(user.isLoggedIn).toBe(true);
    // The fake navigation starts at splash, so this single name means no screen was pushed or
    // replaced.
    expect(navigation.names).toEqual(['splash']);
  });
});

describe('logout', () => {
  it.each([
    ['no saved accounts', [], '/login'],
    ['a saved account', [account('7')], '/loginWithAccount'],
  ])('with %s clears the login and leads to %s, clearing the stack', async (_case, saved, target) => {
    const { user, app } = await controllers(saved);
    await signIn(user);
    await services.preferences.setString('last_notification_data', '{}');
    // Tab 3 and the stored notification differ from the state expected after logout, so the checks
    // below cannot pass merely because nothing was ever set.
    app.dashboardTab.select(3);
    // Puts a second entry above splash; a result of exactly one name then shows that the stack was
    // replaced, not added to.
    navigation.push('/dashboard', { query: {} });
    await user.logout();
    expect(await services.secureStore.getItem('token')).toBeNull();
    expect(await services.preferences.getString('userDetails')).toBeNull();
    expect(await services.preferences.getString('last_notification_data')).toBeNull();
    expect(app.selectedIndex).toBe(0);
    expect(navigation.names).toEqual([target]);
  });

  // The signed-in user is 42 in each row. With 42 saved, the list stays as it was; with only 7
  // saved, ["42","7"] becomes ["7"]; when 42 was the sole entry the key is removed, so null is
  // read and not "[]".
  it.each([
    ['a saved user keeps its id', [account('42'), account('7')], ['42', '7'], '["42","7"]'],
    ['an unsaved user loses its id', [account('7')], ['42', '7'], '["7"]'],
    ['the last id removes the key', [], ['42'], null],
  ])('notifyUsers: %s', async (_case, saved, notifyUsers, expected) => {
    const { user } = await controllers(saved);
    await signIn(user);
    await services.preferences.setString('notifyUsers', JSON.stringify(notifyUsers));
    await user.logout();
    expect(await services.preferences.getString('notifyUsers')).toBe(expected);
  });
});

describe('logout on the server', () => {
  // A promise that never settles, standing for a server that accepts the request and never
  // answers.
  const hung = () => new Promise<never>(() => {});

  // The push binding survives only in the first row, where 42 is both saved and listed in
  // notifyUsers; logout.php is then told keepFcmToken. If either condition fails, the binding is
  // deleted first and logout.php gets an empty body.
  it.each([
    ['a user whose notifications this phone shows', [account('42')], ['42'], ['logout.php'], { keepFcmToken: true }],
    ['a saved user whose notifications are off', [account('42')], [], ['delete-fcm-token.php', 'logout.php'], {}],
    ['a user who is not saved', [], ['42'], ['delete-fcm-token.php', 'logout.php'], {}],
  ])('for %s revokes the token and drops the push binding unless notifications stay on', async (_case, saved, notifyUsers, sent, body) => {
    const { user, app } = await controllers(saved);
    await signIn(user);
    app.language.choose('en');
    await services.preferences.setString('notifyUsers', JSON.stringify(notifyUsers));
    server.on('delete-fcm-token.php', envelope(200)).on('logout.php', envelope(200));
    await user.logout();
    // Logout resolves without waiting for the server, so the remaining requests must be flushed
    // before they are counted.
    await jest.runAllTimersAsync();
    expect(server.requests.map((request) => request.url.split('/').pop())).toEqual(sent);
    for (const request of server.requests) {
      // The requests still carry the old token although logout also removes it from the secure
      // store, so it must be picked up before that removal.
      expect(headerOf(request, 'Authorization')).toBe('Bearer tok-1');
      expect(headerOf(request, 'Language')).toBe('en');
    }
    if (sent.includes('delete-fcm-token.php')) expect(server.lastBody('delete-fcm-token.php')).toEqual({ fcmToken: 'push-1' });
    expect(server.lastBody('logout.php')).toEqual(body);
  });

  it.each([
    ['hangs', hung],
    ['fails', () => new TypeError('offline')],
    ['is refused', () => ({ statusCode: 500, body: '<html>' })],
  ])('signs out on the phone at once when the server %s', async (_case, answer) => {
    const { user } = await controllers();
    await signIn(user);
    server.on('delete-fcm-token.php', answer).on('logout.php', answer);
    navigation.push('/dashboard', { query: {} });
    // No timers are run in this test. If logout waited for the answer, or even for a timeout, the
    // hanging case would never get past this line.
    await user.logout();
    expect(await services.secureStore.getItem('token')).toBeNull();
    expect(user.isLoggedIn).toBe(false);
    expect(navigation.names).toEqual(['/login']);
  });

  it('sends no push removal when this phone has no push token', async () => {
    fcmToken.set('');
    const { user } = await controllers();
    // User 42 is not saved here, so with a push token present the removal would have gone out
    // ahead of logout.php.
    await signIn(user);
    server.on('logout.php', envelope(200));
    await user.logout();
    await jest.runAllTimersAsync();
    expect(server.requests.map((request) => request.url.split('/').pop())).toEqual(['logout.php']);
  });
});

describe('a token the server no longer accepts', () => {
  const unauthorised = envelope(401, {}, 'Unauthenticated');

  // Created while the tests are being collected, before beforeEach has installed any services, and
  // shared by the tests of this block.
  const api = new ApiService();

  it.each([
    ['no saved accounts', [], '/login'],
    ['a saved account', [account('7')], '/loginWithAccount'],
  ])(
    'with %s signs out to the sign-in screen logout chooses, with one message however many requests noticed',
    async (_case, saved, target) => {
      // Fixes the language, since the session message is compared as English text.
      localeState.update({ languageCode: 'en', countryCode: '' });
      const { user, app } = await controllers(saved);
      await signIn(user);
      navigation.push('/dashboard', { query: {} });
      server.on('profile.php', unauthorised).on('order-list.php', unauthorised).on('delete-fcm-token.php', envelope(200));
      // Counts the calls instead of looking at the visible snackbar: a snackbar is dropped while
      // another shows, which would hide a repeated message.
      const shown = jest.spyOn(app, 'snackBarDanger');
      // Three requests with the same token are refused together, two of them to the same endpoint,
      // yet one sign-out and one message must result.
      await Promise.all([
        callApi(() => api.getData('profile.php', { bearer: true }), true),
        callApi(() => api.postData('order-list.php', {}, 'en', { bearer: true }), true),
        callApi(() => api.getData('profile.php', { bearer: true }), true),
      ]);
      await jest.runAllTimersAsync();
      expect(shown.mock.calls).toEqual([['Your session has ended. Please log in again.', '']]);
      expect(await services.secureStore.getItem('token')).toBeNull();
      expect(navigation.names).toEqual([target]);
      // The rejected token is not sent again; the binding goes by the user's id.
      expect(server.requestsTo('logout.php')).toHaveLength(0);
      expect(server.lastBody('delete-fcm-token.php')).toEqual({ fcmToken: 'push-1', user_id: '42' });
      expect(headerOf(server.requestsTo('delete-fcm-token.php')[0]!, 'Authorization')).toBeUndefined();
    },
  );

  it("leaves a newer login alone when an older login's request is refused late", async () => {
    const { user } = await controllers();
    await signIn(user);
    // The empty function is a placeholder until the server handler runs and stores its resolve
    // function here.
    let answerLate: (response: typeof unauthorised) => void = () => {};
    server.on('profile.php', () => new Promise((resolve) => (answerLate = resolve)));
    const late = callApi(() => api.getData('profile.php', { bearer: true }), true);
    // Lets the request go out with tok-1 before the next login replaces the token. Without this
    // step it could be sent with tok-2, and answerLate might still be the placeholder.
    await jest.advanceTimersByTimeAsync(0);
    await user.setUserData(signInOf({ ...loginData, token: 'tok-2' }));
    answerLate(unauthorised);
    await late;
    // Gives a wrongly started sign-out time to finish, so the two checks below would notice it.
    await jest.runAllTimersAsync();
    expect(await services.secureStore.getItem('token')).toBe('tok-2');
    expect(navigation.names).toEqual(['splash']);
  });
});

describe('deleteFcmToken', () => {
  it.each([
    ['7', 7],
    ['x', 0],
    [undefined, 0],
  ])('sets the unread count from total_notification %s', async (total, expected) => {
    const { user, app } = await controllers();
    // Starting from 5 makes the expected 0 a real write: a missing or non-numeric total resets the
    // count instead of keeping the old one.
    app.unreadCount.set(5);
    server.on('delete-fcm-token.php', envelope(200, { total_notification: total }));
    await user.deleteFcmToken({ user_id: '9' });
    expect(server.lastBody('delete-fcm-token.php')).toEqual({ fcmToken: 'push-1', user_id: '9' });
    expect(app.totalNotification).toBe(expected);
  });

  it('swallows a network failure', async () => {
    const { user } = await controllers();
    server.on('delete-fcm-token.php', new TypeError('offline'));
    await expect(user.deleteFcmToken()).resolves.toBeUndefined();
  });
});

describe('switchAccount', () => {
  it('logs in as the saved account and opens its dashboard', async () => {
    // Encrypted with the installed cipher, because switchAccount decrypts the saved password and
    // the login body must contain the plain secret-8.
    const saved = { ...account('8', 'sita'), password: await platformServices().cipher.encrypt('secret-8') };
    const { user, app } = await controllers([saved]);
    await signIn(user);
    app.dashboardTab.select(2);
    server.on('login.php', envelope(200, { token: 'tok-8', user: { id: 8, username: 'sita', name: 'Sita' } }));
    await user.switchAccount(saved);
    expect(server.lastBody('login.php')).toEqual({ username: 'sita', password: 'secret-8', fcmToken: 'push-1' });
    expect(await services.secureStore.getItem('token')).toBe('tok-8');
    expect(app.selectedIndex).toBe(0);
    expect(user.isSwitchingAccount).toBe(false);
    expect(navigation.names).toEqual(['/dashboard']);
  });

  // A list under form is joined with a comma and a space, and a refusal without one gives an empty
  // title. The other two rows expect the app's own English texts, hence the locale set below.
  it.each([
    ['form errors joined', envelope(401, { form: ['Wrong password', 'Try again'] }), 'Wrong password, Try again'],
    ['no form list', envelope(401, {}), ''],
    ['a network failure', new TypeError('offline'), 'Could not reach the server. Check your connection and try again.'],
    ['an unreadable answer', { statusCode: 502, body: '<html>' }, 'The server could not handle the request. Please try again later.'],
  ])('on a refusal (%s) shows it and leaves the user on a sign-in screen', async (_case, answer, title) => {
    const saved = account('8');
    const { user, app } = await controllers([saved]);
    localeState.update({ languageCode: 'en', countryCode: '' });
    await signIn(user);
    server.on('login.php', answer);
    await user.switchAccount(saved);
    expect(app.snackbar.visible?.title).toBe(title);
    expect(user.isSwitchingAccount).toBe(false);
    // User 42 was signed in before the attempt, so a refused switch ends the old session as well.
    // Account 8 is still saved, which leads to the screen with accounts.
    expect(user.isLoggedIn).toBe(false);
    expect(navigation.names).toEqual(['/loginWithAccount']);
  });

  it('does not send a password it can no longer decrypt', async () => {
    const saved = { ...account('8'), password: await services.cipher.encrypt('secret') };
    // The key is dropped after encrypting, so the saved text is well formed but can no longer be
    // read.
    services.cipher.forgetKey();
    const { user } = await controllers([saved]);
    await user.switchAccount(saved);
    // Covers every endpoint, not just login.php; nobody is signed in here, so there is no logout
    // request to allow for either.
    expect(server.requests).toHaveLength(0);
    expect(navigation.names).toEqual(['/loginWithAccount']);
  });
});
