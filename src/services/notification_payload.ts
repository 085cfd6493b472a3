import { textOf } from './api_result';
import { userAccountsKey } from './platform/stored_keys';
import { readJsonList, type SavedAccount } from './saved_account';

/** The inbox record a push message carries as "extra_json", with the defaults of absent members. */
export interface PushedNotification {
  id: string;
  type: string;
  message: string;
  image: string;
  createdAt: string;
}

export class PayloadError extends Error {}

/** Decodes a JSON object text; throws PayloadError when it is not one. */
export function decodeJsonObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') throw new PayloadError(`expected JSON text, got ${typeof text}`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new PayloadError(error instanceof Error ? error.message : String(error));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new PayloadError('expected a JSON object');
  return value as Record<string, unknown>;
}

/** The server escapes quotes and slashes inside the HTML; shown without those backslashes. */
export function unescapeMessage(text: string): string {
  return text.replaceAll('\\"', '"').replaceAll('\\/', '/');
}

/** The "extra_json" of a data map (absent counts as "{}"); throws PayloadError when it is malformed. */
export function pushedNotificationOf(data: Record<string, unknown>): PushedNotification {
  const record = data.extra_json === undefined || data.extra_json === null ? {} : decodeJsonObject(data.extra_json);
  return {
    id: textOf(record, 'id'),
    type: record.type === undefined || record.type === null ? 'message' : textOf(record, 'type'),
    message: unescapeMessage(textOf(record, 'message')),
    image: textOf(record, 'image'),
    createdAt: textOf(record, 'created_at'),
  };
}

/** The first saved account the user id (compared as text) belongs to. */
export async function savedAccountFor(userId: string): Promise<SavedAccount | undefined> {
  if (!userId) return undefined;
  const accounts = await readJsonList<SavedAccount>(userAccountsKey);
  return accounts.find((account) => textOf(account, 'userId') === userId);
}
