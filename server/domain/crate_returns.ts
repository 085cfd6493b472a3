import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { CrateReturnStore } from '../store/crate_return_store';

type CrateReturnContext = Pick<ServerContext, 'queries' | 'orders' | 'audit' | 'now'>;

/** The return is for more crates than the distributor holds. */
export class MoreCratesThanHeld extends Error {
  constructor(readonly held: number) {
    super(`only ${held} crates held`);
  }
}

export interface CrateReturnRecord {
  username: string;
  date: string;
  crates: number;
  note: string;
}

/**
 * Books crates a distributor brought back outside an order: their ledger and the pending figure
 * their app shows go down by them. No more than they hold, counting the crates their orders already
 * promise back, so the figure never goes below zero. Its id.
 */
export async function recordCrateReturn(
  context: CrateReturnContext,
  userId: number,
  crateReturn: CrateReturnRecord,
  actor: AuditActor,
): Promise<number> {
  return context.queries.transaction().execute(async (transaction) => {
    const held = await context.orders.within(transaction).pendingCrates(userId, null);
    if (crateReturn.crates > held) throw new MoreCratesThanHeld(held);
    const id = await new CrateReturnStore(transaction).create(
      { userId, returnedOn: crateReturn.date, crates: crateReturn.crates, note: crateReturn.note },
      context.now().toISOString(),
    );
    await context.audit
      .within(transaction)
      .append(actor, { action: 'crates.return', record: `crate_return:${id}`, before: null, after: crateReturn }, context.now());
    return id;
  });
}
