import type { NotificationWire } from '../../shared/wire/notification';
import { pictureAddress, receivedText, type Received } from './received';

/** An entry of the inbox, or the notification the app shows now. */
export interface InboxNotification {
  /** As the server sent it: it goes back so when the entry is marked read. */
  readonly id: number | string;
  /** Absent when the server sent none; each screen has its own stand-in. */
  readonly title: string | undefined;
  /** HTML; absent when the server sent none. */
  readonly message: string | undefined;
  readonly type: string;
  readonly createdAt: string;
  /** The picture's path below the web root, "" for none. */
  readonly image: string;
  /** The picture's address; undefined when there is none. */
  readonly pictureUri: string | undefined;
  readonly unread: boolean;
}

function presentText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : receivedText(value);
}

export function inboxNotificationOf(wire: Received<NotificationWire>): InboxNotification {
  const image = receivedText(wire?.image);
  const id = wire?.id;
  return {
    id: typeof id === 'number' ? id : receivedText(id),
    title: presentText(wire?.title),
    message: presentText(wire?.message),
    type: receivedText(wire?.type),
    createdAt: receivedText(wire?.created_at),
    image,
    pictureUri: image.trim() === '' ? undefined : pictureAddress(image),
    // Compared as text, as the server writes it ("0").
    unread: receivedText(wire?.is_read) === '0',
  };
}

/** The same entry, read. */
export function markedRead(notification: InboxNotification): InboxNotification {
  return { ...notification, unread: false };
}
