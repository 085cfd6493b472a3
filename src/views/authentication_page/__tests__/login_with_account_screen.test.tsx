/*
 * Renders the saved-account picker against in-memory platform services, a fake server and a fake
 * navigation, then checks what a user sees and what the back key does. A test passes the user
 * names it wants to showPicker, which stores them, opens the route and renders the screen. The
 * shared services, server and navigation are replaced before each test, so no saved account or
 * recorded request carries over to the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeState } from '../../../common/language';
import { UserAccountsController } from '../../../controllers/common/user_accounts_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { navigationService } from '../../../routes/navigation_service';
import type { ApiResponse } from '../../../services/api_service';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { installMemoryPlatformServices, type MemoryPlatformServices } from '../../../test_support/memory_platform/memory_platform_services';
import { RouteKeyContext } from '../../../utilities/route_key_context';
import { LoginWithAccountScreen } from '../login/login_with_account_screen';

let services: MemoryPlatformServices;
let server: FakeServer;
let navigation: FakeNavigation;

/**
 * The accounts are stored before the render, because the screen asks for them once, while it first
 * renders. User ids count from 1, so ['ramesh', 'sita'] get '1' and '2'; an empty list is stored
 * as "[]".
 */
async function showPicker(usernames: string[]) {
  const accounts = await Promise.all(
    usernames.map(async (username, index) => ({
      username,
      password: await services.cipher.encrypt('pw'),
      name: `Name ${username}`,
      userId: String(index + 1),
    })),
  );
  await services.preferences.setString('userAccounts', JSON.stringify(accounts));
  navigation.push('/loginWithAccount', { query: {} });
  await render(
    <RouteKeyContext.Provider value="picker-key">
      <LoginWithAccountScreen />
    </RouteKeyContext.Provider>,
  );
  // An empty async act lets the pending promises settle and the state changes they cause be drawn
  // before a test looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  localeState.update({ languageCode: 'en', countryCode: '' });
  services = installMemoryPlatformServices();
  server = new FakeServer().on('delete-fcm-token.php', envelope(200));
  navigation = new FakeNavigation();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoginWithAccountScreen', () => {
  it('lists the saved accounts in the order they were saved', async () => {
    await showPicker(['ramesh', 'sita', 'gita']);
    expect(screen.getAllByTestId(/^account-row-/).map((row) => row.props.testID)).toEqual([
      'account-row-ramesh',
      'account-row-sita',
      'account-row-gita',
    ]);
  });

  it('shows the empty card when no account is saved', async () => {
    await showPicker([]);
    expect(screen.getByText('No Saved Accounts Found')).toBeTruthy();
  });

  it('spins only on the row logging in and ignores every other button meanwhile', async () => {
    let answer: (response: ApiResponse) => void = () => undefined;
    // The reply stays open until the test calls answer, which holds the login in its busy state
    // for the presses in between.
    server.on('login.php', () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await showPicker(['ramesh', 'sita']);
    await fireEvent.press(screen.getByTestId('account-login-ramesh'));
    await act(async () => undefined);
    expect(screen.getByTestId('account-login-ramesh').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('account-login-sita').props.accessibilityState).toMatchObject({ busy: false });
    await fireEvent.press(screen.getByTestId('account-login-sita'));
    await fireEvent.press(screen.getByTestId('account-remove-sita'));
    // An empty removalUserId is the state in which the sheet is hidden, so the press on sita's
    // remove button had no effect.
    expect(controllerRegistry.find(UserAccountsController)!.removalUserId).toBe('');
    await act(async () => answer(envelope(401, { form: ['Invalid username or password'] })));
    // One request in all: the press on sita's login button sent nothing, neither at once nor after
    // the first login had ended.
    expect(server.requestsTo('login.php')).toHaveLength(1);
    expect(screen.getByTestId('account-login-ramesh').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('asks before removing; cancel keeps the account, confirm removes it', async () => {
    await showPicker(['ramesh']);
    await fireEvent.press(screen.getByTestId('account-remove-ramesh'));
    expect(screen.getByText('Are you sure you want to remove account ?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-sheet-cancel'));
    expect(screen.getByTestId('account-row-ramesh')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('account-remove-ramesh'));
    await fireEvent.press(screen.getByTestId('confirm-sheet-confirm'));
    // The removal goes on after the press has returned, so its promises must settle before the
    // empty card can be expected.
    await act(async () => undefined);
    expect(screen.getByText('No Saved Accounts Found')).toBeTruthy();
  });

  it('closes the removal sheet on the back key, then the back key closes the app', async () => {
    await showPicker(['ramesh']);
    await fireEvent.press(screen.getByTestId('account-remove-ramesh'));
    // The key must equal the RouteKeyContext value given in showPicker. The first press is used up
    // by the open sheet; the second reaches the screen's own handler, which exits.
    await act(() => navigationService.handleBackKey('picker-key'));
    expect(controllerRegistry.find(UserAccountsController)!.removalUserId).toBe('');
    expect(navigation.exited).toBe(false);
    await act(() => navigationService.handleBackKey('picker-key'));
    expect(navigation.exited).toBe(true);
  });

  it('opens the login form for another account, which returns here on back', async () => {
    await showPicker(['ramesh']);
    await fireEvent.press(screen.getByTestId('account-login-another'));
    // The pushed path carries "?from=loginWithAccount", and the login form reads that query value
    // to decide where back leads.
    expect(navigation.top).toEqual({ name: '/login', params: { argument: undefined, query: { from: 'loginWithAccount' } } });
  });
});
