import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';

import { erp } from './erp_cli';

export type ConsoleRole = 'dispatcher' | 'accounts' | 'admin';

/** A staff member of their own for one test, added with the command line as the dairy does; the password is the morning's. */
export function freshStaff(role: ConsoleRole): { name: string; role: ConsoleRole } {
  const name = `${role[0]}${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', name, '--role', role], 'dispatch-secret\n');
  return { name, role };
}

export async function openConsolePage(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Screens' }).getByRole('button', { name: title }).click();
}
