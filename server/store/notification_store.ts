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
export function notificationRecord(row: NotificationRow): Record<string, unknown> {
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
  constructor(private readonly db: Db) {}

  create(userId: number, notification: NewNotification, createdAt: string): NotificationRow {
    const result = this.db
      .prepare('INSERT INTO notifications (user_id, title, type, message, image, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, notification.title, notification.type, notification.message, notification.image, createdAt);
    return this.find(userId, Number(result.lastInsertRowid))!;
  }

  find(userId: number, id: number): NotificationRow | undefined {
    return this.db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?').get(id, userId) as NotificationRow | undefined;
  }

  page(userId: number, offset: number, limit: number): { rows: NotificationRow[]; total: number } {
    const rows = this.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(userId, limit, offset) as NotificationRow[];
    const { total } = this.db.prepare('SELECT COUNT(*) AS total FROM notifications WHERE user_id = ?').get(userId) as {
      total: number;
    };
    return { rows, total };
  }

  unreadCount(userId: number): number {
    const row = this.db.prepare('SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND is_read = 0').get(userId) as {
      unread: number;
    };
    return row.unread;
  }

  /** False when the notification is not this user's. */
  markRead(userId: number, id: number): boolean {
    if (!this.find(userId, id)) return false;
    this.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, userId);
    return true;
  }

  /** The newest notification not read yet: what the app shows when it comes back to the foreground. */
  newestUnread(userId: number): NotificationRow | undefined {
    return this.db.prepare('SELECT * FROM notifications WHERE user_id = ? AND is_read = 0 ORDER BY id DESC LIMIT 1').get(userId) as
      NotificationRow | undefined;
  }
}
