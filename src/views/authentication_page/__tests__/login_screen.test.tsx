/*
 * Drives the login screen through its visible controls against a fake server and fake navigation,
 * from field checks and hung requests to the back key and the card behind the form. Each test
 * starts with new fakes and a fake clock. Server answers are registered before the press that
 * needs them, and the route's query is set before the screen is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeState } from '../../../common/language';
import { AppTheme, ThemeType } from '../../../common/theme/app_theme';
import { AppController } from '../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { navigationService, type RouteParams } from '../../../routes/navigation_service';
import type { ApiResponse } from '../../../services/api_service';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { RouteKeyContext } from '../../../utilities/route_key_context';
import { LoginScreen } from '../login/login_screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The hook reads the variable at each call, so a query assigned
 * before rendering is the one the screen gets.
 */
let mockRouteParams: RouteParams = { query: {} };
jest.mock('../../../routes/route_params', () => ({ useRouteParams: () => mockRouteParams }));

let server: FakeServer;
let navigation: FakeNavigation;

/**
 * The query goes both to the mocked hook and to the navigation stack, so the two agree. The key
 * supplied by the provider is the one the back-key tests pass to handleBackKey.
 */
async function showLogin(query: Record<string, string> = {}) {
  mockRouteParams = { query };
  navigation.push('/login', { query });
  await render(
    <RouteKeyContext.Provider value="login-key">
      <LoginScreen />
    </RouteKeyContext.Provider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  localeState.update({ languageCode: 'en', countryCode: '' });
  server = new FakeServer();
  navigation = new FakeNavigation();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so none is left over from
  // one test to the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  it('shows both field texts for an empty form and sends nothing', async () => {
    await showLogin();
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Username is Required')).toBeTruthy();
    expect(screen.getByText('Password is Required')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // Submits a login that stays unanswered and returns a function that delivers the answer later.
  // It returns only once the busy mark is on screen, so callers start in the middle of a request.
  async function startHungLogin() {
    // The empty function is only a starting value; it is replaced by the promise's resolve when
    // the request reaches the handler. The returned function reads the variable when called, so it
    // uses that resolve.
    let answer: (response: ApiResponse) => void = () => undefined;
    server.on('login.php', () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-username'), 'ramesh');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    // The async act lets the updates that follow the resolved promise finish before the test looks
    // at the screen.
    return (response: ApiResponse) => act(async () => answer(response));
  }

  it('shows the spinner while the request runs, then the refusal', async () => {
    const answer = await startHungLogin();
    // One button serves both purposes: while a request runs, it reads Cancel, and pressing it
    // again stops the wait.
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Cancel');
    await answer(envelope(401, { form: ['Invalid username or password', 'Try again'] }));
    expect(server.requestsTo('login.php')).toHaveLength(1);
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it.each([
    ['tapping the busy button again', () => fireEvent.press(screen.getByTestId('login-submit'))],
    ['the back key', () => act(() => navigationService.handleBackKey('login-key'))],
  ])('stops waiting for a hung login at %s, and drops its late answer', async (_way, cancel) => {
    const answer = await startHungLogin();
    await cancel();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // While a login is running, the back key only cancels it: the stack keeps /login and the app
    // stays open, whereas an idle back key leaves the screen.
    expect(navigation.names).toEqual(['splash', '/login']);
    expect(navigation.exited).toBe(false);
    // The late answer is a successful one with a token, the case that would move the app on if it
    // were still listened to.
    await answer(envelope(200, { token: 'tok-late', user: { id: '4', username: 'ramesh', name: 'Ramesh' } }));
    expect(navigation.names).toEqual(['splash', '/login']);
    expect(server.requestsTo('login.php')).toHaveLength(1);
    // The form is usable again at once: a new tap sends a new login.
    server.on('login.php', envelope(401, { form: ['Invalid username or password'] }));
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Advancing by 0 ms passes no time but runs the timers already due and the promise callbacks
    // around them, so the second answer reaches the screen.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(server.requestsTo('login.php')).toHaveLength(2);
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
  });

  it('offers the user name as plain text and both fields to autofill, with no autocorrect', async () => {
    await showLogin();
    const username = screen.getByTestId('login-username');
    const password = screen.getByTestId('login-password');
    expect(username.props).toMatchObject({ keyboardType: 'default', autoComplete: 'username', autoCorrect: false, spellCheck: false });
    // React Native capitalises the first letter of a sentence by default, which would turn a typed
    // "ramesh" into "Ramesh".
    expect(username.props.autoCapitalize).toBe('none');
    expect(password.props).toMatchObject({ autoComplete: 'current-password', autoCorrect: false, spellCheck: false });
  });

  it('shows and hides the password without losing it', async () => {
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-toggle-password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
  });

  it('fills in the user name it was opened with, and keeps that saved account saved', async () => {
    // The same query fills the field and ticks Remember Me; without it the box starts unticked, as
    // the next test shows.
    await showLogin({ from: 'loginWithAccount', username: 'ramesh' });
    expect(screen.getByTestId('login-username').props.value).toBe('ramesh');
    expect(screen.getByTestId('login-remember-me').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('starts with Remember Me off when opened without a saved account', async () => {
    await showLogin();
    expect(screen.getByTestId('login-remember-me').props.accessibilityState).toMatchObject({ checked: false });
  });

  // Both cases start from the same three-entry stack and differ only in the query. With from set,
  // /login is popped; without it, the stack stays whole and the exit is recorded instead.
  it.each([
    ['from the account picker: back to it', { from: 'loginWithAccount' }, ['splash', '/loginWithAccount'], false],
    ['otherwise: the app closes', {}, ['splash', '/loginWithAccount', '/login'], true],
  ])('back key %s', async (_case, query, names, exited) => {
    navigation.push('/loginWithAccount', { query: {} });
    await showLogin(query);
    navigationService.handleBackKey('login-key');
    expect(navigation.names).toEqual(names);
    expect(navigation.exited).toBe(exited);
  });

  // The background picture is busy and dark in places: the form lies on a card of the theme's own surface.
  it.each([
    ['light', ThemeType.light, '#FFFFFFF0'],
    ['dark', ThemeType.dark, '#151A1EF0'],
  ])('lays the whole form on a card of the %s surface', async (_name, type, cardColor) => {
    // The theme is set before rendering, so the screen is drawn with it from the start.
    controllerRegistry.findOrCreate(AppController).updateTheme(AppTheme.fromType(type));
    // A refused login brings up the error texts, so that they too can be looked for inside the
    // card.
    server.on('login.php', envelope(401, { form: ['Invalid username or password'] }));
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-username'), 'ramesh');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    await fireEvent.press(screen.getByTestId('login-submit'));
    const card = screen.getByTestId('login-form-card');
    // The last two digits are the alpha: F0 is 240 of 255, about 94 percent opaque, so a little of
    // the picture still shows through.
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(cardColor);
    for (const id of ['login-title', 'login-username', 'login-password', 'login-remember-me', 'login-errors', 'login-submit']) {
      // The search is limited to the card and throws when nothing matches, so a part drawn
      // elsewhere on the screen fails the test.
      expect(within(card).getByTestId(id)).toBeTruthy();
    }
    expect(within(card).getByText('Remember Me')).toBeTruthy();
    expect(within(card).getByText('Invalid username or password')).toBeTruthy();
  });
});
