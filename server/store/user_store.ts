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

export class UserStore {
  private readonly byUsernameStatement;
  private readonly listStatement;
  private readonly insertStatement;
  private readonly setDisabledStatement;

  constructor(db: Db) {
    this.byUsernameStatement = db.prepare('SELECT * FROM users WHERE username = ?');
    this.listStatement = db.prepare('SELECT * FROM users ORDER BY id');
    this.insertStatement = db.prepare(
      `INSERT INTO users (username, password_hash, name, name_guj, name_eng, disabled, station_name,
         contact_per, contact_no, full_address, gstin, opening_crates, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.setDisabledStatement = db.prepare('UPDATE users SET disabled = ? WHERE username = ?');
  }

  findByUsername(username: string): UserRow | undefined {
    return this.byUsernameStatement.get(username) as UserRow | undefined;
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

  /** True when the user exists. */
  setDisabled(username: string, disabled: boolean): boolean {
    return this.setDisabledStatement.run(disabled ? 1 : 0, username).changes > 0;
  }
}
