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
  constructor(private readonly db: Db) {}

  findByUsername(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
  }

  findById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  list(): UserRow[] {
    return this.db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
  }

  create(user: NewUser, createdAt: string): number {
    const result = this.db
      .prepare(
        `INSERT INTO users (username, password_hash, name, name_guj, name_eng, disabled, station_name,
           contact_per, contact_no, full_address, gstin, opening_crates, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
    return this.db.prepare('UPDATE users SET disabled = ? WHERE username = ?').run(disabled ? 1 : 0, username).changes > 0;
  }
}
