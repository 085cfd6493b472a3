import { notificationRecord, type NotificationRow } from '../store/notification_store';

/**
 * The data map of the push message for an inbox record, all values text. The app heads its dialog
 * with "body" (and shows it under "title" in a system notification), so "body" carries the
 * notification's title too; the message itself travels inside "extra_json", the record as the inbox has it.
 */
export function pushMessageOf(row: NotificationRow): Record<string, string> {
  return {
    user_id: String(row.user_id),
    title: row.title,
    body: row.title,
    extra_json: JSON.stringify(notificationRecord(row)),
  };
}
