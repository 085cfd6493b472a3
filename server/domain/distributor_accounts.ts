import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { userDetailsOf, type UserDetails, type UserRow } from '../store/user_store';
import { setDistributorDisabled } from './accounts';

type DistributorContext = Pick<ServerContext, 'db' | 'users' | 'tokens' | 'push' | 'audit' | 'now'>;

/** What the audit keeps of a distributor: never the password's hash. */
function distributorState(user: UserRow): Record<string, unknown> {
  return { username: user.username, ...userDetailsOf(user), disabled: user.disabled === 1 };
}

function recordOf(username: string): string {
  return `distributor:${username}`;
}

/**
 * Stores the new distributor and its audit row together; returns the stored row, or null when the name was
 * taken meanwhile (callers check it first, but hashing the password lets another add come in between).
 */
export function addDistributor(
  context: DistributorContext,
  username: string,
  details: UserDetails,
  passwordHash: string,
  actor: AuditActor,
): UserRow | null {
  return context.db
    .transaction(() => {
      if (context.users.findByUsername(username)) return null;
      const now = context.now();
      context.users.create({ username, passwordHash, ...details }, now.toISOString());
      const user = context.users.findByUsername(username)!;
      context.audit.appendSync(
        actor,
        { action: 'distributor.add', record: recordOf(username), before: null, after: distributorState(user) },
        now,
      );
      return user;
    })
    .immediate();
}

export function setDistributorDetails(context: DistributorContext, user: UserRow, details: UserDetails, actor: AuditActor): void {
  context.db
    .transaction(() => {
      context.users.setDetails(user.username, details);
      const after = distributorState(context.users.findByUsername(user.username)!);
      context.audit.appendSync(
        actor,
        { action: 'distributor.edit', record: recordOf(user.username), before: distributorState(user), after },
        context.now(),
      );
    })
    .immediate();
}

/** The command line's disable and enable, with the audit row the console's change leaves. */
export function changeDistributorDisabled(context: DistributorContext, user: UserRow, disabled: boolean, actor: AuditActor): void {
  context.db
    .transaction(() => {
      setDistributorDisabled(context, user.username, disabled);
      const after = distributorState(context.users.findByUsername(user.username)!);
      context.audit.appendSync(
        actor,
        {
          action: disabled ? 'distributor.disable' : 'distributor.enable',
          record: recordOf(user.username),
          before: distributorState(user),
          after,
        },
        context.now(),
      );
    })
    .immediate();
}

/** A password the dairy sets ends every sign-in of the distributor and stops pushes to their devices until they sign in again. */
export function resetDistributorPassword(context: DistributorContext, user: UserRow, passwordHash: string, actor: AuditActor): void {
  context.db
    .transaction(() => {
      context.users.setPasswordHash(user.id, passwordHash, user.password_hash);
      context.tokens.revokeAllOf(user.id);
      context.push.unbindUser(user.id);
      context.audit.appendSync(
        actor,
        { action: 'distributor.password', record: recordOf(user.username), before: { password: 'old' }, after: { password: 'new' } },
        context.now(),
      );
    })
    .immediate();
}
