import type { Queries } from './query_layer';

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
  constructor(private readonly queries: Queries) {}

  /** The same history written inside a transaction of the query layer. */
  within(transaction: Queries): NotificationSendStore {
    return new NotificationSendStore(transaction);
  }

  async create(send: NewNotificationSend): Promise<number> {
    const { sentAt, audienceName, ...rest } = send;
    const row = await this.queries
      .insertInto('notification_sends')
      .values({ ...rest, sent_at: sentAt, audience_name: audienceName })
      .returning('id')
      .executeTakeFirstOrThrow();
    return Number(row.id);
  }

  /** The newest first. */
  async recent(limit: number): Promise<NotificationSendRow[]> {
    const rows = await this.queries
      .selectFrom('notification_sends')
      .select([
        'id',
        'sent_at as sentAt',
        'actor',
        'title',
        'type',
        'message',
        'image',
        'audience',
        'audience_name as audienceName',
        'inboxes',
        'devices',
      ])
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
    return rows.map((row) => ({
      ...row,
      id: Number(row.id),
      inboxes: Number(row.inboxes),
      devices: Number(row.devices),
      audience: row.audience as Audience,
    }));
  }
}
