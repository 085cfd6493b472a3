import type { ServerContext } from '../server_context';

type AccountContext = Pick<ServerContext, 'db' | 'users' | 'tokens' | 'push'>;

/**
 * Disabling is how the dairy cuts off a lost phone: every sign-in of the user ends and no device is
 * sent their notifications any more, so enabling them again later revives neither.
 * False when there is no such user.
 */
export function setDistributorDisabled(context: AccountContext, username: string, disabled: boolean): boolean {
  return context.db.transaction(() => {
    const user = context.users.findByUsername(username);
    if (!user) return false;
    context.users.setDisabled(username, disabled);
    if (disabled) {
      context.tokens.revokeAllOf(user.id);
      context.push.unbindUser(user.id);
    }
    return true;
  })();
}
