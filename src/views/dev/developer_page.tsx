import type { ReactElement } from 'react';

/** The phone build has no developer pages. */
export function developerPage(): ReactElement | null {
  return null;
}
