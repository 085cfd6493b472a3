import type { Db } from '../store/database';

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

export interface AuditRow {
  id: number;
  at: string;
  actor: string;
  action: string;
  record: string;
  before_json: string | null;
  after_json: string | null;
  reason: string;
  address: string;
  request_id: string;
}

/** Append-only: the table's triggers refuse any update or delete, whoever asks. */
export class AuditLog {
  private readonly insertStatement;
  private readonly listStatement;
  private readonly filterStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      `INSERT INTO audit_log (at, actor, action, record, before_json, after_json, reason, address, request_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.listStatement = db.prepare('SELECT * FROM audit_log ORDER BY id');
    // An empty filter field matches everything; "who" and "record" match a part of the text, as typed.
    this.filterStatement = db.prepare(
      `SELECT * FROM audit_log
        WHERE (:who = '' OR instr(lower(actor), lower(:who)) > 0)
          AND (:action = '' OR action = :action)
          AND (:record = '' OR instr(lower(record), lower(:record)) > 0)
          AND (:from = '' OR at >= :from)
          AND (:before = '' OR at < :before)
        ORDER BY id DESC LIMIT :limit`,
    );
  }

  append(actor: AuditActor, entry: AuditEntry, at: Date): void {
    this.insertStatement.run(
      at.toISOString(),
      actor.name,
      entry.action,
      entry.record,
      entry.before === undefined ? null : JSON.stringify(entry.before),
      entry.after === undefined ? null : JSON.stringify(entry.after),
      entry.reason ?? '',
      actor.address,
      actor.requestId,
    );
  }

  /** The newest rows first; `from` and `before` are ISO times in UTC ('' for no bound). */
  filtered(filter: { who: string; action: string; record: string; from: string; before: string }, limit: number): AuditRow[] {
    return this.filterStatement.all({ ...filter, limit }) as AuditRow[];
  }

  all(): AuditRow[] {
    return this.listStatement.all() as AuditRow[];
  }
}
