import type { FastifyInstance, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { BACKGROUND_REQUEST_HEADER } from '../../shared/console_api';
import { staffActor, type AuditActor } from '../audit/audit_log';
import { mayDo, permissionsOf, type StaffPermission } from '../domain/staff_roles';
import type { StaffSessionRow } from '../store/staff_session_store';
import type { StaffRow } from '../store/staff_store';
import type { ConsoleContext } from './console_context';
import { ConsoleRefusal } from './console_refusal';
import { cookieName, liveSession } from './console_session';

declare module 'fastify' {
  interface FastifyRequest {
    /** Where the CSRF plugin finds the session's secret ("_csrf"): filled from the session's row. */
    session: { _csrf?: string } | null;
    signedIn: { session: StaffSessionRow; staff: StaffRow } | null;
  }
}

/** The origin a browser on the console names in "Origin": the public one when set, else the listener's own. */
function consoleOrigin(context: ConsoleContext, request: FastifyRequest): string {
  return context.publicOrigin ?? `http://${request.headers.host ?? ''}`;
}

/**
 * Refuses anything a page of another site sent. SameSite=Strict keeps the cookie off such requests
 * already; this also stops a sign-in planted from elsewhere, which carries no cookie at all.
 */
export function refuseOtherOrigins(context: ConsoleContext): preHandlerHookHandler {
  return async (request) => {
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    if (
      (origin !== undefined && origin !== consoleOrigin(context, request)) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none')
    ) {
      throw new ConsoleRefusal(403, 'consoleOtherOrigin');
    }
  };
}

function requireStaff(
  context: ConsoleContext,
  permission: StaffPermission,
  isActivity: (request: FastifyRequest) => boolean,
): preHandlerHookHandler {
  return async (request) => {
    const signedIn = await liveSession(context.server, request.cookies[cookieName(context.secureCookies)], isActivity(request));
    request.signedIn = signedIn;
    request.session = { _csrf: signedIn.session.csrf_secret };
    if (!mayDo(signedIn.staff.role, permission)) {
      throw new ConsoleRefusal(403, 'consoleRoleRefused', { role: signedIn.staff.role });
    }
  };
}

/**
 * The checks in front of every console endpoint but sign-in: the origin, a live session, the role's
 * permission, and for a change (every POST; no GET changes anything) the session's CSRF token. Only
 * what the staff member does keeps the session alive: a change always, a look unless the console
 * marked it as its own background request.
 */
export function guardsFor(
  app: FastifyInstance,
  context: ConsoleContext,
  permission: StaffPermission,
  changes: boolean,
): preHandlerHookHandler[] {
  const isActivity = (request: FastifyRequest) => changes || request.headers[BACKGROUND_REQUEST_HEADER] === undefined;
  const guards = [refuseOtherOrigins(context), requireStaff(context, permission, isActivity)];
  return changes ? [...guards, app.csrfProtection as preHandlerHookHandler] : guards;
}

/**
 * The checks in front of a stream the console keeps open by itself; the browser opens it again on
 * its own after a drop, so neither opening counts as the staff member's activity.
 */
export function streamGuardsFor(context: ConsoleContext, permission: StaffPermission): preHandlerHookHandler[] {
  return [refuseOtherOrigins(context), requireStaff(context, permission, () => false)];
}

/** The staff member a guarded handler runs for. */
export function signedInOf(request: FastifyRequest): { session: StaffSessionRow; staff: StaffRow } {
  if (!request.signedIn) throw new ConsoleRefusal(401, 'consoleSignedOut');
  return request.signedIn;
}

/** Who the audit names for a change this request makes. */
export function actorOf(request: FastifyRequest): AuditActor {
  return staffActor(signedInOf(request).staff.name, request.ip, request.id);
}

export function staffRecord(staff: StaffRow): { name: string; role: StaffRow['role']; permissions: StaffPermission[] } {
  return { name: staff.name, role: staff.role, permissions: [...permissionsOf(staff.role)] };
}
