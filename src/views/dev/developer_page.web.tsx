import type { ReactElement } from 'react';

/**
 * On the web, "?elements" in the address opens the element page instead of the app, and "?bare-field" a
 * single plain text field (the keystroke benchmark's reference).
 */
export function developerPage(): ReactElement | null {
  // Development builds and builds made with EXPO_PUBLIC_DEVELOPER_PAGES=on (the browser tests) carry the
  // developer pages. Elsewhere the condition is false at build time, and the bundler leaves the branch and
  // the page's code out; so the page is required here rather than imported at the top.
  if (__DEV__ || process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'on') {
    const query = new URLSearchParams(globalThis.location?.search ?? '');
    if (query.has('bare-field')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { BareFieldPage } = require('./bare_field_page') as typeof import('./bare_field_page');
      return <BareFieldPage placeholder={query.get('placeholder') ?? undefined} />;
    }
    if (!query.has('elements')) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ElementPage } = require('./element_page') as typeof import('./element_page');
    return <ElementPage theme={query.get('theme') === 'dark' ? 'dark' : 'light'} language={query.get('lang') === 'en' ? 'en' : 'guj'} />;
  }
  return null;
}
