import type { FastifyReply, FastifyRequest } from 'fastify';

import { newSecret, secretDigest } from '../security/secret_hash';
import type { ServerContext } from '../server_context';
import type { StaffSessionRow } from '../store/staff_session_store';
import type { StaffRow } from '../store/staff_store';
import { ConsoleRefusal } from './console_refusal';

const IDLE_LIMIT_MS = 30 * 60_000;
const SESSION_LIMIT_MS = 12 * 60 * 60_000;

type SessionContext = Pick<ServerContext, 'staff' | 'staffSessions' | 'now'>;

/** Over HTTPS the cookie is Secure and "__Host-" prefixed, so no other host or plain page can set it. */
export function cookieName(secure: boolean): string {
  return secure ? '__Host-tarvel_console' : 'tarvel_console';
}

export function setSessionCookie(reply: FastifyReply, secure: boolean, token: string): void {
  reply.setCookie(cookieName(secure), token, { path: '/', httpOnly: true, sameSite: 'strict', secure });
}

export function clearSessionCookie(reply: FastifyReply, secure: boolean): void {
  reply.clearCookie(cookieName(secure), { path: '/', httpOnly: true, sameSite: 'strict', secure });
}

export type StaffSignIn =
  { kind: 'started'; token: string; session: StaffSessionRow; staff: StaffRow } | { kind: 'disabled' } | { kind: 'changed' };

/**
 * Starts a session for `checked`, whose password was just checked, and returns the cookie's value; only its
 * digest is stored. The staff member is read again (and locked) in the transaction that stores the session,
 * so that a disable or a new password committed during the check refuses it ("changed": the staff member
 * or the password is no longer the one checked) instead of leaving a session the change did not end.
 */
export async function startSession(
  context: SessionContext & Pick<ServerContext, 'queries'>,
  checked: StaffRow,
  request: FastifyRequest,
): Promise<StaffSignIn> {
  const token = newSecret();
  const tokenHash = secretDigest(token);
  const userAgent = String(request.headers['user-agent'] ?? '').slice(0, 200);
  return context.queries.transaction().execute(async (transaction): Promise<StaffSignIn> => {
    const staff = await context.staff.within(transaction).find(checked.id);
    if (!staff || staff.password_hash !== checked.password_hash) return { kind: 'changed' };
    if (staff.disabled) return { kind: 'disabled' };
    const sessions = context.staffSessions.within(transaction);
    await sessions.create(
      { tokenHash, staffId: staff.id, csrfSecret: newSecret(), address: request.ip, userAgent },
      context.now().toISOString(),
    );
    return { kind: 'started', token, session: (await sessions.findOpen(tokenHash))!, staff };
  });
}

function isOutlived(session: StaffSessionRow, now: Date): boolean {
  const moment = now.getTime();
  return Date.parse(session.last_seen_at) + IDLE_LIMIT_MS <= moment || Date.parse(session.created_at) + SESSION_LIMIT_MS <= moment;
}

/**
 * The live session of the cookie and its staff member, touched as seen now when `renews` (the staff
 * member did something). An outlived session, or one whose staff member was disabled meanwhile, is
 * ended here and refused.
 */
export async function liveSession(
  context: SessionContext,
  token: string | undefined,
  renews: boolean,
): Promise<{ session: StaffSessionRow; staff: StaffRow }> {
  if (!token) throw new ConsoleRefusal(401, 'consoleSignedOut');
  const session = await context.staffSessions.findOpen(secretDigest(token));
  if (!session) throw new ConsoleRefusal(401, 'consoleSessionEnded');
  const now = context.now();
  const staff = await context.staff.find(session.staff_id);
  if (!staff || staff.disabled) {
    await context.staffSessions.end(session.id, now.toISOString());
    throw new ConsoleRefusal(401, 'consoleStaffDisabled');
  }
  if (isOutlived(session, now)) {
    await context.staffSessions.end(session.id, now.toISOString());
    throw new ConsoleRefusal(401, 'consoleSessionEnded');
  }
  if (renews) await context.staffSessions.touch(session.id, now.toISOString());
  return { session, staff };
}

/** Whether the cookie's session is still live, without counting this look as the staff member's activity. */
export async function sessionStillLive(context: SessionContext, token: string): Promise<boolean> {
  const session = await context.staffSessions.findOpen(secretDigest(token));
  if (!session) return false;
  const staff = await context.staff.find(session.staff_id);
  return staff !== undefined && !staff.disabled && !isOutlived(session, context.now());
}

/** The cut-offs `openOf` lists sessions by. */
export function openSince(now: Date): { idleSince: string; startedSince: string } {
  return {
    idleSince: new Date(now.getTime() - IDLE_LIMIT_MS).toISOString(),
    startedSince: new Date(now.getTime() - SESSION_LIMIT_MS).toISOString(),
  };
}
