import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { localeState } from '../common/language';
import { controllerRegistry } from '../controllers/controller_registry';
import { platformServices } from '../services/platform/platform_services';
import { RouteKeyContext } from '../utilities/route_key_context';
import { FakeNavigation } from './fake_navigation';
import { envelope, type FakeServer } from './fake_server';
import { storeSettings } from './stored_settings';

/** The route key the month pages are drawn under in tests. */
export const monthPageRoute = 'month-page-1';

/** Lets the page's loads and ready hooks run. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

/** Draws a month's page for a signed-in distributor in the language, against the fake server; waits for its first load. */
export async function showMonthPage(page: ReactElement, server: FakeServer, languageCode = 'en'): Promise<FakeServer> {
  server.on('check-user-disabled.php', envelope(200)).on('notification-count.php', envelope(200, { count: 0 }));
  new FakeNavigation();
  const locale = { languageCode, countryCode: languageCode === 'en' ? 'US' : 'IN' };
  await storeSettings(locale);
  localeState.update(locale);
  await platformServices().secureStore.setItem('token', 'tok-1');
  await render(<RouteKeyContext.Provider value={monthPageRoute}>{page}</RouteKeyContext.Provider>);
  await settle();
  return server;
}

/** After each test: the page's controllers leave with its route. */
export function closeMonthPage(): void {
  controllerRegistry.removeRoute(monthPageRoute);
}
