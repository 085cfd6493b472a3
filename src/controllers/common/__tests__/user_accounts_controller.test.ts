/*
 * Tests the list of saved accounts behind the account picker: adding, removing, logging in with
 * one tap and choosing the displayed name. Accounts are stored under userAccounts with encrypted
 * passwords, while notifyUsers separately holds the ids of users whose notifications are shown, so
 * most changes have to keep both in step. Storage, cipher, server and navigation are in-memory
 * fakes set up anew before each test. Tests seed the storage first, act through the controller,
 * and then read the stored text back rather than trusting the controller's own state.
 */
import { tr } from '../../../common/language';
import { fcmToken } from '../../../services/fcm_token';
import type { SavedAccount } from '../../../services/saved_account';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { installMemoryPlatformServices, type MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { controllerRegistry } from '../../controller_registry';
import { AppController } from '../app_controller';
import { UserAccountsController } from '../user_accounts_controller';

let services: MemoryPlatformServices;
let server: FakeServer;
let navigation: FakeNavigation;

/**
 * The userId is written last, so extra cannot replace it and it comes last in the key order too.
 * The password is derived from the id, which lets a test tell whose password was sent.
 */
function record(userId: string, extra: Partial<SavedAccount> = {}): SavedAccount {
  return { username: `user${userId}`, password: `secret-${userId}`, name: `Name ${userId}`, ...extra, userId };
}

async function storedAccounts(): Promise<SavedAccount[]> {
  // A missing key is parsed as null, so a test that reads a list nobody has stored fails on it
  // instead of seeing an empty list.
  return JSON.parse((await services.preferences.getString('userAccounts')) ?? 'null') as SavedAccount[];
}

/**
 * Keeps a missing key (null) apart from a stored list, because removing the last account must drop
 * the key altogether.
 */
async function storedNotifyUsers(): Promise<string[] | null> {
  const text = await services.preferences.getString('notifyUsers');
  return text === null ? null : (JSON.parse(text) as string[]);
}

/** The controller with these accounts already saved (passwords sealed, as stored by this version). */
async function accountsController(saved: SavedAccount[] = [], notifyUsers?: string[]) {
  // Encrypts with the same cipher the controller uses, so the seeded accounts can be opened until
  // a test makes the cipher forget its key.
  const sealed = await Promise.all(
    saved.map(async (account) => ({ ...account, password: await services.cipher.encrypt(account.password) })),
  );
  await services.preferences.setString('userAccounts', JSON.stringify(sealed));
  // Without the second argument the key stays absent, which is the state of a phone where no user
  // was ever added for notifications.
  if (notifyUsers) await services.preferences.setString('notifyUsers', JSON.stringify(notifyUsers));
  const controller = controllerRegistry.findOrCreate(UserAccountsController);
  await controller.getAllUserAccounts();
  return controller;
}

/**
 * The server sends the user id as a number, whereas saved accounts and notifyUsers hold strings,
 * so the code has to convert before comparing.
 */
const loginAnswer = (id: string) =>
  envelope(200, { token: `tok-${id}`, user: { id: Number(id), username: `user${id}`, name: `Name ${id}` } }, 'Login successful');

beforeEach(() => {
  jest.useFakeTimers();
  services = installMemoryPlatformServices();
  server = new FakeServer().on('delete-fcm-token.php', envelope(200));
  navigation = new FakeNavigation();
  // This value is what the login request and the token deletion are expected to send.
  fcmToken.set('push-1');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('addUserAccount', () => {
  it('appends a remembered new account after the saved ones, password sealed, and adds its id to notifyUsers', async () => {
    const controller = await accountsController([record('1')], ['1']);
    await controller.addUserAccount(record('2', { name_guj: 'નામ', name_eng: 'Name Two' }), true);
    const stored = await storedAccounts();
    expect(stored.map((account) => account.userId)).toEqual(['1', '2']);
    // Pins the exact set and order of the stored keys; an extra or renamed key would fail here.
    expect(Object.keys(stored[1]!)).toEqual(['username', 'password', 'name', 'name_guj', 'name_eng', 'userId']);
    expect(stored[1]!.password).not.toContain('secret-2');
    expect(await services.cipher.decrypt(stored[1]!.password)).toBe('secret-2');
    expect(await storedNotifyUsers()).toEqual(['1', '2']);
  });

  // Accounts are matched by userId, so remembering user 1 again updates the first entry instead of
  // appending a third. The order of the picker stays the same and the id is not doubled in
  // notifyUsers.
  it('keeps one account in its place when the same user is remembered again, with the new password and names', async () => {
    const controller = await accountsController([record('1'), record('2')], ['1', '2']);
    await controller.addUserAccount(record('1', { password: 'changed', name: 'New name' }), true);
    const stored = await storedAccounts();
    expect(stored.map((account) => account.userId)).toEqual(['1', '2']);
    expect(stored[0]!.name).toBe('New name');
    expect(await services.cipher.decrypt(stored[0]!.password)).toBe('changed');
    // The list is written as a whole, so this confirms that the other account's password was not
    // encrypted a second time.
    expect(await services.cipher.decrypt(stored[1]!.password)).toBe('secret-2');
    expect(await storedNotifyUsers()).toEqual(['1', '2']);
  });

  it('mends a saved password this phone can no longer open when the user logs in again with remember-me', async () => {
    const controller = await accountsController([record('1')], ['1']);
    // From here on the stored password can no longer be decrypted, as happens when the device key
    // is lost.
    services.cipher.forgetKey();
    await controller.loginToAccount('1');
    expect(controller.appController.snackbar.visible).toMatchObject({ title: tr('savedPasswordUnavailable') });
    await controller.addUserAccount(record('1', { password: 'typed-again' }), true);
    const stored = await storedAccounts();
    // The unreadable entry is replaced rather than joined by a second one for the same user.
    expect(stored).toHaveLength(1);
    expect(await services.cipher.decrypt(stored[0]!.password)).toBe('typed-again');
    // The next tap on the picker logs in with it.
    server.on('login.php', loginAnswer('1'));
    await controller.loginToAccount('1');
    expect(server.lastBody('login.php')).toMatchObject({ username: 'user1', password: 'typed-again' });
  });

  // Remember-me governs the saved list only: notifyUsers gains '2' even though the account is not
  // stored. As this user was never saved, nothing is removed and no push token is deleted.
  it('leaves the saved accounts alone for a user not remembered and never saved, but shows its notifications', async () => {
    const controller = await accountsController([record('1')]);
    await controller.addUserAccount(record('2'), false);
    expect((await storedAccounts()).map((account) => account.userId)).toEqual(['1']);
    expect(await storedNotifyUsers()).toEqual(['2']);
    expect(server.requestsTo('delete-fcm-token.php')).toHaveLength(0);
  });

  it('removes a saved user who logs in without remember-me, with its notifications and push token', async () => {
    const controller = await accountsController([record('1'), record('2')], ['1', '2']);
    await controller.addUserAccount(record('2'), false);
    // Runs the timers still pending, so that a token deletion left in the background has gone out
    // before it is checked.
    await jest.runOnlyPendingTimersAsync();
    expect((await storedAccounts()).map((account) => account.userId)).toEqual(['1']);
    expect(await storedNotifyUsers()).toEqual(['1']);
    // The request names the user as well as the token, since several accounts on one phone share
    // the same push token.
    expect(server.lastBody('delete-fcm-token.php')).toEqual({ fcmToken: 'push-1', user_id: '2' });
  });

  it('seals a clear password left by an older version when the list is written again', async () => {
    // Written directly, because the accountsController helper would encrypt the password. Adding
    // user 2 rewrites the whole list, and that is when the clear password of user 1 gets sealed.
    await services.preferences.setString('userAccounts', JSON.stringify([record('1')]));
    const controller = controllerRegistry.findOrCreate(UserAccountsController);
    await controller.addUserAccount(record('2'), true);
    const stored = await storedAccounts();
    expect(stored[0]!.password).not.toBe('secret-1');
    expect(await services.cipher.decrypt(stored[0]!.password)).toBe('secret-1');
  });
});

describe('removeAccount and its confirmation sheet', () => {
  it('stores an empty list and drops notifyUsers when the last account goes', async () => {
    const controller = await accountsController([record('1')], ['1']);
    const listener = jest.fn();
    controller.subscribe(listener);
    await controller.removeAccount('1');
    // The two stores end differently: the account list stays as an empty array, while notifyUsers
    // disappears.
    expect(await services.preferences.getString('userAccounts')).toBe('[]');
    expect(await storedNotifyUsers()).toBeNull();
    expect(controller.userAccounts).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });

  it('keeps the ids of other users in notifyUsers', async () => {
    // User 3 has no saved account, yet the id must stay. Only the removed id is filtered out; the
    // list is not rebuilt from the saved accounts.
    const controller = await accountsController([record('1'), record('2')], ['1', '2', '3']);
    await controller.removeAccount('1');
    expect(await storedNotifyUsers()).toEqual(['2', '3']);
  });

  it('closes the sheet on cancel and removes nothing', async () => {
    const controller = await accountsController([record('1')]);
    controller.cofirmRemoveAccount('1');
    // Asking for confirmation only records the id and deletes nothing yet. An empty removalUserId
    // means that no sheet is open.
    expect(controller.removalUserId).toBe('1');
    controller.cancelRemoval();
    expect(controller.removalUserId).toBe('');
    expect(controller.userAccounts).toHaveLength(1);
    expect(server.requestsTo('delete-fcm-token.php')).toHaveLength(0);
  });

  it('removes the account with the confirm half and closes the sheet', async () => {
    const controller = await accountsController([record('1'), record('2')]);
    controller.cofirmRemoveAccount('2');
    // Takes no argument: it removes the account whose id the previous call recorded.
    await controller.confirmRemoval();
    expect(controller.removalUserId).toBe('');
    expect(controller.userAccounts.map((account) => account.userId)).toEqual(['1']);
  });
});

describe('loginToAccount', () => {
  it('logs in with the decrypted password and replaces the stack with the dashboard', async () => {
    const controller = await accountsController([record('1'), record('2')], ['1', '2']);
    controller.appController.language.choose('en');
    // Starts on another tab, so that the reset to 0 after login can be seen.
    controller.appController.dashboardTab.select(3);
    // Adds a screen to the stack. The final list with only '/dashboard' then proves that the stack
    // was replaced and not added to.
    navigation.push('/loginWithAccount', { query: {} });
    server.on('login.php', loginAnswer('2'));
    // Records the login state at each notification, because the busy state is gone again by the
    // time loginToAccount resolves. The first entry must already name the tapped account.
    const seen: [boolean, string][] = [];
    controller.subscribe(() => seen.push([controller.isLoggingIn, controller.loggingInUserId]));
    await controller.loginToAccount('2');
    expect(seen[0]).toEqual([true, '2']);
    const request = server.requestsTo('login.php')[0]!;
    expect(JSON.parse(request.body!)).toEqual({ username: 'user2', password: 'secret-2', fcmToken: 'push-1' });
    // Comparing objects with toEqual ignores key order, so the order of the body is checked
    // separately.
    expect(Object.keys(JSON.parse(request.body!) as object)).toEqual(['username', 'password', 'fcmToken']);
    expect(headerOf(request, 'Language')).toBe('en');
    // A login must not carry the token of a session that was active before it.
    expect(headerOf(request, 'Authorization')).toBeUndefined();
    expect(await services.secureStore.getItem('token')).toBe('tok-2');
    expect(controller.appController.selectedIndex).toBe(0);
    expect([controller.isLoggingIn, controller.loggingInUserId]).toEqual([false, '']);
    expect(navigation.names).toEqual(['/dashboard']);
    expect(await storedNotifyUsers()).toEqual(['1', '2']);
  });

  it('still logs in an account whose password an older version stored in clear', async () => {
    await services.preferences.setString('userAccounts', JSON.stringify([record('1')]));
    const controller = controllerRegistry.findOrCreate(UserAccountsController);
    await controller.getAllUserAccounts();
    server.on('login.php', loginAnswer('1'));
    await controller.loginToAccount('1');
    // A password that was never encrypted has to be sent as it stands, not rejected as
    // undecipherable.
    expect(server.lastBody('login.php').password).toBe('secret-1');
    expect(navigation.names).toEqual(['/dashboard']);
  });

  // The form list wins over the general message: the first answer carries 'Login failed' too, but
  // the joined list is shown. Without a list, the server message is the title.
  it.each([
    [
      'form errors, joined',
      envelope(401, { form: ['Invalid username or password', 'Try again'] }, 'Login failed'),
      'Invalid username or password, Try again',
    ],
    ['no form list: the server message', envelope(403, {}, 'Account disabled'), 'Account disabled'],
  ])('shows a refusal with %s and stays on the picker', async (_case, answer, title) => {
    const controller = await accountsController([record('1')]);
    server.on('login.php', answer);
    await controller.loginToAccount('1');
    expect(controller.appController.snackbar.visible).toMatchObject({ kind: 'danger', title, message: '' });
    expect([controller.isLoggingIn, controller.loggingInUserId]).toEqual([false, '']);
    // 'splash' is the fake's starting screen, so this shows that no navigation took place.
    expect(navigation.names).toEqual(['splash']);
    expect(controller.userAccounts).toHaveLength(1);
  });

  it('says so when the server cannot be reached, and accepts taps again', async () => {
    const controller = await accountsController([record('1')]);
    server.on('login.php', new Error('connection refused'));
    await controller.loginToAccount('1');
    expect(controller.appController.snackbar.visible).toMatchObject({ kind: 'danger', title: tr('networkError') });
    // The busy flag must be cleared on failure too, otherwise the picker would stay blocked after
    // one lost connection.
    expect(controller.isLoggingIn).toBe(false);
  });

  it('changes nothing for an id that is no longer saved', async () => {
    const controller = await accountsController([record('1')]);
    // An unknown id ends quietly, with no request, no busy state left behind and no error message.
    await controller.loginToAccount('9');
    expect(server.requestsTo('login.php')).toHaveLength(0);
    expect([controller.isLoggingIn, controller.loggingInUserId]).toEqual([false, '']);
    expect(controller.appController.snackbar.visible).toBeNull();
  });

  it('sends no garbled password when the device key is gone: the login form opens with the user name', async () => {
    // The space and the ampersand would be damaged by careless query encoding; the user name must
    // reach the login form unchanged.
    const controller = await accountsController([record('1', { username: 'ram esh&1' })]);
    services.cipher.forgetKey();
    await controller.loginToAccount('1');
    // The failure is caught before anything is sent, so the server never sees a wrong password
    // attempt.
    expect(server.requestsTo('login.php')).toHaveLength(0);
    expect(controller.appController.snackbar.visible).toMatchObject({ kind: 'danger', title: tr('savedPasswordUnavailable') });
    expect(controller.isLoggingIn).toBe(false);
    const top = navigation.top!;
    expect(top.name).toBe('/login');
    // The query tells the login form where the user came from and fills in the name, leaving only
    // the password to be typed.
    expect(top.params.query).toEqual({ from: 'loginWithAccount', username: 'ram esh&1' });
  });
});

describe('getUserName', () => {
  // Each language has its own optional name, and the plain name is the fallback when that one is
  // missing.
  it.each([
    ['en', { name_eng: 'Ramesh' }, 'Ramesh'],
    ['en', {}, 'Name 1'],
    ['guj', { name_guj: 'રમેશ' }, 'રમેશ'],
    ['guj', {}, 'Name 1'],
  ])('in %s of %j gives %s', async (languageCode, names, expected) => {
    const controller = await accountsController();
    controllerRegistry.findOrCreate(AppController).language.choose(languageCode);
    expect(controller.getUserName(record('1', names))).toBe(expected);
  });
});
