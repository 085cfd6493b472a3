import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { StaffRow, StaffStore } from '../store/staff_store';
import { nullWhenTaken } from '../store/unique_violation';
import type { StaffRole } from './staff_roles';

type StaffContext = Pick<ServerContext, 'queries' | 'staff' | 'staffSessions' | 'audit' | 'now'>;

/** What the audit keeps of a staff member: never the password's hash. */
function staffState(staff: Pick<StaffRow, 'name' | 'role' | 'disabled'>): Record<string, unknown> {
  return { name: staff.name, role: staff.role, disabled: staff.disabled === 1 };
}

function recordOf(staff: Pick<StaffRow, 'name'>): string {
  return `staff:${staff.name}`;
}

/** Refused so that someone can always manage the staff: the change would leave no enabled admin. */
export class LastAdminRefused extends Error {
  constructor(readonly staffName: string) {
    super(`${staffName} is the last enabled admin`);
  }
}

/** Checked inside the change's transaction, whose locks keep two admins demoting each other from both succeeding. */
async function keepAnAdmin(staffRows: StaffStore, staff: StaffRow, after: { role: StaffRole; disabled: boolean }): Promise<void> {
  // The admins first, always in one order, so that two such changes at once wait for each other instead of deadlocking.
  const admins = await staffRows.enabledAdmins();
  const current = (await staffRows.find(staff.id)) ?? staff;
  const wasAdmin = current.role === 'admin' && current.disabled === 0;
  const staysAdmin = after.role === 'admin' && !after.disabled;
  if (wasAdmin && !staysAdmin && admins <= 1) throw new LastAdminRefused(staff.name);
}

/**
 * The new staff member's id, or null when the name was taken while the password was being hashed (on
 * PostgreSQL the unique index is what refuses the second of two adds at once).
 */
export async function addStaff(
  context: StaffContext,
  name: string,
  role: StaffRole,
  passwordHash: string,
  actor: AuditActor,
): Promise<number | null> {
  return nullWhenTaken(() =>
    context.queries.transaction().execute(async (transaction) => {
      const staffRows = context.staff.within(transaction);
      if (await staffRows.findByName(name)) return null;
      const now = context.now();
      const id = await staffRows.create(name, role, passwordHash, now.toISOString());
      await context.audit
        .within(transaction)
        .append(
          actor,
          { action: 'staff.add', record: recordOf({ name }), before: null, after: staffState({ name, role, disabled: 0 }) },
          now,
        );
      return id;
    }),
  );
}

/** A disabled staff member's sessions end at once, so the next request from any of them is refused. */
export async function setStaffDisabled(context: StaffContext, staff: StaffRow, disabled: boolean, actor: AuditActor): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    const staffRows = context.staff.within(transaction);
    await keepAnAdmin(staffRows, staff, { role: staff.role, disabled });
    const now = context.now();
    await staffRows.setDisabled(staff.id, disabled);
    if (disabled) await context.staffSessions.within(transaction).endAllOf(staff.id, null, now.toISOString());
    const after = staffState({ ...staff, disabled: disabled ? 1 : 0 });
    await context.audit
      .within(transaction)
      .append(
        actor,
        { action: disabled ? 'staff.disable' : 'staff.enable', record: recordOf(staff), before: staffState(staff), after },
        now,
      );
  });
}

export async function setStaffRole(context: StaffContext, staff: StaffRow, role: StaffRole, actor: AuditActor): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    const staffRows = context.staff.within(transaction);
    await keepAnAdmin(staffRows, staff, { role, disabled: staff.disabled === 1 });
    const now = context.now();
    await staffRows.setRole(staff.id, role);
    const after = staffState({ ...staff, role });
    await context.audit
      .within(transaction)
      .append(actor, { action: 'staff.role', record: recordOf(staff), before: staffState(staff), after }, now);
  });
}

/** A new password ends every other session: whoever knew the old one is signed out. */
export async function setStaffPassword(
  context: StaffContext,
  staff: StaffRow,
  passwordHash: string,
  keepSessionId: number | null,
  actor: AuditActor,
): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    const now = context.now();
    await context.staff.within(transaction).setPasswordHash(staff.id, passwordHash);
    await context.staffSessions.within(transaction).endAllOf(staff.id, keepSessionId, now.toISOString());
    await context.audit
      .within(transaction)
      .append(actor, { action: 'staff.password', record: recordOf(staff), before: { password: 'old' }, after: { password: 'new' } }, now);
  });
}
