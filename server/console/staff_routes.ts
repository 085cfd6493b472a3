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
  return { name: staff.name, role: staff.role, disabled: staff.disabled === 1 };
}

function roleOf(form: Record<string, unknown>): StaffRole {
  const role = textField(form, 'role');
  if (!isStaffRole(role)) throw new FieldRefusal([{ field: 'role', key: 'consoleRoleUnknown' }]);
  return role;
}

/** A change that would leave no admin is refused with the reason, as the command line refuses it. */
function keepingAnAdmin(change: () => void): void {
  try {
    change();
  } catch (error) {
    if (error instanceof LastAdminRefused) throw new ConsoleRefusal(409, 'consoleLastAdmin', { name: error.staffName });
    throw error;
  }
}

export function registerStaffRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  const existing = (request: FastifyRequest<Params>): StaffRow => {
    const staff = server.staff.findByName(request.params.name);
    if (!staff) throw new ConsoleRefusal(404, 'consoleStaffNotFound');
    return staff;
  };
  const change = guardsFor(app, context, 'manageStaff', true);

  app.get('/api/staff', { preHandler: guardsFor(app, context, 'manageStaff', false) }, async (): Promise<StaffListing[]> => {
    return server.staff.list().map(listingOf);
  });

  app.post('/api/staff', { preHandler: change }, async (request): Promise<StaffListing> => {
    const form = formOf(request.body);
    const name = textField(form, 'name');
    const password = textField(form, 'password', { trim: false });
    const role = textField(form, 'role');
    const faults: DetailFault[] = passwordFaults(password, 'password');
    if (!USERNAME.test(name)) faults.push({ field: 'name', key: 'consoleNameInvalid' });
    else if (server.staff.findByName(name)) faults.push({ field: 'name', key: 'consoleNameTaken' });
    if (!isStaffRole(role)) faults.push({ field: 'role', key: 'consoleRoleUnknown' });
    refuseFaults(faults);
    if (addStaff(server, name, role as StaffRole, await hashPassword(password), actorOf(request)) === null) {
      refuseFaults([{ field: 'name', key: 'consoleNameTaken' }]);
    }
    return listingOf(server.staff.findByName(name)!);
  });

  app.post<Params>('/api/staff/:name/disabled', { preHandler: change }, async (request): Promise<StaffListing> => {
    const staff = existing(request);
    const disabled = flagField(formOf(request.body), 'disabled');
    keepingAnAdmin(() => setStaffDisabled(server, staff, disabled, actorOf(request)));
    return listingOf(existing(request));
  });

  app.post<Params>('/api/staff/:name/role', { preHandler: change }, async (request): Promise<StaffListing> => {
    const staff = existing(request);
    const role = roleOf(formOf(request.body));
    keepingAnAdmin(() => setStaffRole(server, staff, role, actorOf(request)));
    return listingOf(existing(request));
  });

  // Their sessions end; an admin setting their own keeps the session they set it from.
  app.post<Params>('/api/staff/:name/password', { preHandler: change }, async (request): Promise<StaffListing> => {
    const staff = existing(request);
    const password = textField(formOf(request.body), 'password', { trim: false });
    refuseFaults(passwordFaults(password, 'password'));
    const own = signedInOf(request);
    const keep = own.staff.id === staff.id ? own.session.id : null;
    setStaffPassword(server, staff, await hashPassword(password), keep, actorOf(request));
    return listingOf(staff);
  });
}
