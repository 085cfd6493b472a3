/*
 * Drives the web stack through the navigation service and popstate events, then reads the result
 * from the page: mounted and visible screens, controller lifetimes, tab title, background and
 * focus. The real route table is replaced by fixture screens that write their key, params, count
 * and controller state into data attributes. Each test calls renderStack first, which sets the
 * shared root and container; moves then run one at a time inside act, and the tree is unmounted
 * after each test.
 */
import { act, useState, type ReactNode } from 'react';

import { localeState } from '../../common/language';
import { Controller, type ControllerType } from '../../controllers/controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { useController } from '../../hooks/use_controller';
import { platformServices } from '../../services/platform/platform_services';
import { storeEnglish } from '../../test_support/english_settings';
import { forceAppUpdate } from '../../utilities/app_shell';
import { useRouteKey } from '../../utilities/route_key_context';
import { navigationService } from '../navigation_service';
import { useRouteParams } from '../route_params';
import { StackNavigator } from '../stack_navigator';

// Created by the screen under each route; it should leave with that route.
class ScreenController extends Controller {
  /**
   * Stays readable on a held reference after the registry has let the controller go, which the
   * lifetime cases below rely on.
   */
  closed = false;

  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Controllers are looked up by their type, so a name must give the same class each time; a new
 * class per call would make controllerOf find nothing.
 */
const screenControllers = new Map<string, ControllerType<ScreenController>>();

/** Each route name's screen has a controller type of its own; copies of one route share it, as the registry does. */
function controllerTypeOf(name: string): ControllerType<ScreenController> {
  let type = screenControllers.get(name);
  if (!type) {
    // The empty subclass gives the route a class identity of its own; with ScreenController
    // itself, screens of different routes would share one controller.
    type = class extends ScreenController {};
    screenControllers.set(name, type);
  }
  return type;
}

/** The controller the screens of the route `name` share, if it is registered. */
function controllerOf(name: string): ScreenController | undefined {
  // Uses find rather than findOrCreate, so that looking does not register a controller and a
  // missing one can be seen.
  return controllerRegistry.find(controllerTypeOf(name));
}

/** A screen with state of its own (a count), its route's key and params, and a button that can hold the focus. */
function FixtureScreen({ name }: { name: string }) {
  // The count lives only in this component, so a screen that was unmounted and mounted again would
  // show 0.
  const [count, setCount] = useState(0);
  const routeKey = useRouteKey();
  const { argument, query } = useRouteParams();
  const controller = useController(controllerTypeOf(name));
  return (
    <div data-screen={name} data-route-key={routeKey} data-argument={argument ?? ''} data-query={JSON.stringify(query)}>
      {/* The sign-in screen puts the focus into its form itself. */}
      <button
        autoFocus={name === '/login'}
        data-count={count}
        data-controller-closed={controller.closed}
        onClick={() => setCount(count + 1)}
      >
        {name}
      </button>
    </div>
  );
}

/**
 * The name has to begin with "mock": Jest moves jest.mock above the imports and lets its factory
 * refer only to outside names with that prefix.
 */
function mockFixture(name: string) {
  return function Screen() {
    return <FixtureScreen name={name} />;
  };
}

// "/nowhere" is absent from this table, which is what makes it the unknown route in the moves
// below.
jest.mock('../app_route', () => ({
  appRoute: {
    pages: ['/dashboard', '/editOrder', '/ContactUs', '/profile', '/login'].map((name) => ({ name, screen: mockFixture(name) })),
  },
}));

const Splash = mockFixture('splash');

// Renders through react-dom, as the browser does; act() flushes each step. The package has no types here.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let root: Root;
let container: HTMLElement;

/**
 * The container is attached to the document before rendering, because an element outside the
 * document cannot take the focus. The awaited act lets effects finish before the test goes on.
 */
async function renderStack(): Promise<void> {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<StackNavigator splash={Splash} />));
}

// Unmounting comes first, so the effects of the tree clean up while its elements are still in the
// document and nothing carries over into the next test.
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

/** The screens mounted, bottom first. */
function mounted(): string[] {
  // The query returns document order, so bottom first holds as long as the navigator draws its
  // routes in stack order.
  return Array.from(container.querySelectorAll('[data-screen]')).map((screen) => screen.getAttribute('data-screen')!);
}

/** The screens drawn, which should be only the top one; the others are hidden from screen readers too. */
function shown(): string[] {
  const frames = Array.from(container.querySelectorAll('[data-screen]')).map(frameOf);
  // Every call also asserts that exactly one frame is open to screen readers, separately from the
  // display check below.
  expect(frames.filter((frame) => frame.getAttribute('aria-hidden') !== 'true')).toHaveLength(1);
  // The way back from a frame to its screen is its first child, so the screen must be the first
  // element in the frame.
  return frames
    .filter((frame) => getComputedStyle(frame).display !== 'none')
    .map((frame) => frame.firstElementChild!.getAttribute('data-screen')!);
}

/**
 * The frame is the element the navigator puts directly around a screen. Since closest also matches
 * the element it starts from, a screen or anything inside it can be passed.
 */
function frameOf(screen: Element): HTMLElement {
  return screen.closest<HTMLElement>('[data-screen]')!.parentElement!;
}

function screens(name: string): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`[data-screen="${name}"]`));
}

/**
 * Copies count from the bottom of the stack: with edit order 12 under 13, copy 0 is the one for
 * 12.
 */
function buttonOf(name: string, copy = 0): HTMLButtonElement {
  return screens(name)[copy]!.querySelector('button')!;
}

/**
 * Waits until React has applied the move and its effects; without this the next check could read
 * the page as it was before.
 */
async function step(move: () => void): Promise<void> {
  await act(async () => move());
}

/**
 * The case tables refer to these moves by name. A misspelt name gives undefined, which fails when
 * step calls it.
 */
const moves: Record<string, () => void> = {
  'push dashboard': () => navigationService.push('/dashboard'),
  'push edit order 12': () => navigationService.push('/editOrder', '12'),
  'push edit order 13': () => navigationService.push('/editOrder', '13'),
  'push contact us': () => navigationService.push('/ContactUs'),
  'push an unknown route': () => navigationService.push('/nowhere'),
  'replace all by dashboard': () => navigationService.replaceAll('/dashboard'),
  'replace all by an unknown route': () => navigationService.replaceAll('/nowhere'),
  // The next two take different ways in: this one calls the service, the other only sends the
  // event a browser sends, without moving the window's history.
  back: () => navigationService.back(),
  'browser back': () => window.dispatchEvent(new PopStateEvent('popstate')),
};

describe('the web stack', () => {
  // Each row holds the title, the moves and the expected stack, bottom first. In the row that
  // never pops the last route, the first back removes the dashboard, and the second back and the
  // browser back leave the splash where it is.
  it.each<[string, string[], string[]]>([
    ['starts with the splash alone', [], ['splash']],
    ['pushes onto the splash', ['push dashboard', 'push contact us'], ['splash', '/dashboard', '/ContactUs']],
    [
      'stacks a repeatable route twice',
      ['push dashboard', 'push edit order 12', 'push edit order 13'],
      ['splash', '/dashboard', '/editOrder', '/editOrder'],
    ],
    ['pops the top', ['push dashboard', 'push contact us', 'back'], ['splash', '/dashboard']],
    ['pops on the browser back button', ['push dashboard', 'push contact us', 'browser back'], ['splash', '/dashboard']],
    ['never pops the last route', ['push dashboard', 'back', 'back', 'browser back'], ['splash']],
    ['replaces every route', ['push dashboard', 'push contact us', 'replace all by dashboard'], ['/dashboard']],
    [
      'ignores routes without a screen',
      ['push dashboard', 'push an unknown route', 'replace all by an unknown route'],
      ['splash', '/dashboard'],
    ],
  ])('%s', async (_case, steps, expected) => {
    await renderStack();
    for (const name of steps) await step(moves[name]!);
    expect(mounted()).toEqual(expected);
    expect(shown()).toEqual([expected.at(-1)]);
  });

  it('starts without a complaint in the console', async () => {
    // The spies are set before rendering, or complaints from the first mount would be missed.
    const complaints = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    await renderStack();
    await step(moves['push dashboard']!);
    expect(complaints).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('keeps a covered screen mounted with its state, and shows it again when uncovered', async () => {
    await renderStack();
    await step(moves['push dashboard']!);
    // Each click is a step of its own, so the second handler sees the count of a new render: 0,
    // then 1, then 2.
    await step(() => buttonOf('/dashboard').click());
    await step(() => buttonOf('/dashboard').click());
    const dashboard = screens('/dashboard')[0];
    await step(moves['push contact us']!);
    expect(shown()).toEqual(['/ContactUs']);
    await step(moves.back!);
    // Compares the element itself, not its content, so a screen that was rebuilt to look the same
    // would fail.
    expect(screens('/dashboard')[0]).toBe(dashboard);
    expect(buttonOf('/dashboard').getAttribute('data-count')).toBe('2');
    expect(shown()).toEqual(['/dashboard']);
  });

  it('gives every route a key of its own and hands each its own params', async () => {
    await renderStack();
    // The query travels inside the route name, and "%20" has to reach the screen decoded as a
    // space.
    await step(() => navigationService.push('/login?from=loginWithAccount&username=ram%20esh'));
    await step(moves['push edit order 12']!);
    await step(moves['push edit order 13']!);
    const keys = Array.from(container.querySelectorAll('[data-route-key]')).map((screen) => screen.getAttribute('data-route-key'));
    // Four routes are mounted: the splash, the login and two copies of edit order, which must not
    // share a key.
    expect(new Set(keys).size).toBe(4);
    expect(screens('/editOrder').map((screen) => screen.getAttribute('data-argument'))).toEqual(['12', '13']);
    expect(JSON.parse(screens('/login')[0]!.getAttribute('data-query')!)).toEqual({ from: 'loginWithAccount', username: 'ram esh' });
    expect(screens('splash')[0]!.getAttribute('data-query')).toBe('{}');
  });

  // Each row holds the title, the moves before the controller is picked up, the route it belongs
  // to, the moves after that, and what should have become of it.
  it.each<[string, string[], string, string[], { closed: boolean; registered: 'same' | 'none' | 'fresh' }]>([
    [
      'a popped route drops its controller',
      ['push dashboard', 'push contact us'],
      '/ContactUs',
      ['back'],
      { closed: true, registered: 'none' },
    ],
    [
      'a covered route keeps its controller',
      ['push dashboard', 'push contact us'],
      '/dashboard',
      ['back'],
      { closed: false, registered: 'same' },
    ],
    [
      'the lower copy of a repeated route keeps the controller it created',
      ['push edit order 12'],
      '/editOrder',
      ['push edit order 13', 'back'],
      { closed: false, registered: 'same' },
    ],
    [
      'the last copy of a repeated route takes the controller with it',
      ['push edit order 12'],
      '/editOrder',
      ['push edit order 13', 'back', 'back'],
      { closed: true, registered: 'none' },
    ],
    [
      'a route replaced by a fresh copy of itself gets fresh controllers that stay',
      ['replace all by dashboard'],
      '/dashboard',
      ['replace all by dashboard'],
      { closed: true, registered: 'fresh' },
    ],
  ])('%s', async (_case, before, name, after, expected) => {
    await renderStack();
    for (const move of before) await step(moves[move]!);
    // Taken between the two sets of moves; the held reference can still be asked whether it was
    // closed after the registry has dropped it.
    const controller = controllerOf(name)!;
    for (const move of after) await step(moves[move]!);
    const now = controllerOf(name);
    // "closed" is in no expected result, so a closed controller left in the registry fails its
    // case. When the dashboard replaces itself, the held controller is closed and another open one
    // is found, which gives "fresh".
    const registered = now === undefined ? 'none' : now === controller ? 'same' : now.closed ? 'closed' : 'fresh';
    expect({ closed: controller.closed, registered }).toEqual(expected);
  });
});

describe('the browser page under the web stack', () => {
  beforeEach(async () => {
    await storeEnglish();
    // The locale is shared by the tests and one below switches it to Gujarati, so English is set
    // again before each.
    localeState.update({ languageCode: 'en', countryCode: '' });
  });

  // No row ends on the dashboard, whose title depends on its selected tab. The splash has no title
  // of its own, so the app's name stands alone.
  it.each<[string, string[], string]>([
    ['the splash', [], 'Tarvel Diri'],
    ['a pushed screen', ['push dashboard', 'push contact us'], 'Contact Us - Tarvel Diri'],
    ['the screen uncovered again', ['push contact us', 'push edit order 12', 'back'], 'Contact Us - Tarvel Diri'],
    ['a replacement', ['push contact us', 'replace all by dashboard', 'push edit order 12'], 'Edit Order - Tarvel Diri'],
  ])('names %s in the title', async (_case, steps, title) => {
    await renderStack();
    for (const name of steps) await step(moves[name]!);
    expect(document.title).toBe(title);
  });

  it('names the screen in the language shown after a rebuild', async () => {
    await renderStack();
    await step(moves['push contact us']!);
    // The new locale and the rebuild go into one step, so the title is read after both.
    await step(() => {
      localeState.update({ languageCode: 'guj', countryCode: 'IN' });
      forceAppUpdate();
    });
    expect(document.title).not.toBe('Contact Us - Tarvel Diri');
    expect(document.title).toMatch(/ - Tarvel Diri$/);
    // The app's code "guj" is not what the page carries: any language but "en" is marked as "gu".
    expect(document.documentElement.lang).toBe('gu');
  });

  it.each([
    [false, 'rgb(255, 255, 255)'],
    [true, 'rgb(21, 26, 30)'],
  ])('paints behind the screens in the stored theme (dark %s)', async (dark, colour) => {
    // Stored before the first render, since nothing here asks for a rebuild afterwards.
    await platformServices().settings.put('isDarkMode', dark);
    await renderStack();
    expect(frameOf(screens('splash')[0]!).style.backgroundColor).toBe(colour);
  });
});

describe('keyboard focus under the web stack', () => {
  it('stays where it is when the page loads', async () => {
    await renderStack();
    // The body is the active element when nothing has the focus. The splash fixture does not focus
    // itself, so a focus elsewhere would come from the stack.
    expect(document.activeElement).toBe(document.body);
  });

  /** Contact us opened from the dashboard's button, which had the focus. */
  async function openContactUsFromDashboard(): Promise<HTMLButtonElement> {
    await renderStack();
    await step(moves['push dashboard']!);
    const opener = buttonOf('/dashboard');
    // Pushing through the service does not move the focus as a real press would, so the opener is
    // focused by hand before the push.
    opener.focus();
    await step(moves['push contact us']!);
    return opener;
  }

  it('moves into a pushed screen and back to the opener when it leaves', async () => {
    const opener = await openContactUsFromDashboard();
    // The frame takes the focus, not the button inside it.
    expect(document.activeElement).toBe(frameOf(screens('/ContactUs')[0]!));
    await step(moves.back!);
    expect(document.activeElement).toBe(opener);
  });

  it('rests on the uncovered screen when its opener has gone', async () => {
    const opener = await openContactUsFromDashboard();
    // Takes the element out of the page while its screen is covered, so there is no opener to
    // return to.
    opener.remove();
    await step(moves.back!);
    expect(document.activeElement).toBe(frameOf(screens('/dashboard')[0]!));
  });

  it('stays on the control a new screen focuses itself', async () => {
    await openContactUsFromDashboard();
    await step(() => navigationService.push('/login'));
    // Only the login fixture has autoFocus; the stack must not pull the focus from its button to
    // the frame.
    expect(document.activeElement).toBe(buttonOf('/login'));
  });
});
