import type { Language } from '../i18n/language';
import type { ServerContext } from '../server_context';
import type { UserRow } from '../store/user_store';

type AccountContext = Pick<ServerContext, 'db' | 'users' | 'tokens' | 'push' | 'now'>;

/**
 * Disabling is how the dairy cuts off a lost phone. While disabled, the user's tokens only ever get
 * the "account disabled" answer (so the app can say why it signs out) and no device is sent their
 * notifications; enabling the user again ends those tokens, so no old sign-in comes back to life.
 * False when there is no such user.
 */
export function setDistributorDisabled(context: AccountContext, username: string, disabled: boolean): boolean {
  return context.db
    .transaction(() => {
      const user = context.users.findByUsername(username);
      if (!user) return false;
      context.users.setDisabled(username, disabled);
      if (disabled) context.push.unbindUser(user.id);
      else if (user.disabled) context.tokens.revokeAllOf(user.id);
      return true;
    })
    .immediate();
}

export type SignIn = { kind: 'signedIn'; token: string; user: UserRow } | { kind: 'disabled' } | { kind: 'changed' };

/**
 * The step after a right password for `checked`: the user is read again in the same write transaction
 * that issues the token and binds the device, so that a disable committed while the password was being
 * checked refuses this login instead of being outrun by it ("changed": the user or the password is no
 * longer the one checked). `language`: the one the login's request names, remembered for the server's
 * own notifications.
 */
export function startSignIn(context: AccountContext, checked: UserRow, pushToken: string | null, language: Language | null): SignIn {
  return context.db
    .transaction((): SignIn => {
      const user = context.users.findByUsername(checked.username);
      if (user?.id !== checked.id || user.password_hash !== checked.password_hash) return { kind: 'changed' };
      if (user.disabled) return { kind: 'disabled' };
      const bound = pushToken !== null && context.push.bind(pushToken, user.id);
      const token = context.tokens.issue(user.id, context.now(), bound ? pushToken : null);
      if (language) context.users.noteLanguage(user, language);
      return { kind: 'signedIn', token, user };
    })
    .immediate();
}

/** Logout: ends the token and, unless `keepPushBinding`, the push binding its login made; false for no live token. */
export function endSignIn(context: AccountContext, token: string, keepPushBinding: boolean): boolean {
  return context.db.transaction(() => {
    const ended = context.tokens.revoke(token);
    if (ended?.pushTokenDigest && !keepPushBinding) context.push.unbindDigest(ended.pushTokenDigest, ended.userId);
    return ended !== null;
  })();
}

/**
 * A new password for the user: the password that was checked (`checkedHash`) is replaced, and every
 * other sign-in ends with the push bindings its login made, as a logout would end them. False when
 * the password was changed meanwhile (by another request), in which case nothing changes.
 */
export function replacePassword(context: AccountContext, userId: number, checkedHash: string, newHash: string, keptToken: string): boolean {
  return context.db.transaction(() => {
    if (!context.users.setPasswordHash(userId, newHash, checkedHash)) return false;
    for (const pushDigest of context.tokens.revokeOthersOf(userId, keptToken)) context.push.unbindDigest(pushDigest, userId);
    return true;
  })();
}
