import { sql, type Selectable } from 'kysely';

import type { StaffRole } from '../domain/staff_roles';
import type { Queries } from './query_layer';
import { storeRead } from './row_locks';
import { sameName } from './same_name';
import type { Tables } from './tables';

export type StaffRow = Selectable<Tables['staff']>;

export class StaffStore {
  constructor(
    private readonly queries: Queries,
    /** Inside a change's transaction the rows read stay locked until it ends. */
    private readonly inTransaction = false,
  ) {}

  /** The same staff read and written inside a transaction of the query layer. */
  within(transaction: Queries): StaffStore {
    return new StaffStore(transaction, true);
  }

  private reading() {
    return storeRead(this.queries, this.queries.selectFrom('staff').selectAll(), this.inTransaction);
  }

  async findByName(name: string): Promise<StaffRow | undefined> {
    return this.reading().where(sameName('name', name)).executeTakeFirst();
  }

  async find(id: number): Promise<StaffRow | undefined> {
    return this.reading().where('id', '=', id).executeTakeFirst();
  }

  /** Ordered by name as SQLite's NOCASE orders it, which PostgreSQL's lower() does alike. */
  async list(): Promise<StaffRow[]> {
    return this.queries
      .selectFrom('staff')
      .selectAll()
      .orderBy(sql`lower(name)`)
      .execute();
  }

  async create(name: string, role: StaffRole, passwordHash: string, createdAt: string): Promise<number> {
    const { id } = await this.queries
      .insertInto('staff')
      .values({ name, role, password_hash: passwordHash, created_at: createdAt })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** Inside a change's transaction their rows stay locked, so that two admins demoting each other cannot both count the other. */
  async enabledAdmins(): Promise<number> {
    return (await this.reading().where('role', '=', 'admin').where('disabled', '=', 0).orderBy('id').execute()).length;
  }

  async setDisabled(id: number, disabled: boolean): Promise<void> {
    await this.queries
      .updateTable('staff')
      .set({ disabled: disabled ? 1 : 0 })
      .where('id', '=', id)
      .execute();
  }

  async setRole(id: number, role: StaffRole): Promise<void> {
    await this.queries.updateTable('staff').set({ role }).where('id', '=', id).execute();
  }

  async setPasswordHash(id: number, passwordHash: string): Promise<void> {
    await this.queries.updateTable('staff').set({ password_hash: passwordHash }).where('id', '=', id).execute();
  }
}
