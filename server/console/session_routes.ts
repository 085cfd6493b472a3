/*
 * Signs staff in and out, changes their password, and lists or ends their open sessions. Signing
 * in checks the password first, then starts a session whose token goes into the cookie and whose
 * secret backs the CSRF token in the answer. The other routes pass guardsFor and take the person
 * and session from signedInOf, never from the body, so they act for whoever is signed in.
 */
import type { FastifyInstance } from 'fastify';

import type { SessionAnswer, SessionListing } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { setStaffPassword } from '../domain/staff_accounts';
import { MIN_PASSWORD_LENGTH } from '../security/password_rules';
import { hashPassword } from '../security/passwords';
import type { ConsoleContext } from './console_context';
import { guardsFor, refuseOtherOrigins, signedInOf, staffRecord } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { clearSessionCookie, openSince, setSessionCookie, startSession } from './console_session';
import { checkStaffPassword } from './staff_password_check';

const MAX_CREDENTIAL_LENGTH = 200;

/**
 * Missing, non-text and overlong values all become the empty string, so callers need to handle
 * only that one case. A value of 200 characters passes; one of 201 comes back empty and no hashing
 * is spent on it.
 */
function credential(body: unknown, name: string): string {
  const value = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value.length <= MAX_CREDENTIAL_LENGTH ? value : '';
}

export function registerSessionRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;

  // Slowed per name by the same throttle as the distributors' login; a wrong name costs as much as a wrong password.
  app.post('/api/session', { preHandler: refuseOtherOrigins(context) }, async (request, reply): Promise<SessionAnswer> => {
    // Spaces around the name are dropped, but in the password they count.
    const name = credential(request.body, 'name').trim();
    const password = credential(request.body, 'password');
    if (name === '' || password === '') throw new ConsoleRefusal(400, 'wrongCredentials');
    const checked = await server.staff.findByName(name);
    // Runs even when no such name was found, with an undefined hash; returning early would make
    // unknown names quicker to answer.
    const matches = await checkStaffPassword(context, name, password, checked?.password_hash);
    if (!checked || !matches) throw new ConsoleRefusal(401, 'wrongCredentials');
    // The staff member may have been disabled, or given a new password, during the check.
    const started = await startSession(server, checked, request);
    if (started.kind === 'changed') throw new ConsoleRefusal(401, 'wrongCredentials');
    // Said only after the password matched, so someone without it cannot learn that the account is
    // disabled.
    if (started.kind === 'disabled') throw new ConsoleRefusal(403, 'consoleStaffDisabled');
    setSessionCookie(reply, context.secureCookies, started.token);
    // Must come before generateCsrf, which derives the token from the secret it finds on the
    // request's session; the new session was not there when the request came in.
    request.session = { _csrf: started.session.csrf_secret };
    return { staff: staffRecord(started.staff), csrfToken: reply.generateCsrf() };
  });

  app.get('/api/session', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request, reply): Promise<SessionAnswer> => {
    // Gives a reloaded page a new CSRF token without another sign-in.
    return { staff: staffRecord(signedInOf(request).staff), csrfToken: reply.generateCsrf() };
  });

  app.post('/api/session/end', { preHandler: guardsFor(app, context, 'viewBoard', true) }, async (request, reply) => {
    // The stored session is ended as well as the cookie, since clearing the cookie alone would
    // leave the session open for any copy of it.
    await server.staffSessions.end(signedInOf(request).session.id, server.now().toISOString());
    clearSessionCookie(reply, context.secureCookies);
    return { ended: true };
  });

  // A new password ends every other session of the staff member; this one stays signed in.
  app.post('/api/session/password', { preHandler: guardsFor(app, context, 'viewBoard', true) }, async (request) => {
    const { session, staff } = signedInOf(request);
    const current = credential(request.body, 'currentPassword');
    const next = credential(request.body, 'newPassword');
    // The cheap length test comes before the password check.
    if (next.length < MIN_PASSWORD_LENGTH) throw new ConsoleRefusal(400, 'newPasswordTooShort', { min: MIN_PASSWORD_LENGTH });
    const matches = await checkStaffPassword(context, staff.name, current, staff.password_hash);
    // The current password is asked for although the session is valid, so an unattended console is
    // not enough to change it.
    if (!matches) throw new ConsoleRefusal(403, 'currentPasswordWrong');
    await setStaffPassword(server, staff, await hashPassword(next), session.id, staffActor(staff.name, request.ip, request.id));
    return { changed: true };
  });

  app.get('/api/sessions', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request): Promise<SessionListing[]> => {
    const { session, staff } = signedInOf(request);
    // Sessions past the idle or total age are left out by these two bounds, even if nobody ended
    // them.
    const { idleSince, startedSince } = openSince(server.now());
    return (await server.staffSessions.openOf(staff.id, idleSince, startedSince)).map((row) => ({
      id: row.id,
      startedAt: row.created_at,
      lastSeenAt: row.last_seen_at,
      address: row.address,
      userAgent: row.user_agent,
      current: row.id === session.id,
    }));
  });

  app.post<{ Params: { id: string } }>(
    '/api/sessions/:id/end',
    { preHandler: guardsFor(app, context, 'viewBoard', true) },
    async (request) => {
      // Text that is not one to twelve digits becomes NaN, which is expected to match no session
      // and so ends in the 404.
      const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const { staff } = signedInOf(request);
      // The staff id goes along with the session id to keep this to the caller's own sessions;
      // when nothing was ended, the answer is the same 404 whatever the cause.
      if (!(await server.staffSessions.endOwn(staff.id, id, server.now().toISOString()))) throw new ConsoleRefusal(404, 'notFound');
      return { ended: true };
    },
  );
}
