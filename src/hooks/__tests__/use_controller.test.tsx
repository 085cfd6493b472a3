/*
 * Checks how components follow controllers and notifiers: registration under a route, re-rendering
 * on changes, and release at the end. The controller test takes its instance from the registry
 * that the rendered hook filled, then drives it from outside the component. The notifier tests
 * read the change count off the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Controller } from '../../controllers/controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { forceAppUpdate } from '../../utilities/app_shell';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { RouteKeyContext } from '../../utilities/route_key_context';
import { useController, useDeferredNotifier } from '../use_controller';

class CounterController extends Controller {
  count = 0;
  closed = false;
  increment() {
    this.count += 1;
    this.notify();
  }
  override onClose() {
    this.closed = true;
  }
}

/**
 * Counts renders from outside the component, since a full rebuild leaves the text the same.
 */
const onRender = jest.fn();
function Counter() {
  const controller = useController(CounterController);
  onRender();
  return <Text>count {controller.count}</Text>;
}

describe('useController', () => {
  it('registers the controller under the route and re-renders on its changes and on a full rebuild', async () => {
    await render(
      <RouteKeyContext.Provider value="route-7">
        <Counter />
      </RouteKeyContext.Provider>,
    );
    // The first render registers the controller, so this lookup must come after it.
    const controller = controllerRegistry.find(CounterController)!;
    await act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // Taken after the increment has been drawn, so the rebuild alone must account for exactly one
    // more render.
    const before = onRender.mock.calls.length;
    await act(() => forceAppUpdate());
    expect(onRender).toHaveBeenCalledTimes(before + 1);
    // The key must equal the provider's value above, as the controller was registered under it.
    controllerRegistry.removeRoute('route-7');
    expect(controller.closed).toBe(true);
  });
});

describe('useDeferredNotifier', () => {
  function Follower({ notifier, changeOnMount = false }: { notifier: ChangeNotifier; changeOnMount?: boolean }) {
    const version = useDeferredNotifier(notifier);
    useLayoutEffect(() => {
      // A layout effect runs before the hook's passive effect subscribes, so this change reaches
      // no listener; only the hook's catch-up read can show it.
      if (changeOnMount) notifier.notify();
    }, [notifier, changeOnMount]);
    return <Text>version {version}</Text>;
  }

  it('follows every change and lets go of the notifier when unmounted', async () => {
    const notifier = new ChangeNotifier();
    const { unmount } = await render(<Follower notifier={notifier} />);
    await act(() => {
      notifier.notify();
      notifier.notify();
    });
    // The hook copies the notifier's count instead of adding one per call, so two changes in one
    // batch still end at 2.
    expect(screen.getByText('version 2')).toBeTruthy();
    await unmount();
    expect(notifier.hasListeners).toBe(false);
  });

  it('does not miss a change made between its first render and its subscription', async () => {
    await render(<Follower notifier={new ChangeNotifier()} changeOnMount />);
    expect(screen.getByText('version 1')).toBeTruthy();
  });
});
