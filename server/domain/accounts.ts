import type { ServerContext } from '../server_context';

type AccountContext = Pick<ServerContext, 'db' | 'users' | 'tokens' | 'push'>;

/**
 * Disabling is how the dairy cuts off a lost phone. While disabled, the user's tokens only ever get
 * the "account disabled" answer (so the app can say why it signs out) and no device is sent their
 * notifications; enabling the user again ends those tokens, so no old sign-in comes back to life.
 * False when there is no such user.
 */
export function setDistributorDisabled(context: AccountContext, username: string, disabled: boolean): boolean {
  return context.db.transaction(() => {
    const user = context.users.findByUsername(username);
    if (!user) return false;
    context.users.setDisabled(username, disabled);
    if (disabled) context.push.unbindUser(user.id);
    else if (user.disabled) context.tokens.revokeAllOf(user.id);
    return true;
  })();
}
