import type { DairyWire } from '../../shared/wire/account';
import { DEFAULT_WINDOW, type OrderingWindow } from '../domain/ordering_window';
import type { Queries } from './query_layer';

/** The dairy's details as stored are what "contact-us-details.php" sends. */
export type DairyDetails = DairyWire;

export class SettingsStore {
  constructor(
    private readonly queries: Queries,
    private readonly defaultReminderMinutes: number,
  ) {}

  /** The same settings read and written inside a transaction of the query layer. */
  within(transaction: Queries): SettingsStore {
    return new SettingsStore(transaction, this.defaultReminderMinutes);
  }

  private async read<T>(key: string): Promise<T | undefined> {
    const row = await this.queries.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
    return row === undefined ? undefined : (JSON.parse(row.value) as T);
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.queries
      .insertInto('settings')
      .values({ key, value: JSON.stringify(value) })
      .onConflict((conflict) => conflict.column('key').doUpdateSet((row) => ({ value: row.ref('excluded.value') })))
      .execute();
  }

  /** Stores the value only when the key has none; whether it did. Of two transactions claiming one key, the second waits for the first and finds it taken. */
  async claim(key: string, value: unknown): Promise<boolean> {
    const stored = await this.queries
      .insertInto('settings')
      .values({ key, value: JSON.stringify(value) })
      .onConflict((conflict) => conflict.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    return stored !== undefined;
  }

  /** Minutes before the window closes that the reminder goes out; 0 when off. The stored value wins. */
  async reminderSetting(): Promise<{ minutes: number; stored: boolean }> {
    const stored = await this.read<number>('reminder_minutes');
    return stored === undefined ? { minutes: this.defaultReminderMinutes, stored: false } : { minutes: stored, stored: true };
  }

  async setReminderMinutes(minutes: number): Promise<void> {
    await this.write('reminder_minutes', minutes);
  }

  /** Whether distributors are told when the dairy accepts, dispatches or rejects their order; on unless turned off. */
  async orderNoticesOn(): Promise<boolean> {
    return (await this.read<boolean>('order_notices')) ?? true;
  }

  async setOrderNotices(on: boolean): Promise<void> {
    await this.write('order_notices', on);
  }

  async orderingWindow(): Promise<OrderingWindow> {
    return (await this.read<OrderingWindow>('ordering_window')) ?? DEFAULT_WINDOW;
  }

  async setOrderingWindow(window: OrderingWindow): Promise<void> {
    await this.write('ordering_window', window);
  }

  async dairy(): Promise<DairyDetails | undefined> {
    return this.read<DairyDetails>('dairy');
  }

  async setDairy(details: DairyDetails): Promise<void> {
    await this.write('dairy', details);
  }

  async isSeeded(): Promise<boolean> {
    return (await this.read<boolean>('seeded')) === true;
  }
}
