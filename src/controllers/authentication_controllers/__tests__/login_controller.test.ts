/*
 * Drives the login form's controller end to end against a scripted server, in-memory platform
 * stores and a fake navigation stack, then checks the request sent, the values stored and the
 * screen left open. The setup before each test installs the fakes before a controller is created
 * and puts the login route on the stack. A test then scripts its answers on the server, fills the
 * fields and calls either submit(), which checks the fields first, or login(), which goes straight
 * to the request. Saving the account runs on after login() has resolved, so the tests that read
 * saved accounts also run the pending timers.
 */
import { localeState, tr } from '../../../common/language';
import type { ApiResponse } from '../../../services/api_service';
import { fcmToken } from '../../../services/fcm_token';
import type { HttpRequest } from '../../../services/http_transport';
import type { SavedAccount } from '../../../services/saved_account';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { installMemoryPlatformServices, type MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { CommonValidation } from '../../../utilities/common_validation';
import { captureDebugLog } from '../../../utilities/debug_log';
import { controllerRegistry } from '../../controller_registry';
import { ErrorController } from '../error_controller';
import { LoginController } from '../login_controller';

let services: MemoryPlatformServices;
let server: FakeServer;
let navigation: FakeNavigation;

/**
 * The id is a number here, while the saved account and the notification list are expected to hold
 * it as the string "7".
 */
const user = { id: 7, username: 'ramesh', name: 'Ramesh Patel', name_guj: 'રમેશ પટેલ', name_eng: 'Ramesh Patel' };
const success = envelope(200, { token: 'tok-7', user }, 'Login successful');

function loginController(username = 'ramesh', password = 'tarvel123'): LoginController {
  // Registering under a route name lets a test end this screen later with
  // removeRoute('login-route').
  const controller = controllerRegistry.registerOnScreen(LoginController, 'login-route');
  controller.setUsername(username);
  controller.setPassword(password);
  return controller;
}

async function storedAccounts(): Promise<SavedAccount[]> {
  // A missing key reads as an empty list, so a test can expect [] whether or not an account was
  // ever written.
  return JSON.parse((await services.preferences.getString('userAccounts')) ?? '[]') as SavedAccount[];
}

beforeEach(() => {
  jest.useFakeTimers();
  services = installMemoryPlatformServices();
  server = new FakeServer().on('delete-fcm-token.php', envelope(200));
  navigation = new FakeNavigation();
  // With this push the stack reads splash, then /login. Tests that expect exactly these two names
  // are checking that a failed login opened nothing.
  navigation.push('/login', { query: {} });
  // The push token lives in an imported object that outlasts a single test, so a token set by one
  // test would otherwise turn up in the next one's request body.
  fcmToken.set('');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the login request', () => {
  it('sends the fields as typed, in order, with the push token and language, and no bearer', async () => {
    fcmToken.set('push-9');
    // A user name of three spaces passes the form check, which does not trim, so the request goes
    // out with the spaces intact.
    const controller = loginController('   ', 'p w');
    controller.appController.language.choose('en');
    server.on('login.php', success);
    await controller.submit();
    const request = server.requestsTo('login.php')[0]!;
    // Comparing the raw text, not a parsed object, also pins the order of the keys and the
    // untouched spaces.
    expect(request.body).toBe('{"username":"   ","password":"p w","fcmToken":"push-9"}');
    expect(headerOf(request, 'Language')).toBe('en');
    expect(headerOf(request, 'Authorization')).toBeUndefined();
  });

  it('sends an empty push token while the device has none', async () => {
    server.on('login.php', success);
    // login() is called directly, so the field checks of submit() play no part here.
    await loginController().login();
    expect(server.lastBody('login.php').fcmToken).toBe('');
  });

  it('stores the login, opens the dashboard on a fresh stack on its home tab and clears old errors', async () => {
    const controller = loginController();
    // Set after the controller exists, because its onInit already clears the shared error list.
    // What empties it in this test is the successful login.
    controller.errorController.setErrors(['old']);
    // Starting from tab 2 makes the reset to tab 0 visible; with tab 0 already chosen the later
    // check would prove nothing.
    controller.appController.dashboardTab.select(2);
    server.on('login.php', success);
    await controller.login();
    expect(await services.secureStore.getItem('token')).toBe('tok-7');
    expect(controller.userController.isLoggedIn).toBe(true);
    expect(controller.appController.selectedIndex).toBe(0);
    // A single name means the whole stack was replaced, so going back from the dashboard cannot
    // reach the login form.
    expect(navigation.names).toEqual(['/dashboard']);
    expect(controller.errorController.errors).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the busy state while the request is under way and ignores a second tap', async () => {
    // Holds the resolver of the pending answer once the server's handler has run, which lets the
    // test decide when the server replies.
    let answer: (response: ApiResponse) => void = () => undefined;
    server.on('login.php', (_request: HttpRequest) => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const controller = loginController();
    const first = controller.submit();
    // Advancing by 0 ms lets the queued promise steps run, so the request reaches the handler and
    // answer holds the real resolver before it is called.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(true);
    // While busy, submit() goes to cancelLogin() and sends nothing. The attempt counter moves from
    // 1 to 2 and the busy state ends at once, so the answer given next belongs to attempt 1 and is
    // dropped.
    await controller.submit();
    answer(success);
    await first;
    expect(server.requestsTo('login.php')).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });
});

describe('refusals and failures', () => {
  it('lists the form errors in order, replacing earlier ones, and keeps the fields', async () => {
    const controller = loginController('ramesh', 'wrong');
    // The answers are used in turn: the first login gets the one-line list, the second the
    // two-line list, which must replace the first and not be added to it.
    server.on(
      'login.php',
      envelope(401, { form: ['Invalid username or password'] }, 'Login failed'),
      envelope(401, { form: ['Too many wrong passwords', 'Try later'] }, 'Login failed'),
    );
    await controller.login();
    expect(controller.errorController.errors).toEqual(['Invalid username or password']);
    await controller.login();
    expect(controller.errorController.errors).toEqual(['Too many wrong passwords', 'Try later']);
    expect([controller.usernameField, controller.passwordField]).toEqual(['ramesh', 'wrong']);
    expect(navigation.names).toEqual(['splash', '/login']);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the earlier list when a refusal has no form list, and shows the server message instead', async () => {
    const controller = loginController();
    controller.errorController.setErrors(['earlier']);
    // The data is an empty object without a form array, so the refusal goes to the snackbar. The
    // error list is cleared only by a successful login, which is why the earlier entry stays.
    server.on('login.php', envelope(500, {}, 'Server busy'));
    await controller.login();
    expect(controller.errorController.errors).toEqual(['earlier']);
    expect(controller.appController.snackbar.visible).toMatchObject({ kind: 'danger', title: 'Server busy' });
  });

  // None of these answers carries a readable envelope, so login() takes the branch for results
  // that are not "ok" and shows the failure text. That differs from the test above, where an
  // envelope with status 500 brings its own message.
  it.each([
    ['the server cannot be reached', new Error('connection refused'), 'networkError'],
    ['the answer is not JSON', { statusCode: 502, body: '<html>Bad gateway</html>' }, 'serverFault'],
    ['the answer is an empty HTTP 500', { statusCode: 500, body: '' }, 'serverFault'],
  ] as const)('ends the busy state and says so when %s', async (_case, answer, text) => {
    const controller = loginController();
    server.on('login.php', answer);
    await controller.login();
    expect(controller.isLoading).toBe(false);
    expect(controller.appController.snackbar.visible).toMatchObject({ kind: 'danger', title: tr(text) });
    expect(navigation.names).toEqual(['splash', '/login']);
  });
});

describe('the form checks', () => {
  // The last column lists the expected text keys for the user name and the password in that order;
  // undefined means that field shows no error.
  it.each([
    ['both empty', '', '', ['userFieldError', 'passwordFieldError']],
    ['no password', 'ramesh', '', [undefined, 'passwordFieldError']],
    ['no user name', '', 'x', ['userFieldError', undefined]],
  ] as const)('with %s shows the field texts and sends nothing', async (_case, username, password, keys) => {
    localeState.update({ languageCode: 'en', countryCode: '' });
    const log: string[] = [];
    captureDebugLog((line) => log.push(line));
    const controller = loginController(username, password);
    await controller.submit();
    // The capture ends before the first expect, so a failed check does not leave this test's
    // listener in place for the next one.
    captureDebugLog(undefined);
    expect([controller.usernameError, controller.passwordError]).toEqual(keys.map((key) => (key ? tr(key) : undefined)));
    expect(log).toContain('No Valid');
    expect(server.requestsTo('login.php')).toHaveLength(0);
  });

  it('reads Username is Required and Password is Required in English', () => {
    localeState.update({ languageCode: 'en', countryCode: '' });
    expect([CommonValidation.checkUserValidation(''), CommonValidation.checkPasswordValidation('')]).toEqual([
      'Username is Required',
      'Password is Required',
    ]);
  });

  it('trims only in the required-field check', () => {
    localeState.update({ languageCode: 'en', countryCode: '' });
    // Three spaces count as a user name for the form check but as nothing for requiredValidation,
    // which trims before it looks.
    expect(CommonValidation.checkUserValidation('   ')).toBeUndefined();
    expect(CommonValidation.requiredValidation('   ', 'Username')).toBe('Username is Required');
    expect(CommonValidation.requiredValidation(' x ', 'Username')).toBeUndefined();
  });
});

describe('remember-me and the saved accounts', () => {
  async function loginAs(remember: boolean) {
    const controller = loginController();
    controller.toggleRememberMe(remember);
    server.on('login.php', success);
    await controller.login();
    // login() does not wait for the account to be saved, so the pending work is run here before a
    // test reads the stored list.
    await jest.runOnlyPendingTimersAsync();
  }

  it('saves the account with its names and sealed password when remember-me is on', async () => {
    await loginAs(true);
    const [saved] = await storedAccounts();
    // The key order is part of the check and follows the order in which the login controller
    // builds the account.
    expect(Object.keys(saved!)).toEqual(['username', 'password', 'name', 'name_guj', 'name_eng', 'userId']);
    expect(saved).toMatchObject({ username: 'ramesh', name: 'Ramesh Patel', name_guj: 'રમેશ પટેલ', userId: '7' });
    // The stored password has to be decrypted before it matches what was typed, which shows that
    // the plain text was not what got saved.
    expect(await services.cipher.decrypt(saved!.password)).toBe('tarvel123');
    expect(await services.preferences.getString('notifyUsers')).toBe('["7"]');
  });

  it('leaves out names the server did not send', async () => {
    server.on('login.php', envelope(200, { token: 't', user: { id: 8, username: 'sita', name: 'Sita' } }));
    const controller = loginController('sita');
    controller.toggleRememberMe(true);
    await controller.login();
    await jest.runOnlyPendingTimersAsync();
    expect(Object.keys((await storedAccounts())[0]!)).toEqual(['username', 'password', 'name', 'userId']);
  });

  it('does not save the account when remember-me is off, but shows its notifications', async () => {
    await loginAs(false);
    expect(await storedAccounts()).toEqual([]);
    // The user is added to the notification list with or without remember-me; only the saved
    // account depends on the switch.
    expect(await services.preferences.getString('notifyUsers')).toBe('["7"]');
  });

  it('keeps one account when the same user logs in twice with remember-me', async () => {
    await loginAs(true);
    // Ends the first login screen, so the second login stands for a later visit. The preferences
    // stay as they were, which is what gives a duplicate the chance to appear.
    controllerRegistry.removeRoute('login-route');
    await loginAs(true);
    expect(await storedAccounts()).toHaveLength(1);
  });

  it('never keeps the password in the settings or the user record', async () => {
    await loginAs(true);
    // Joins every value in the preferences, whatever its key, so a plain password would be found
    // in any of them.
    const stored = [...services.preferences.values.values()].join('\n');
    expect(stored).not.toContain('tarvel123');
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('toggleRememberMe(%s) sets %s', (value, expected) => {
    const controller = loginController();
    controller.toggleRememberMe(value);
    expect(controller.rememberMe).toBe(expected);
  });
});

describe('keyboard focus', () => {
  function attachedField() {
    return { focus: jest.fn(), blur: jest.fn() };
  }

  it('moves from the user name to the password on the keyboard action, and leaves both on submit', async () => {
    // Empty fields make submit() stop at the checks, so no server answer is needed. Both fields
    // lose focus before those checks run, which is why the blur still happens.
    const controller = loginController('', '');
    const [username, password] = [attachedField(), attachedField()];
    controller.usernameFocus.attach(username);
    controller.passwordFocus.attach(password);
    controller.fieldFocusChange();
    expect(username.blur).toHaveBeenCalled();
    expect(password.focus).toHaveBeenCalled();
    await controller.submit();
    expect(password.blur).toHaveBeenCalled();
  });
});

describe('a fresh login screen', () => {
  it('starts with empty fields, hidden password, remember-me off and no errors', () => {
    // The error controller is shared through the registry and can hold errors from before this
    // screen. The login controller's onInit has to clear them.
    controllerRegistry.findOrCreate(ErrorController).setErrors(['left over']);
    // Registered directly because the helper above would type a user name and password into the
    // fields.
    const controller = controllerRegistry.registerOnScreen(LoginController, 'login-route');
    expect(controller).toMatchObject({ usernameField: '', passwordField: '', isPasswordHidden: true, rememberMe: false, isLoading: false });
    expect(controller.errorController.errors).toEqual([]);
    controller.toggle();
    expect(controller.isPasswordHidden).toBe(false);
  });
});
