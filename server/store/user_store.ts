import type { Selectable } from 'kysely';

import type { Language } from '../i18n/language';
import type { Queries } from './query_layer';
import { storeRead } from './row_locks';
import { sameName } from './same_name';
import type { Tables } from './tables';

export type UserRow = Selectable<Tables['users']>;

/**
 * Only the user name, password hash and name are required; create fills in the rest.
 */
export interface NewUser {
  username: string;
  passwordHash: string;
  name: string;
  nameGuj?: string | null;
  nameEng?: string | null;
  stationName?: string;
  contactPerson?: string;
  contactNo?: string;
  fullAddress?: string;
  gstin?: string;
  openingCrates?: number;
  disabled?: boolean;
}

/** What the operator may change about a distributor. */
export interface UserDetails {
  name: string;
  nameGuj: string | null;
  nameEng: string | null;
  stationName: string;
  contactPerson: string;
  contactNo: string;
  fullAddress: string;
  gstin: string;
}

/** The details as stored in a row. */
export function userDetailsOf(row: UserRow): UserDetails {
  return {
    name: row.name,
    nameGuj: row.name_guj,
    nameEng: row.name_eng,
    stationName: row.station_name,
    contactPerson: row.contact_per,
    contactNo: row.contact_no,
    fullAddress: row.full_address,
    gstin: row.gstin,
  };
}

export class UserStore {
  constructor(
    private readonly queries: Queries,
    /** Inside a change's transaction the rows read stay locked until it ends. */
    private readonly inTransaction = false,
  ) {}

  /** The same users read and written inside a transaction of the query layer. */
  within(transaction: Queries): UserStore {
    return new UserStore(transaction, true);
  }

  async findByUsername(username: string): Promise<UserRow | undefined> {
    const query = this.queries.selectFrom('users').selectAll().where(sameName('username', username));
    return storeRead(this.queries, query, this.inTransaction).executeTakeFirst();
  }

  /** The language the distributor last used the app in. */
  async languageOf(userId: number): Promise<Language | undefined> {
    const row = await this.queries.selectFrom('users').select('language').where('id', '=', userId).executeTakeFirst();
    return row?.language;
  }

  async list(): Promise<UserRow[]> {
    return this.queries.selectFrom('users').selectAll().orderBy('id').execute();
  }

  async create(user: NewUser, createdAt: string): Promise<number> {
    const { id } = await this.queries
      .insertInto('users')
      .values({
        username: user.username,
        password_hash: user.passwordHash,
        name: user.name,
        name_guj: user.nameGuj ?? null,
        name_eng: user.nameEng ?? null,
        disabled: user.disabled ? 1 : 0,
        station_name: user.stationName ?? '',
        contact_per: user.contactPerson ?? '',
        contact_no: user.contactNo ?? '',
        full_address: user.fullAddress ?? '',
        gstin: user.gstin ?? '',
        opening_crates: user.openingCrates ?? 0,
        created_at: createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /** Replaces the names, route, contact and address; true when the user exists. */
  async setDetails(username: string, details: UserDetails): Promise<boolean> {
    const result = await this.queries
      .updateTable('users')
      .set({
        name: details.name,
        name_guj: details.nameGuj,
        name_eng: details.nameEng,
        station_name: details.stationName,
        contact_per: details.contactPerson,
        contact_no: details.contactNo,
        full_address: details.fullAddress,
        gstin: details.gstin,
      })
      .where(sameName('username', username))
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** True when the user exists. */
  async setDisabled(username: string, disabled: boolean): Promise<boolean> {
    const result = await this.queries
      .updateTable('users')
      .set({ disabled: disabled ? 1 : 0 })
      .where(sameName('username', username))
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Written only when it changed, so the requests of a distributor who keeps one language write nothing. */
  async noteLanguage(user: UserRow, language: Language): Promise<void> {
    if (user.language !== language) await this.queries.updateTable('users').set({ language }).where('id', '=', user.id).execute();
  }

  /** Replaces the stored password while it is still `checkedHash`; false when it was changed meanwhile. */
  async setPasswordHash(userId: number, passwordHash: string, checkedHash: string): Promise<boolean> {
    const result = await this.queries
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', userId)
      .where('password_hash', '=', checkedHash)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }
}
