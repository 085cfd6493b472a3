import { useEffect, type ReactNode } from 'react';

import { controllerRegistry } from '../controllers/controller_registry';
import { RouteKeyContext } from '../utilities/route_key_context';

/** A screen drawn under its route's key; the controllers it registers leave the registry with the route. */
export function RouteScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useEffect(() => () => controllerRegistry.removeRoute(routeKey), [routeKey]);
  return <RouteKeyContext.Provider value={routeKey}>{children}</RouteKeyContext.Provider>;
}

/**
 * Before the stack is replaced by `name`: a screen replaced by a fresh copy of itself (the dashboard after a
 * language change) would take the old copy's controllers, which leave only when the old copy unmounts.
 */
export function dropControllersOfReplacedCopies(routes: readonly { name: string; key: string }[], name: string): void {
  for (const route of routes) {
    if (route.name === name) controllerRegistry.removeRoute(route.key);
  }
}
