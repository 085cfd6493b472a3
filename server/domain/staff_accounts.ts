import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import type { StaffRow } from '../store/staff_store';
import type { StaffRole } from './staff_roles';

type StaffContext = Pick<ServerContext, 'db' | 'staff' | 'staffSessions' | 'audit' | 'now'>;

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

/** Checked inside the change's transaction, so that two admins demoting each other cannot both succeed. */
function keepAnAdmin(context: StaffContext, staff: StaffRow, after: { role: StaffRole; disabled: boolean }): void {
  const current = context.staff.find(staff.id) ?? staff;
  const wasAdmin = current.role === 'admin' && current.disabled === 0;
  const staysAdmin = after.role === 'admin' && !after.disabled;
  if (wasAdmin && !staysAdmin && context.staff.enabledAdmins() <= 1) throw new LastAdminRefused(staff.name);
}

/** The new staff member's id, or null when the name was taken while the password was being hashed. */
export function addStaff(context: StaffContext, name: string, role: StaffRole, passwordHash: string, actor: AuditActor): number | null {
  return context.db
    .transaction(() => {
      if (context.staff.findByName(name)) return null;
      const now = context.now();
      const id = context.staff.create(name, role, passwordHash, now.toISOString());
      context.audit.appendSync(
        actor,
        { action: 'staff.add', record: recordOf({ name }), before: null, after: staffState({ name, role, disabled: 0 }) },
        now,
      );
      return id;
    })
    .immediate();
}

/** A disabled staff member's sessions end at once, so the next request from any of them is refused. */
export function setStaffDisabled(context: StaffContext, staff: StaffRow, disabled: boolean, actor: AuditActor): void {
  context.db
    .transaction(() => {
      keepAnAdmin(context, staff, { role: staff.role, disabled });
      const now = context.now();
      context.staff.setDisabled(staff.id, disabled);
      if (disabled) context.staffSessions.endAllOf(staff.id, null, now.toISOString());
      const after = staffState({ ...staff, disabled: disabled ? 1 : 0 });
      context.audit.appendSync(
        actor,
        { action: disabled ? 'staff.disable' : 'staff.enable', record: recordOf(staff), before: staffState(staff), after },
        now,
      );
    })
    .immediate();
}

export function setStaffRole(context: StaffContext, staff: StaffRow, role: StaffRole, actor: AuditActor): void {
  context.db
    .transaction(() => {
      keepAnAdmin(context, staff, { role, disabled: staff.disabled === 1 });
      const now = context.now();
      context.staff.setRole(staff.id, role);
      const after = staffState({ ...staff, role });
      context.audit.appendSync(actor, { action: 'staff.role', record: recordOf(staff), before: staffState(staff), after }, now);
    })
    .immediate();
}

/** A new password ends every other session: whoever knew the old one is signed out. */
export function setStaffPassword(
  context: StaffContext,
  staff: StaffRow,
  passwordHash: string,
  keepSessionId: number | null,
  actor: AuditActor,
): void {
  context.db
    .transaction(() => {
      const now = context.now();
      context.staff.setPasswordHash(staff.id, passwordHash);
      context.staffSessions.endAllOf(staff.id, keepSessionId, now.toISOString());
      context.audit.appendSync(
        actor,
        { action: 'staff.password', record: recordOf(staff), before: { password: 'old' }, after: { password: 'new' } },
        now,
      );
    })
    .immediate();
}
