import { sql, type Selectable } from 'kysely';

import type { Queries } from '../store/query_layer';
import type { Tables } from '../store/tables';

/** Who made a change and from where; the command line has no address or request. */
export interface AuditActor {
  /** "staff:<name>" or "command line". */
  name: string;
  address: string;
  requestId: string;
}

export const COMMAND_LINE: AuditActor = { name: 'command line', address: '', requestId: '' };

export function staffActor(staffName: string, address: string, requestId: string): AuditActor {
  return { name: `staff:${staffName}`, address, requestId };
}

export interface AuditEntry {
  action: string;
  /** The changed record, as "<kind>:<key>" (e.g. "order:1042", "staff:asha"). */
  record: string;
  before: unknown;
  after: unknown;
  reason?: string;
}

export type AuditRow = Selectable<Tables['audit_log']>;

/** Append-only: the table's triggers refuse any update or delete, whoever asks. */
export class AuditLog {
  constructor(private readonly queries: Queries) {}

  /** The same log, written as part of the given transaction. */
  within(transaction: Queries): AuditLog {
    return new AuditLog(transaction);
  }

  async append(actor: AuditActor, entry: AuditEntry, at: Date): Promise<void> {
    await this.queries
      .insertInto('audit_log')
      .values(rowOf(actor, entry, at))
      .execute();
  }

  /** The newest rows first; `from` and `before` are ISO times in UTC ('' for no bound). "who" and "record" match a part of the text, as typed. */
  filtered(filter: AuditFilter, limit: number): Promise<AuditRow[]> {
    let query = this.queries.selectFrom('audit_log').selectAll();
    if (filter.who !== '') query = query.where(sql<boolean>`lower(actor) LIKE ${containing(filter.who)} ESCAPE '\\'`);
    if (filter.action !== '') query = query.where('action', '=', filter.action);
    if (filter.record !== '') query = query.where(sql<boolean>`lower(record) LIKE ${containing(filter.record)} ESCAPE '\\'`);
    if (filter.from !== '') query = query.where('at', '>=', filter.from);
    if (filter.before !== '') query = query.where('at', '<', filter.before);
    return query.orderBy('id', 'desc').limit(limit).execute();
  }

  all(): Promise<AuditRow[]> {
    return this.queries.selectFrom('audit_log').selectAll().orderBy('id').execute();
  }
}

export interface AuditFilter {
  who: string;
  action: string;
  record: string;
  from: string;
  before: string;
}

/** A LIKE pattern matching the typed text anywhere, its own % and _ taken as they are. */
function containing(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

function rowOf(actor: AuditActor, entry: AuditEntry, at: Date) {
  return {
    at: at.toISOString(),
    actor: actor.name,
    action: entry.action,
    record: entry.record,
    before_json: entry.before === undefined ? null : JSON.stringify(entry.before),
    after_json: entry.after === undefined ? null : JSON.stringify(entry.after),
    reason: entry.reason ?? '',
    address: actor.address,
    request_id: actor.requestId,
  };
}
