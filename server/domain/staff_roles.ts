import type { ConsolePermission } from '../../shared/console_api';

/** What a staff member may do; each role includes the ones before it except where noted. */
export const STAFF_ROLES = ['viewer', 'dispatcher', 'accounts', 'admin'] as const;

export type StaffRole = (typeof STAFF_ROLES)[number];

/** The permission names the console reads are the server's own. */
export type StaffPermission = ConsolePermission;

/**
 * viewer sees; dispatcher also moves orders, takes phoned-in orders, reminds those who have not ordered,
 * prints the invoices that go with the vehicles and sends notifications; accounts sees and handles money
 * matters, invoices included; admin does everything, and alone may take an order outside the window.
 */
const granted: Record<StaffRole, readonly StaffPermission[]> = {
  viewer: ['viewBoard'],
  dispatcher: ['viewBoard', 'moveOrders', 'placeOrders', 'remind', 'printInvoices', 'sendNotifications'],
  accounts: ['viewBoard', 'manageProducts', 'recordDeposits', 'printInvoices'],
  admin: [
    'viewBoard',
    'moveOrders',
    'placeOrders',
    'overrideWindow',
    'manageStaff',
    'manageDistributors',
    'manageProducts',
    'recordDeposits',
    'changeSettings',
    'remind',
    'printInvoices',
    'sendNotifications',
  ],
};

export function isStaffRole(value: string): value is StaffRole {
  return (STAFF_ROLES as readonly string[]).includes(value);
}

export function mayDo(role: StaffRole, permission: StaffPermission): boolean {
  return granted[role].includes(permission);
}

export function permissionsOf(role: StaffRole): readonly StaffPermission[] {
  return granted[role];
}
