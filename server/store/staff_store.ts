import type { StaffRole } from '../domain/staff_roles';
import type { Db } from './database';

export interface StaffRow {
  id: number;
  name: string;
  role: StaffRole;
  password_hash: string;
  disabled: number;
  created_at: string;
}

export class StaffStore {
  private readonly byNameStatement;
  private readonly byIdStatement;
  private readonly listStatement;
  private readonly insertStatement;
  private readonly setDisabledStatement;
  private readonly setRoleStatement;
  private readonly setPasswordStatement;
  private readonly enabledAdminsStatement;

  constructor(db: Db) {
    this.byNameStatement = db.prepare('SELECT * FROM staff WHERE name = ?');
    this.byIdStatement = db.prepare('SELECT * FROM staff WHERE id = ?');
    this.listStatement = db.prepare('SELECT * FROM staff ORDER BY name');
    this.insertStatement = db.prepare('INSERT INTO staff (name, role, password_hash, created_at) VALUES (?, ?, ?, ?)');
    this.setDisabledStatement = db.prepare('UPDATE staff SET disabled = ? WHERE id = ?');
    this.setRoleStatement = db.prepare('UPDATE staff SET role = ? WHERE id = ?');
    this.setPasswordStatement = db.prepare('UPDATE staff SET password_hash = ? WHERE id = ?');
    this.enabledAdminsStatement = db.prepare("SELECT COUNT(*) FROM staff WHERE role = 'admin' AND disabled = 0").pluck();
  }

  findByName(name: string): StaffRow | undefined {
    return this.byNameStatement.get(name) as StaffRow | undefined;
  }

  find(id: number): StaffRow | undefined {
    return this.byIdStatement.get(id) as StaffRow | undefined;
  }

  list(): StaffRow[] {
    return this.listStatement.all() as StaffRow[];
  }

  create(name: string, role: StaffRole, passwordHash: string, createdAt: string): number {
    return Number(this.insertStatement.run(name, role, passwordHash, createdAt).lastInsertRowid);
  }

  enabledAdmins(): number {
    return this.enabledAdminsStatement.get() as number;
  }

  setDisabled(id: number, disabled: boolean): void {
    this.setDisabledStatement.run(disabled ? 1 : 0, id);
  }

  setRole(id: number, role: StaffRole): void {
    this.setRoleStatement.run(role, id);
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.setPasswordStatement.run(passwordHash, id);
  }
}
