import type { Language } from '../i18n/language';
import type { Db } from './database';

export interface UserRow {
  id: number;
  username: string;
  password_hash: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  disabled: number;
  station_name: string;
  contact_per: string;
  contact_no: string;
  full_address: string;
  gstin: string;
  opening_crates: number;
  created_at: string;
  /** Moved by the orders' triggers whenever one of this user's orders changes. */
  orders_version: number;
  language: Language;
}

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
  private readonly byUsernameStatement;
  private readonly languageStatement;
  private readonly listStatement;
  private readonly insertStatement;
  private readonly setDisabledStatement;
  private readonly setDetailsStatement;
  private readonly setLanguageStatement;
  private readonly setPasswordHashStatement;

  constructor(db: Db) {
    this.byUsernameStatement = db.prepare('SELECT * FROM users WHERE username = ?');
    this.listStatement = db.prepare('SELECT * FROM users ORDER BY id');
    this.languageStatement = db.prepare('SELECT language FROM users WHERE id = ?').pluck();
    this.insertStatement = db.prepare(
      `INSERT INTO users (username, password_hash, name, name_guj, name_eng, disabled, station_name,
         contact_per, contact_no, full_address, gstin, opening_crates, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.setDisabledStatement = db.prepare('UPDATE users SET disabled = ? WHERE username = ?');
    this.setDetailsStatement = db.prepare(
      `UPDATE users SET name = ?, name_guj = ?, name_eng = ?, station_name = ?, contact_per = ?, contact_no = ?,
         full_address = ?, gstin = ? WHERE username = ?`,
    );
    this.setLanguageStatement = db.prepare('UPDATE users SET language = ? WHERE id = ?');
    this.setPasswordHashStatement = db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?');
  }

  findByUsername(username: string): UserRow | undefined {
    return this.byUsernameStatement.get(username) as UserRow | undefined;
  }

  /** The language the distributor last used the app in. */
  languageOf(userId: number): Language | undefined {
    return this.languageStatement.get(userId) as Language | undefined;
  }

  list(): UserRow[] {
    return this.listStatement.all() as UserRow[];
  }

  create(user: NewUser, createdAt: string): number {
    const result = this.insertStatement.run(
      user.username,
      user.passwordHash,
      user.name,
      user.nameGuj ?? null,
      user.nameEng ?? null,
      user.disabled ? 1 : 0,
      user.stationName ?? '',
      user.contactPerson ?? '',
      user.contactNo ?? '',
      user.fullAddress ?? '',
      user.gstin ?? '',
      user.openingCrates ?? 0,
      createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  /** Replaces the names, route, contact and address; true when the user exists. */
  setDetails(username: string, details: UserDetails): boolean {
    return (
      this.setDetailsStatement.run(
        details.name,
        details.nameGuj,
        details.nameEng,
        details.stationName,
        details.contactPerson,
        details.contactNo,
        details.fullAddress,
        details.gstin,
        username,
      ).changes > 0
    );
  }

  /** True when the user exists. */
  setDisabled(username: string, disabled: boolean): boolean {
    return this.setDisabledStatement.run(disabled ? 1 : 0, username).changes > 0;
  }

  /** Written only when it changed, so the requests of a distributor who keeps one language write nothing. */
  noteLanguage(user: UserRow, language: Language): void {
    if (user.language !== language) this.setLanguageStatement.run(language, user.id);
  }

  /** Replaces the stored password while it is still `checkedHash`; false when it was changed meanwhile. */
  setPasswordHash(userId: number, passwordHash: string, checkedHash: string): boolean {
    return this.setPasswordHashStatement.run(passwordHash, userId, checkedHash).changes > 0;
  }
}
