/*
 * Pins the life cycle of controllers in the shared registry: creation on first request, `onInit`
 * at registration, `onReady` a frame later and `onClose` when the owning route leaves. The small
 * controllers below write their hooks into one `events` list, which shows the order across
 * controllers. The last group covers controllers whose fields request each other during
 * construction, which must fail cleanly.
 */
import { Controller, type ControllerType } from '../controller';
import { controllerRegistry } from '../controller_registry';

const events: string[] = [];

class ScreenController extends Controller {
  /**
   * A field initialiser runs while the screen controller is still being constructed, so
   * `SharedController` is registered and initialised first. That is why 'shared:init' comes before
   * 'screen:init'.
   */
  readonly shared = controllerRegistry.findOrCreate(SharedController);
  override onInit() {
    events.push('screen:init');
  }
  override onReady() {
    events.push('screen:ready');
  }
  override onClose() {
    events.push('screen:close');
  }
}

class SharedController extends Controller {
  override onInit() {
    events.push('shared:init');
  }
  override onClose() {
    events.push('shared:close');
  }
}

class PermanentController extends Controller {}

beforeEach(() => {
  jest.useFakeTimers();
  // The registry outlives a single test, so it is emptied here, and a frame becomes 16 ms of fake
  // time that the tests advance by hand.
  controllerRegistry.reset({ scheduleFrame: (callback) => setTimeout(callback, 16) });
  events.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('controller registry', () => {
  it('creates a type once and returns the same instance afterwards', () => {
    const first = controllerRegistry.findOrCreate(PermanentController);
    expect(controllerRegistry.findOrCreate(PermanentController)).toBe(first);
    // Registering on a screen returns the existing instance too, so the two ways of asking can be
    // mixed.
    expect(controllerRegistry.registerOnScreen(PermanentController, 'route-1')).toBe(first);
  });

  it('runs init at registration and ready after the next frame, once', () => {
    controllerRegistry.registerOnScreen(ScreenController, 'route-1');
    expect(events).toEqual(['shared:init', 'screen:init']);
    jest.advanceTimersByTime(16);
    // The second registration finds the controller already there, so neither hook may run again in
    // the 100 ms that follow.
    controllerRegistry.registerOnScreen(ScreenController, 'route-1');
    jest.advanceTimersByTime(100);
    expect(events).toEqual(['shared:init', 'screen:init', 'screen:ready']);
  });

  it('removes controllers with the route that first registered them, including those they created', () => {
    const screen = controllerRegistry.registerOnScreen(ScreenController, 'route-1');
    // 'route-2' registered nothing, so its removal must leave the controller in place.
    controllerRegistry.removeRoute('route-2');
    expect(controllerRegistry.find(ScreenController)).toBe(screen);
    controllerRegistry.removeRoute('route-1');
    expect(events).toContain('screen:close');
    // `SharedController` was never registered on a screen itself; it belongs to 'route-1' because
    // it was created while that route's controller was being built.
    expect(events).toContain('shared:close');
    expect(controllerRegistry.find(ScreenController)).toBeUndefined();
    expect(controllerRegistry.registerOnScreen(ScreenController, 'route-3')).not.toBe(screen);
  });

  it('keeps controllers registered outside any route when routes leave', () => {
    // Created outside any screen registration, this controller has no owning route that could take
    // it away.
    const permanent = controllerRegistry.findOrCreate(PermanentController);
    controllerRegistry.registerOnScreen(ScreenController, 'route-1');
    controllerRegistry.removeRoute('route-1');
    expect(controllerRegistry.find(PermanentController)).toBe(permanent);
  });

  it('keeps a controller owned by its first route when a later route looks it up', () => {
    controllerRegistry.registerOnScreen(SharedController, 'dashboard');
    // Building the screen controller only finds the existing `SharedController`; ownership stays
    // with 'dashboard', so removing 'order' does not close it.
    controllerRegistry.registerOnScreen(ScreenController, 'order');
    controllerRegistry.removeRoute('order');
    expect(controllerRegistry.find(SharedController)).toBeDefined();
  });

  it('skips the ready hook of a controller removed before the frame', () => {
    controllerRegistry.registerOnScreen(ScreenController, 'route-1');
    controllerRegistry.removeRoute('route-1');
    // The frame comes due only after the route has gone, when the controller is already closed.
    jest.advanceTimersByTime(16);
    expect(events).not.toContain('screen:ready');
  });

  it('tells subscribers about changes until they unsubscribe', () => {
    const controller = controllerRegistry.findOrCreate(PermanentController);
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.notify();
    unsubscribe();
    controller.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    // The version counts both notifications, including the one sent after the listener left.
    expect(controller.getVersion()).toBe(2);
  });
});

class FirstOfPair extends Controller {
  /**
   * Constructing either class of the pair requests the other before its own construction has
   * finished, so without a check the two would recurse until the stack overflowed.
   */
  readonly second = controllerRegistry.findOrCreate(SecondOfPair);
}

class SecondOfPair extends Controller {
  readonly first = controllerRegistry.findOrCreate(FirstOfPair);
}

class AsksForItself extends Controller {
  readonly self = controllerRegistry.findOrCreate(AsksForItself);
}

class BuiltAfterFailure extends Controller {
  readonly shared = controllerRegistry.findOrCreate(SharedController);
}

describe('controllers that ask for each other while being built', () => {
  it.each<[string, ControllerType<Controller>, string]>([
    ['two that reach each other', FirstOfPair, 'FirstOfPair -> SecondOfPair -> FirstOfPair'],
    ['one that asks for itself', AsksForItself, 'AsksForItself -> AsksForItself'],
  ])('%s fail with the chain named instead of overflowing the stack', (_case, type, chain) => {
    expect(() => controllerRegistry.findOrCreate(type)).toThrow(`Controllers ask for each other while being built: ${chain}`);
    // A failed build must not leave a half-made controller registered, or a later lookup would
    // return it.
    expect(controllerRegistry.isRegistered(type)).toBe(false);
  });

  it('leaves the registry usable after the failure', () => {
    expect(() => controllerRegistry.findOrCreate(FirstOfPair)).toThrow();
    // This build also nests a second controller, so it would fail if the registry still counted
    // the earlier pair as being under construction.
    expect(controllerRegistry.findOrCreate(BuiltAfterFailure).shared).toBe(controllerRegistry.find(SharedController));
  });
});
