import type { Language } from '../i18n/language';
import type { ServerContext } from '../server_context';
import type { Queries } from '../store/query_layer';
import type { UserRow } from '../store/user_store';

type AccountContext = Pick<ServerContext, 'queries' | 'users' | 'tokens' | 'pushBindings' | 'now'>;

/**
 * Disabling is how the dairy cuts off a lost phone. While disabled, the user's tokens only ever get
 * the "account disabled" answer (so the app can say why it signs out) and no device is sent their
 * notifications; enabling the user again ends those tokens, so no old sign-in comes back to life.
 * False when there is no such user.
 */
export async function setDistributorDisabled(context: AccountContext, username: string, disabled: boolean): Promise<boolean> {
  return context.queries.transaction().execute((transaction) => setDistributorDisabledWithin(context, transaction, username, disabled));
}

/** `setDistributorDisabled` as a part of a larger change, in its transaction. */
export async function setDistributorDisabledWithin(
  context: AccountContext,
  transaction: Queries,
  username: string,
  disabled: boolean,
): Promise<boolean> {
  const users = context.users.within(transaction);
  const user = await users.findByUsername(username);
  if (!user) return false;
  await users.setDisabled(username, disabled);
  if (disabled) await context.pushBindings.within(transaction).unbindUser(user.id);
  else if (user.disabled) await context.tokens.within(transaction).revokeAllOf(user.id);
  return true;
}

export type SignIn = { kind: 'signedIn'; token: string; user: UserRow } | { kind: 'disabled' } | { kind: 'changed' };

/**
 * The step after a right password for `checked`: the user is read again (and locked) in the same write
 * transaction that issues the token and binds the device, so that a disable or a password change committed
 * while the password was being checked refuses this login instead of being outrun by it ("changed": the user
 * or the password is no longer the one checked). `language`: the one the login's request names, remembered
 * for the server's own notifications.
 */
export async function startSignIn(
  context: AccountContext,
  checked: UserRow,
  pushToken: string | null,
  language: Language | null,
): Promise<SignIn> {
  return context.queries.transaction().execute(async (transaction): Promise<SignIn> => {
    const users = context.users.within(transaction);
    const user = await users.findByUsername(checked.username);
    if (user?.id !== checked.id || user.password_hash !== checked.password_hash) return { kind: 'changed' };
    if (user.disabled) return { kind: 'disabled' };
    const bound = pushToken !== null && (await context.pushBindings.within(transaction).bind(pushToken, user.id));
    const token = await context.tokens.within(transaction).issue(user.id, context.now(), bound ? pushToken : null);
    if (language) await users.noteLanguage(user, language);
    return { kind: 'signedIn', token, user };
  });
}

/** Logout: ends the token and, unless `keepPushBinding`, the push binding its login made; false for no live token. */
export async function endSignIn(context: AccountContext, token: string, keepPushBinding: boolean): Promise<boolean> {
  return context.queries.transaction().execute(async (transaction) => {
    const ended = await context.tokens.within(transaction).revoke(token);
    if (ended?.pushTokenDigest && !keepPushBinding) {
      await context.pushBindings.within(transaction).unbindDigest(ended.pushTokenDigest, ended.userId);
    }
    return ended !== null;
  });
}

/**
 * A new password for the user: the password that was checked (`checkedHash`) is replaced, and every
 * other sign-in ends with the push bindings its login made, as a logout would end them. False when
 * the password was changed meanwhile (by another request), in which case nothing changes. The update
 * locks the user's row, so a sign-in under way waits for it and then finds the password changed.
 */
export async function replacePassword(
  context: AccountContext,
  userId: number,
  checkedHash: string,
  newHash: string,
  keptToken: string,
): Promise<boolean> {
  return context.queries.transaction().execute(async (transaction) => {
    if (!(await context.users.within(transaction).setPasswordHash(userId, newHash, checkedHash))) return false;
    for (const pushDigest of await context.tokens.within(transaction).revokeOthersOf(userId, keptToken)) {
      await context.pushBindings.within(transaction).unbindDigest(pushDigest, userId);
    }
    return true;
  });
}
