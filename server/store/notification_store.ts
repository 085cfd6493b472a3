import type { NotificationWire } from '../../shared/wire/notification';
import type { Db } from './database';

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  type: string;
  message: string;
  image: string;
  created_at: string;
  is_read: number;
}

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
  private readonly insertStatement;
  private readonly findStatement;
  private readonly pageStatement;
  private readonly countStatement;
  private readonly unreadCountStatement;
  private readonly markReadStatement;
  private readonly newestUnreadStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      'INSERT INTO notifications (user_id, title, type, message, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.findStatement = db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?');
    this.pageStatement = db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?');
    this.countStatement = db.prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ?').pluck();
    this.unreadCountStatement = db.prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND is_read = 0').pluck();
    this.markReadStatement = db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?');
    this.newestUnreadStatement = db.prepare('SELECT * FROM notifications WHERE user_id = ? AND is_read = 0 ORDER BY id DESC LIMIT 1');
  }

  create(userId: number, notification: NewNotification, createdAt: string): NotificationRow {
    const result = this.insertStatement.run(
      userId,
      notification.title,
      notification.type,
      notification.message,
      notification.image,
      createdAt,
    );
    return this.find(userId, Number(result.lastInsertRowid))!;
  }

  find(userId: number, id: number): NotificationRow | undefined {
    return this.findStatement.get(id, userId) as NotificationRow | undefined;
  }

  page(userId: number, offset: number, limit: number): { rows: NotificationRow[]; total: number } {
    const rows = this.pageStatement.all(userId, limit, offset) as NotificationRow[];
    return { rows, total: this.countStatement.get(userId) as number };
  }

  unreadCount(userId: number): number {
    return this.unreadCountStatement.get(userId) as number;
  }

  /** False when the notification is not this user's. */
  markRead(userId: number, id: number): boolean {
    if (!this.find(userId, id)) return false;
    this.markReadStatement.run(id, userId);
    return true;
  }

  /** The newest notification not read yet: what the app shows when it comes back to the foreground. */
  newestUnread(userId: number): NotificationRow | undefined {
    return this.newestUnreadStatement.get(userId) as NotificationRow | undefined;
  }
}
