import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../server_context';
import type { UserRow } from '../store/user_store';
import { Refusal, STATUS } from './envelope';
import { statedLanguage } from './language';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([0-9a-f]{64})$/i.exec(header.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** The user behind a live bearer token, disabled or not; null without a valid token. */
export async function tokenUser(context: ServerContext, request: FastifyRequest): Promise<UserRow | null> {
  const token = bearerToken(request);
  if (token === null) return null;
  return context.tokens.holderOf(token, context.now());
}

/** The signed-in, active user; a disabled one is answered with `disabledStatus` so the app logs out. */
export async function activeUser(
  context: ServerContext,
  request: FastifyRequest,
  disabledStatus: number = STATUS.userDisabled,
): Promise<UserRow> {
  const user = await activeUserInAnyLanguage(context, request, disabledStatus);
  await rememberLanguage(context, request, user);
  return user;
}

/**
 * `activeUser` for an answer the app also fetches in the language it is not showing (the order form's
 * search reads the product names in both): the request's language says nothing about the user's.
 */
export async function activeUserInAnyLanguage(
  context: ServerContext,
  request: FastifyRequest,
  disabledStatus: number = STATUS.userDisabled,
): Promise<UserRow> {
  const user = await tokenUser(context, request);
  if (!user) throw new Refusal(STATUS.unauthenticated, 'unauthenticated');
  if (user.disabled) throw new Refusal(disabledStatus, 'accountDisabled');
  return user;
}

/** The server's own notifications to this distributor follow the language their app last used. */
async function rememberLanguage(context: ServerContext, request: FastifyRequest, user: UserRow): Promise<void> {
  const language = statedLanguage(request.headers.language);
  if (language) await context.users.noteLanguage(user, language);
}
