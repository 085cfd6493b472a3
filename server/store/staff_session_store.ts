import type { Db } from './database';

export interface StaffSessionRow {
  id: number;
  token_hash: string;
  staff_id: number;
  csrf_secret: string;
  created_at: string;
  last_seen_at: string;
  ended_at: string | null;
  address: string;
  user_agent: string;
}

export interface NewStaffSession {
  tokenHash: string;
  staffId: number;
  csrfSecret: string;
  address: string;
  userAgent: string;
}

/** Console sessions by the digest of their cookie; the clear value exists only in the browser. */
export class StaffSessionStore {
  private readonly insertStatement;
  private readonly byTokenStatement;
  private readonly touchStatement;
  private readonly endStatement;
  private readonly endOwnStatement;
  private readonly endAllStatement;
  private readonly endOthersStatement;
  private readonly openOfStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      `INSERT INTO staff_sessions (token_hash, staff_id, csrf_secret, created_at, last_seen_at, address, user_agent)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byTokenStatement = db.prepare('SELECT * FROM staff_sessions WHERE token_hash = ? AND ended_at IS NULL');
    this.touchStatement = db.prepare('UPDATE staff_sessions SET last_seen_at = ? WHERE id = ?');
    this.endStatement = db.prepare('UPDATE staff_sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL');
    this.endOwnStatement = db.prepare('UPDATE staff_sessions SET ended_at = ? WHERE id = ? AND staff_id = ? AND ended_at IS NULL');
    this.endAllStatement = db.prepare('UPDATE staff_sessions SET ended_at = ? WHERE staff_id = ? AND ended_at IS NULL');
    this.endOthersStatement = db.prepare('UPDATE staff_sessions SET ended_at = ? WHERE staff_id = ? AND id IS NOT ? AND ended_at IS NULL');
    this.openOfStatement = db.prepare(
      'SELECT * FROM staff_sessions WHERE staff_id = ? AND ended_at IS NULL AND last_seen_at > ? AND created_at > ? ORDER BY id DESC',
    );
  }

  create(session: NewStaffSession, now: string): number {
    const result = this.insertStatement.run(
      session.tokenHash,
      session.staffId,
      session.csrfSecret,
      now,
      now,
      session.address,
      session.userAgent,
    );
    return Number(result.lastInsertRowid);
  }

  /** The session of this cookie digest unless it was ended; whether it is too old is the caller's rule. */
  findOpen(tokenHash: string): StaffSessionRow | undefined {
    return this.byTokenStatement.get(tokenHash) as StaffSessionRow | undefined;
  }

  touch(id: number, now: string): void {
    this.touchStatement.run(now, id);
  }

  end(id: number, now: string): void {
    this.endStatement.run(now, id);
  }

  /** Ends one of the staff member's own sessions; false when it is not theirs or already ended. */
  endOwn(staffId: number, id: number, now: string): boolean {
    return this.endOwnStatement.run(now, id, staffId).changes > 0;
  }

  /** Ends every session of the staff member but `keepId` (null: all of them). */
  endAllOf(staffId: number, keepId: number | null, now: string): void {
    if (keepId === null) this.endAllStatement.run(now, staffId);
    else this.endOthersStatement.run(now, staffId, keepId);
  }

  /** Sessions neither ended nor past `idleSince` / `startedSince`. */
  openOf(staffId: number, idleSince: string, startedSince: string): StaffSessionRow[] {
    return this.openOfStatement.all(staffId, idleSince, startedSince) as StaffSessionRow[];
  }
}
