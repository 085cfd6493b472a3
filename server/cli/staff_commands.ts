import { COMMAND_LINE } from '../audit/audit_log';
import { addStaff, LastAdminRefused, setStaffDisabled, setStaffPassword, setStaffRole } from '../domain/staff_accounts';
import { isStaffRole, STAFF_ROLES, type StaffRole } from '../domain/staff_roles';
import { MIN_PASSWORD_LENGTH } from '../security/password_rules';
import { hashPassword } from '../security/passwords';
import type { ServerContext } from '../server_context';
import type { StaffRow } from '../store/staff_store';
import { allowOnly, CliError, expectWords, requiredOption, type ParsedArguments } from './argument_parser';
import { USERNAME } from './credentials';

export type StaffCliContext = Pick<ServerContext, 'queries' | 'staff' | 'staffSessions' | 'audit' | 'now'>;

export const STAFF_HELP = `  staff                                   list the dairy's staff who sign in to the console
  staff add <name> --role viewer|dispatcher|accounts|admin
                                          add a staff member; the password is read from standard input
  staff disable <name>                    stop a staff member from signing in (their sessions end)
  staff enable <name>                     allow a disabled staff member again
  staff role <name> <role>                change a staff member's role
  staff password <name>                   set a new password from standard input (their sessions end)`;

function roleOf(text: string): StaffRole {
  if (!isStaffRole(text)) throw new CliError(`A role is one of ${STAFF_ROLES.join(', ')}`);
  return text;
}

async function existingStaff(context: StaffCliContext, name: string): Promise<StaffRow> {
  const staff = await context.staff.findByName(name);
  if (!staff) throw new CliError(`No staff member named "${name}"`);
  return staff;
}

function newPasswordHash(password: string): Promise<string> {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new CliError(`Give the password (at least ${MIN_PASSWORD_LENGTH} characters) on standard input`);
  }
  return hashPassword(password);
}

async function listStaff(context: StaffCliContext): Promise<string[]> {
  const rows = await context.staff.list();
  if (rows.length === 0) return ['No staff yet; add the first admin with: staff add <name> --role admin'];
  return rows.map((staff) => [staff.name.padEnd(20), staff.role.padEnd(10), staff.disabled ? 'disabled' : 'active'].join('  '));
}

async function add(context: StaffCliContext, parsed: ParsedArguments, readPassword: () => string): Promise<string[]> {
  allowOnly(parsed, ['role']);
  const [, , name = ''] = expectWords(parsed, 3, 'staff add <name> --role viewer|dispatcher|accounts|admin');
  if (!USERNAME.test(name)) throw new CliError('A staff name has 3 to 40 letters, digits, dots, dashes or underscores');
  const role = roleOf(requiredOption(parsed, 'role'));
  const taken = new CliError(`Staff name "${name}" is taken`);
  if (await context.staff.findByName(name)) throw taken;
  if ((await addStaff(context, name, role, await newPasswordHash(readPassword()), COMMAND_LINE)) === null) throw taken;
  return [`Added ${name} as ${role}`];
}

/** Runs `staff …`; returns the lines to print or throws `CliError` with the reason. */
export async function runStaffCommand(context: StaffCliContext, parsed: ParsedArguments, readPassword: () => string): Promise<string[]> {
  try {
    return await runStaffAction(context, parsed, readPassword);
  } catch (error) {
    if (error instanceof LastAdminRefused) throw new CliError(`${error.staffName} is the last enabled admin; make another admin first`);
    throw error;
  }
}

async function runStaffAction(context: StaffCliContext, parsed: ParsedArguments, readPassword: () => string): Promise<string[]> {
  const action = parsed.positionals[1];
  if (action === undefined) {
    allowOnly(parsed, []);
    return listStaff(context);
  }
  if (action === 'add') return add(context, parsed, readPassword);
  allowOnly(parsed, []);
  if (action === 'disable' || action === 'enable') {
    const [, , name = ''] = expectWords(parsed, 3, `staff ${action} <name>`);
    await setStaffDisabled(context, await existingStaff(context, name), action === 'disable', COMMAND_LINE);
    return [`${name} is ${action}d`];
  }
  if (action === 'role') {
    const [, , name = '', roleText = ''] = expectWords(parsed, 4, 'staff role <name> <role>');
    const role = roleOf(roleText);
    await setStaffRole(context, await existingStaff(context, name), role, COMMAND_LINE);
    return [`${name} is now ${role}`];
  }
  if (action === 'password') {
    const [, , name = ''] = expectWords(parsed, 3, 'staff password <name>');
    const staff = await existingStaff(context, name);
    await setStaffPassword(context, staff, await newPasswordHash(readPassword()), null, COMMAND_LINE);
    return [`${name} has a new password; their sessions have ended`];
  }
  throw new CliError(`Unknown staff action "${action}" (add, disable, enable, role, password)`);
}
