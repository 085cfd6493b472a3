import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { nullWhenTaken } from '../store/unique_violation';
import { userDetailsOf, type UserDetails, type UserRow } from '../store/user_store';
import { setDistributorDisabledWithin } from './accounts';

type DistributorContext = Pick<ServerContext, 'queries' | 'users' | 'tokens' | 'pushBindings' | 'audit' | 'now'>;

/** What the audit keeps of a distributor: never the password's hash. */
function distributorState(user: UserRow): Record<string, unknown> {
  return { username: user.username, ...userDetailsOf(user), disabled: user.disabled === 1 };
}

function recordOf(username: string): string {
  return `distributor:${username}`;
}

/**
 * Stores the new distributor and its audit row together; returns the stored row, or null when the name was
 * taken meanwhile (callers check it first, but hashing the password lets another add come in between; on
 * PostgreSQL the unique index is what refuses the second of two adds at once).
 */
export async function addDistributor(
  context: DistributorContext,
  username: string,
  details: UserDetails,
  passwordHash: string,
  actor: AuditActor,
): Promise<UserRow | null> {
  return nullWhenTaken(() =>
    context.queries.transaction().execute(async (transaction) => {
      const users = context.users.within(transaction);
      if (await users.findByUsername(username)) return null;
      const now = context.now();
      await users.create({ username, passwordHash, ...details }, now.toISOString());
      const user = (await users.findByUsername(username))!;
      await context.audit
        .within(transaction)
        .append(actor, { action: 'distributor.add', record: recordOf(username), before: null, after: distributorState(user) }, now);
      return user;
    }),
  );
}

export async function setDistributorDetails(
  context: DistributorContext,
  user: UserRow,
  details: UserDetails,
  actor: AuditActor,
): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    const users = context.users.within(transaction);
    await users.setDetails(user.username, details);
    const after = distributorState((await users.findByUsername(user.username))!);
    await context.audit
      .within(transaction)
      .append(actor, { action: 'distributor.edit', record: recordOf(user.username), before: distributorState(user), after }, context.now());
  });
}

/** The command line's disable and enable, with the audit row the console's change leaves. */
export async function changeDistributorDisabled(
  context: DistributorContext,
  user: UserRow,
  disabled: boolean,
  actor: AuditActor,
): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    await setDistributorDisabledWithin(context, transaction, user.username, disabled);
    const after = distributorState((await context.users.within(transaction).findByUsername(user.username))!);
    await context.audit.within(transaction).append(
      actor,
      {
        action: disabled ? 'distributor.disable' : 'distributor.enable',
        record: recordOf(user.username),
        before: distributorState(user),
        after,
      },
      context.now(),
    );
  });
}

/** A password the dairy sets ends every sign-in of the distributor and stops pushes to their devices until they sign in again. */
export async function resetDistributorPassword(
  context: DistributorContext,
  user: UserRow,
  passwordHash: string,
  actor: AuditActor,
): Promise<void> {
  await context.queries.transaction().execute(async (transaction) => {
    await context.users.within(transaction).setPasswordHash(user.id, passwordHash, user.password_hash);
    await context.tokens.within(transaction).revokeAllOf(user.id);
    await context.pushBindings.within(transaction).unbindUser(user.id);
    await context.audit
      .within(transaction)
      .append(
        actor,
        { action: 'distributor.password', record: recordOf(user.username), before: { password: 'old' }, after: { password: 'new' } },
        context.now(),
      );
  });
}
