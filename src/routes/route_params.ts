import { useRoute } from '@react-navigation/native';

import type { RouteParams } from './navigation_service';

/** The argument and query of the route a screen is shown under. */
export function useRouteParams(): RouteParams {
  const route = useRoute();
  const params = route.params as Partial<RouteParams> | undefined;
  return { argument: params?.argument, query: params?.query ?? {} };
}
