/*
 * Keeps settings as JSON text in a key-value table, with typed methods over one generic read and
 * write. A missing key reads as undefined, and each reader decides what that means: a default for
 * the reminder and the ordering window, undefined for the dairy details, false for the seeded
 * flag.
 */
import { DEFAULT_WINDOW, type OrderingWindow } from '../domain/ordering_window';
import type { Db } from './database';

export interface DairyDetails {
  party_name: string;
  address: string;
  party_email: string[];
  contact_number: string[];
  logo_img: string;
  gstin: string;
  state: string;
}

export class SettingsStore {
  private readonly readStatement;
  private readonly writeStatement;

  constructor(
    db: Db,
    private readonly defaultReminderMinutes: number,
  ) {
    this.readStatement = db.prepare('SELECT value FROM settings WHERE key = ?').pluck();
    // The upsert lets the first write and later changes share one statement, leaving one row per
    // key.
    this.writeStatement = db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
  }

  private read<T>(key: string): T | undefined {
    const value = this.readStatement.get(key) as string | undefined;
    return value === undefined ? undefined : (JSON.parse(value) as T);
  }

  write(key: string, value: unknown): void {
    this.writeStatement.run(key, JSON.stringify(value));
  }

  /** Minutes before the window closes that the reminder goes out; 0 when off. The stored value wins. */
  reminderSetting(): { minutes: number; stored: boolean } {
    const stored = this.read<number>('reminder_minutes');
    // Tested against undefined, not truthiness, so a stored 0 counts as a choice and does not fall
    // back to the default.
    return stored === undefined ? { minutes: this.defaultReminderMinutes, stored: false } : { minutes: stored, stored: true };
  }

  setReminderMinutes(minutes: number): void {
    this.write('reminder_minutes', minutes);
  }

  orderingWindow(): OrderingWindow {
    return this.read<OrderingWindow>('ordering_window') ?? DEFAULT_WINDOW;
  }

  setOrderingWindow(window: OrderingWindow): void {
    this.write('ordering_window', window);
  }

  dairy(): DairyDetails | undefined {
    return this.read<DairyDetails>('dairy');
  }

  isSeeded(): boolean {
    return this.read<boolean>('seeded') === true;
  }
}
