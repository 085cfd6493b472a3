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
  constructor(private readonly db: Db) {}

  private read<T>(key: string): T | undefined {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  write(key: string, value: unknown): void {
    this.db
      .prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, JSON.stringify(value));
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
