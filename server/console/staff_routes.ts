/*
 * Serves the console's staff accounts: listing them, adding one, and changing the disabled flag,
 * role or password of one. Requests pass the `manageStaff` guard first; the handlers then check
 * the input, hand the change to the staff account functions together with the actor, and answer
 * with a listing built from a staff row. Changes to an existing account look it up by the name in
 * the path, and those that could remove the last admin run inside a wrapper that turns that
 * refusal into a 409.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StaffListing } from '../../shared/console_api';
import { USERNAME } from '../cli/credentials';
import type { DetailFault } from '../domain/distributor_details';
import { addStaff, LastAdminRefused, setStaffDisabled, setStaffPassword, setStaffRole } from '../domain/staff_accounts';
import { isStaffRole, type StaffRole } from '../domain/staff_roles';
import { hashPassword } from '../security/passwords';
import type { StaffRow } from '../store/staff_store';
import type { ConsoleContext } from './console_context';
import { actorOf, guardsFor, signedInOf } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { FieldRefusal, refuseFaults } from './field_refusal';
import { flagField, formOf, passwordFaults, textField } from './form_input';

type Params = { Params: { name: string } };

function listingOf(staff: StaffRow): StaffListing {
  // Picks the fields one by one, so nothing else in the row reaches the answer. The stored flag is
  // a number: 1 gives true, 0 gives false.
  return { name: staff.name, role: staff.role, disabled: staff.disabled === 1 };
}

function roleOf(form: Record<string, unknown>): StaffRole {
  const role = textField(form, 'role');
  if (!isStaffRole(role)) throw new FieldRefusal([{ field: 'role', key: 'consoleRoleUnknown' }]);
  return role;
}

/** A change that would leave no admin is refused with the reason, as the command line refuses it. */
async function keepingAnAdmin(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch (error) {
    if (error instanceof LastAdminRefused) throw new ConsoleRefusal(409, 'consoleLastAdmin', { name: error.staffName });
    // Any other error goes on unchanged, so an unrelated failure is not reported as a conflict.
    throw error;
  }
}

export function registerStaffRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  // Runs before the body is read, so an unknown name answers 404 even when the form is wrong as
  // well.
  const existing = async (request: FastifyRequest<Params>): Promise<StaffRow> => {
    const staff = await server.staff.findByName(request.params.name);
    if (!staff) throw new ConsoleRefusal(404, 'consoleStaffNotFound');
    return staff;
  };
  const change = guardsFor(app, context, 'manageStaff', true);

  app.get('/api/staff', { preHandler: guardsFor(app, context, 'manageStaff', false) }, async (): Promise<StaffListing[]> => {
    return (await server.staff.list()).map(listingOf);
  });

  app.post('/api/staff', { preHandler: change }, async (request): Promise<StaffListing> => {
    const form = formOf(request.body);
    const name = textField(form, 'name');
    // Not trimmed, so spaces at either end count as part of the password; the password route below
    // must read it the same way.
    const password = textField(form, 'password', { trim: false });
    const role = textField(form, 'role');
    // Faults are gathered rather than thrown one at a time, so a short password and an unknown
    // role come back together.
    const faults: DetailFault[] = passwordFaults(password, 'password');
    // The lookup runs only for a well-formed name, so a name gets at most one fault.
    if (!USERNAME.test(name)) faults.push({ field: 'name', key: 'consoleNameInvalid' });
    else if (await server.staff.findByName(name)) faults.push({ field: 'name', key: 'consoleNameTaken' });
    if (!isStaffRole(role)) faults.push({ field: 'role', key: 'consoleRoleUnknown' });
    refuseFaults(faults);
    // Null means the name was taken after the lookup above, for instance while the password was
    // being hashed; the answer is then the same field fault.
    if ((await addStaff(server, name, role as StaffRole, await hashPassword(password), actorOf(request))) === null) {
      refuseFaults([{ field: 'name', key: 'consoleNameTaken' }]);
    }
    return listingOf((await server.staff.findByName(name))!);
  });

  app.post<Params>('/api/staff/:name/disabled', { preHandler: change }, async (request): Promise<StaffListing> => {
    const staff = await existing(request);
    const disabled = flagField(formOf(request.body), 'disabled');
    await keepingAnAdmin(() => setStaffDisabled(server, staff, disabled, actorOf(request)));
    // Looked up again because `staff` still holds the values from before the change.
    return listingOf(await existing(request));
  });

  app.post<Params>('/api/staff/:name/role', { preHandler: change }, async (request): Promise<StaffListing> => {
    const staff = await existing(request);
    const role = roleOf(formOf(request.body));
    await keepingAnAdmin(() => setStaffRole(server, staff, role, actorOf(request)));
    return listingOf(await existing(request));
  });

  // Their sessions end; an admin setting their own keeps the session they set it from.
  app.post<Params>('/api/staff/:name/password', { preHandler: change }, async (request): Promise<StaffListing> => {
    const staff = await existing(request);
    const password = textField(formOf(request.body), 'password', { trim: false });
    refuseFaults(passwordFaults(password, 'password'));
    const own = signedInOf(request);
    const keep = own.staff.id === staff.id ? own.session.id : null;
    await setStaffPassword(server, staff, await hashPassword(password), keep, actorOf(request));
    // The row read earlier will do here, since a listing carries nothing about the password.
    return listingOf(staff);
  });
}
