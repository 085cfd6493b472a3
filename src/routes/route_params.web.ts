import { useContext } from 'react';

import type { RouteParams } from './navigation_service';
import { StackRouteContext } from './stack_route_context';

/** The argument and query of the route a screen is shown under. */
export function useRouteParams(): RouteParams {
  const route = useContext(StackRouteContext);
  if (!route) throw new Error('useRouteParams is called outside a screen of the stack');
  return route.params;
}
