import type { ReactElement } from 'react';

import { ElementPage } from './element_page';

/** On the web, "?elements" in the address opens the element page instead of the app. */
export function developerPage(): ReactElement | null {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  if (!query.has('elements')) return null;
  return <ElementPage theme={query.get('theme') === 'dark' ? 'dark' : 'light'} language={query.get('lang') === 'en' ? 'en' : 'guj'} />;
}
