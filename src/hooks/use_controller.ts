import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller, ControllerType } from '../controllers/controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { appShell } from '../utilities/app_shell';
import { BusyFlag } from '../utilities/busy_flag';
import type { ChangeNotifier } from '../utilities/change_notifier';
import { useRouteKey } from '../utilities/route_key_context';

/** Re-renders the component whenever the notifier changes. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

const idle = new BusyFlag();

/** Whether the flag's work is under way (none given: never); re-renders when it starts or ends. */
export function useBusy(flag: BusyFlag | undefined): boolean {
  const shown = flag ?? idle;
  useNotifier(shown);
  return shown.isOn;
}

/**
 * The notifier's change count, deferred: pass it to a memoised part that may follow a change a moment
 * later, so that what the change was for (a keystroke's own field) is drawn first and a further keystroke
 * in the meantime is drawn once with it.
 */
export function useDeferredNotifier(notifier: ChangeNotifier): number {
  const [version, setVersion] = useState(notifier.getVersion);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(notifier.getVersion()));
    // A change between the render and this subscription would be missed otherwise.
    follow();
    return notifier.subscribe(follow);
  }, [notifier]);
  return version;
}

/** Re-renders on a full rebuild of the app (language or theme changed). */
export function useAppShell(): void {
  useNotifier(appShell);
}

/**
 * The screen's controller: registered under the current route when first used;
 * the component re-renders on the controller's changes and on full rebuilds.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => controllerRegistry.registerOnScreen(type, routeKey));
  useAppShell();
  useNotifier(controller);
  return controller;
}
