import type { StaffRoleName } from '../../../shared/console_api';
import type { TextKey } from '../text/en';

/** The roles in the order the staff forms offer them. */
export const STAFF_ROLES: StaffRoleName[] = ['viewer', 'dispatcher', 'accounts', 'admin'];

/** A role's name as the console shows it; the role itself stays the stored English word. */
export const ROLE_TEXT: Record<StaffRoleName, TextKey> = {
  viewer: 'roleViewer',
  dispatcher: 'roleDispatcher',
  accounts: 'roleAccounts',
  admin: 'roleAdmin',
};
