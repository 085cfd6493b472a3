/*
 * Exercises the navigation service against a fake navigator that records the route stack, so
 * pushes, replacements, back and the back key are judged mainly by the route names left on it.
 * Each test starts from a new fake holding only 'splash', while the service is one shared object,
 * which is why the snackbar gate is detached after each test. The back cases fix a precedence: a
 * visible snackbar or an open overlay is closed first, and only then does a screen's own rule or
 * the pop get its turn.
 */
import { AppController } from '../../controllers/common/app_controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { FakeNavigation } from '../../test_support/fake_navigation';
import { navigationService, splitRoute } from '../navigation_service';

let navigation: FakeNavigation;

/** The snackbar of the app, wired to the back operation as the application root does it. */
function snackbarGate() {
  const { snackbar } = controllerRegistry.findOrCreate(AppController);
  navigationService.attachSnackbarGate({ isShowing: () => snackbar.isShowing(), closeAll: () => snackbar.closeAll() });
  return snackbar;
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation = new FakeNavigation();
});

afterEach(() => {
  navigationService.attachSnackbarGate(undefined);
  // Pending timers are cleared while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The first two routes stay single when they are already on top, so the second push adds no entry.
// The last two are stacked again: /editOrder with '12' and then '13' gives two entries.
describe('push', () => {
  it.each([
    ['/ProductList', ['splash', '/dashboard', '/ProductList']],
    ['/login', ['splash', '/dashboard', '/login']],
    ['/editOrder', ['splash', '/dashboard', '/editOrder', '/editOrder']],
    ['/orderDetails', ['splash', '/dashboard', '/orderDetails', '/orderDetails']],
  ])('of %s twice on top of itself gives %j', (route, names) => {
    navigationService.push('/dashboard');
    navigationService.push(route, '12');
    navigationService.push(route, '13');
    expect(navigation.names).toEqual(names);
  });

  // The text after '?' becomes the query with its escapes decoded, so ram%20esh arrives as 'ram
  // esh'. A route without a query still gets an empty object, so screens can read from it
  // unchecked.
  it('hands the argument and the query to the screen', () => {
    navigationService.push('/editOrder', '42');
    navigationService.push('/login?from=loginWithAccount&username=ram%20esh');
    expect(navigation.stack.map((entry) => entry.params)).toEqual([
      { query: {} },
      { argument: '42', query: {} },
      { argument: undefined, query: { from: 'loginWithAccount', username: 'ram esh' } },
    ]);
  });

  it('compares route names exactly', () => {
    navigationService.push('/ProductList');
    // The cast gets the other spelling past the route type. If case were ignored, this route would
    // count as already on top and would not be added.
    navigationService.push('/productlist' as '/ProductList');
    expect(navigation.names).toEqual(['splash', '/ProductList', '/productlist']);
  });
});

describe('replace-all', () => {
  it('leaves only the new route, so back cannot return to any earlier screen', () => {
    navigationService.push('/login');
    navigationService.replaceAll('/dashboard');
    navigationService.back();
    expect(navigation.names).toEqual(['/dashboard']);
  });

  it('closes the sheets and dialogs that were open', () => {
    const closed = jest.fn();
    navigationService.openOverlay({ close: closed });
    navigationService.replaceAll('/dashboard');
    expect(closed).toHaveBeenCalledTimes(1);
    // The replaced sheet must also be forgotten: if it were still listed, this back would go to it
    // and leave /profile on the stack.
    navigationService.push('/profile');
    navigationService.back();
    expect(navigation.names).toEqual(['/dashboard']);
  });
});

describe('back', () => {
  it('only closes a visible snackbar; the screen stays', () => {
    const snackbar = snackbarGate();
    navigationService.push('/ContactUs');
    controllerRegistry.findOrCreate(AppController).snackBarDanger('Failed', '');
    navigationService.back();
    expect(snackbar.visible).toBeNull();
    expect(navigation.names).toEqual(['splash', '/ContactUs']);
    navigationService.back();
    expect(navigation.names).toEqual(['splash']);
  });

  it('closes the top sheet before any screen, the latest first', () => {
    const first = jest.fn();
    const second = jest.fn();
    navigationService.push('/dashboard');
    navigationService.openOverlay({ close: first });
    navigationService.openOverlay({ close: second });
    navigationService.back();
    // The counts stand in opening order, so [0, 1] means that only the later sheet closed. These
    // mocks never unregister themselves; the service has to drop an entry as it closes it, or the
    // next back would not reach the first sheet.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    navigationService.back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(navigation.names).toEqual(['splash', '/dashboard']);
  });

  it('forgets a sheet that closed itself', () => {
    const closed = jest.fn();
    navigationService.push('/dashboard');
    const unregister = navigationService.openOverlay({ close: closed });
    // Unregistering takes the overlay off the list without calling its close, so the next back
    // goes straight to the screen.
    unregister();
    navigationService.back();
    expect(closed).not.toHaveBeenCalled();
    expect(navigation.names).toEqual(['splash']);
  });

  it('never removes the last screen', () => {
    navigationService.back();
    navigationService.back();
    expect(navigation.names).toEqual(['splash']);
  });
});

describe('the back key', () => {
  it('runs the screen rule of the top route: exit on the root sign-in screens', () => {
    navigationService.push('/login');
    // The rule is filed under the route's key and runs in place of the pop, so /login is still on
    // the stack after the exit.
    navigationService.setBackKeyHandler('login-key', () => navigationService.exit());
    navigationService.handleBackKey('login-key');
    expect(navigation.exited).toBe(true);
    expect(navigation.names).toEqual(['splash', '/login']);
  });

  // Three presses are traced: the first closes the snackbar, the second the sheet, and only the
  // third reaches the rule, hence its single call.
  it('closes a snackbar or sheet before the screen rule runs', () => {
    snackbarGate();
    const rule = jest.fn();
    navigationService.setBackKeyHandler('picker-key', rule);
    controllerRegistry.findOrCreate(AppController).snackBarSuccess('Saved');
    navigationService.handleBackKey('picker-key');
    const closed = jest.fn();
    navigationService.openOverlay({ close: closed });
    navigationService.handleBackKey('picker-key');
    expect(rule).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalled();
    navigationService.handleBackKey('picker-key');
    expect(rule).toHaveBeenCalledTimes(1);
  });

  it('falls back to back once the screen has removed its rule', () => {
    navigationService.push('/login');
    navigationService.setBackKeyHandler('login-key', () => navigationService.exit());
    navigationService.setBackKeyHandler('login-key', undefined);
    navigationService.handleBackKey('login-key');
    expect(navigation.exited).toBe(false);
    expect(navigation.names).toEqual(['splash']);
  });
});

// A '?' with nothing after it gives the same empty query as no '?' at all.
describe('splitRoute', () => {
  it.each([
    ['/login', '/login', {}],
    ['/login?from=loginWithAccount', '/login', { from: 'loginWithAccount' }],
    ['/login?', '/login', {}],
  ])('reads %s', (route, name, query) => {
    expect(splitRoute(route)).toEqual({ name, query });
  });
});
