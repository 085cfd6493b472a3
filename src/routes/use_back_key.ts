import { useEffect } from 'react';

import { useRouteKey } from '../utilities/route_key_context';
import { navigationService } from './navigation_service';

/** The screen decides its own back key while it is on top (snackbars and sheets still close first). */
export function useBackKey(handler: () => void): void {
  const routeKey = useRouteKey();
  useEffect(() => {
    navigationService.setBackKeyHandler(routeKey, handler);
    return () => navigationService.setBackKeyHandler(routeKey, undefined);
  }, [routeKey, handler]);
}
