import type { Selectable } from 'kysely';

import type { NotificationWire } from '../../shared/wire/notification';
import type { Queries } from './query_layer';
import type { Tables } from './tables';

/** A row of the inbox as the query layer reads it. */
export type NotificationRow = Selectable<Tables['notifications']>;

export interface NewNotification {
  title: string;
  type: string;
  message: string;
  image: string;
}

/** The inbox record as the app reads it ("is_read" compared as text). */
export function notificationRecord(row: NotificationRow): NotificationWire {
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    message: row.message,
    image: row.image,
    created_at: row.created_at,
    is_read: String(row.is_read),
  };
}

export class NotificationStore {
  constructor(private readonly queries: Queries) {}

  /** The same inbox read and written inside a transaction of the query layer. */
  within(transaction: Queries): NotificationStore {
    return new NotificationStore(transaction);
  }

  async create(userId: number, notification: NewNotification, createdAt: string): Promise<NotificationRow> {
    return this.queries
      .insertInto('notifications')
      .values({ user_id: userId, ...notification, created_at: createdAt })
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  async find(userId: number, id: number): Promise<NotificationRow | undefined> {
    return this.queries.selectFrom('notifications').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  }

  async page(userId: number, offset: number, limit: number): Promise<{ rows: NotificationRow[]; total: number }> {
    const rows = await this.queries
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    const { total } = await this.queries
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return { rows, total };
  }

  async unreadCount(userId: number): Promise<number> {
    const { unread } = await this.queries
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('unread'))
      .where('user_id', '=', userId)
      .where('is_read', '=', 0)
      .executeTakeFirstOrThrow();
    return unread;
  }

  /** False when the notification is not this user's. */
  async markRead(userId: number, id: number): Promise<boolean> {
    const result = await this.queries
      .updateTable('notifications')
      .set({ is_read: 1 })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** The newest notification not read yet: what the app shows when it comes back to the foreground. */
  async newestUnread(userId: number): Promise<NotificationRow | undefined> {
    return this.queries
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', userId)
      .where('is_read', '=', 0)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
  }
}
