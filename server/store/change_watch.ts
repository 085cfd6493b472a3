import type { ChangeMarks } from './change_marks';
import type { Db } from './database';

/**
 * Tells whether the database may have changed since an earlier look, so that what a store holds in
 * memory can be checked on every request at the cost of one small read. It counts this connection's
 * own writes (triggers included; a rolled-back write counts too, which only costs a fresh read) and
 * notices commits by any other connection: the operator's command line or a database shell. The
 * marks of SQLite, where every writer shares the file and a look costs no query.
 */
export class ChangeWatch implements ChangeMarks {
  private readonly ownChangesStatement;
  private readonly otherCommitsStatement;
  private otherCommits: number | null = null;

  constructor(db: Db) {
    // Needs no lock: it is a counter of this connection.
    this.ownChangesStatement = db.prepare('SELECT total_changes()').pluck();
    this.otherCommitsStatement = db.prepare('PRAGMA data_version').pluck();
  }

  /** Differs from every earlier mark once anything was written, by this server or another process. */
  mark(): string {
    const own = this.ownChangesStatement.get() as number;
    // Another process's commit is read once per run of synchronous code: the checks of one request
    // share it, and a commit landing during that run is one the request came just before.
    if (this.otherCommits === null) {
      this.otherCommits = this.otherCommitsStatement.get() as number;
      queueMicrotask(() => (this.otherCommits = null));
    }
    return `${own}:${this.otherCommits}`;
  }
}
