import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { DepositStore } from '../store/deposit_store';

type DepositContext = Pick<ServerContext, 'queries' | 'audit' | 'now'>;

export interface DepositRecord {
  username: string;
  amountPaise: number;
  date: string;
  mode: string;
  narration: string;
}

/** Records money a distributor paid in, and its audit row, at once; it shows in their deposits and month from then on. Its id. */
export async function recordDeposit(context: DepositContext, userId: number, deposit: DepositRecord, actor: AuditActor): Promise<number> {
  return context.queries.transaction().execute(async (transaction) => {
    const id = await new DepositStore(transaction).create(userId, deposit.amountPaise, deposit.date, deposit.narration, deposit.mode);
    await context.audit
      .within(transaction)
      .append(actor, { action: 'deposit.add', record: `deposit:${id}`, before: null, after: deposit }, context.now());
    return id;
  });
}
