import type { Db } from './database';

export type Audience = 'one' | 'route' | 'all';

export interface NewNotificationSend {
  sentAt: string;
  actor: string;
  title: string;
  type: string;
  message: string;
  image: string;
  audience: Audience;
  /** The user name or the route; empty for all distributors. */
  audienceName: string;
  inboxes: number;
  devices: number;
}

export interface NotificationSendRow extends NewNotificationSend {
  id: number;
}

/** The history of notifications sent from the console: one row per send, however many it reached. */
export class NotificationSendStore {
  private readonly insertStatement;
  private readonly recentStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      `INSERT INTO notification_sends (sent_at, actor, title, type, message, image, audience, audience_name, inboxes, devices)
       VALUES (:sentAt, :actor, :title, :type, :message, :image, :audience, :audienceName, :inboxes, :devices)`,
    );
    this.recentStatement = db.prepare(
      `SELECT id, sent_at AS sentAt, actor, title, type, message, image, audience, audience_name AS audienceName, inboxes, devices
         FROM notification_sends ORDER BY id DESC LIMIT ?`,
    );
  }

  create(send: NewNotificationSend): number {
    return Number(this.insertStatement.run(send).lastInsertRowid);
  }

  /** The newest first. */
  recent(limit: number): NotificationSendRow[] {
    return this.recentStatement.all(limit) as NotificationSendRow[];
  }
}
