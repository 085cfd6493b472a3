import { createContext, useContext } from 'react';

/** The key of the route a component is drawn under; controllers it registers leave with that route. */
export const RouteKeyContext = createContext<string>('app');

export function useRouteKey(): string {
  return useContext(RouteKeyContext);
}
