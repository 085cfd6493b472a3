import type { Envelope } from '../../../shared/api_envelope';
import { asRecord, toInt } from '../api_result';

/** A record as the server sent it ("data" of a detail answer, an entry of a list). */
export type ApiRecord = Record<string, unknown>;

/** One page of a paged list: its records (as sent, or read into models) and the number of the last page. */
export interface ListPage<Item = ApiRecord> {
  records: Item[];
  lastPage: number;
}

/** "data" as a record; a list, text or nothing gives undefined. */
export function readRecord(envelope: Envelope): ApiRecord | undefined {
  return asRecord(envelope.data);
}

/** "data" as a list of records, entries that are not records left out; undefined when "data" is no list. */
export function readRecordList(envelope: Envelope): ApiRecord[] | undefined {
  const data = envelope.data;
  return Array.isArray(data) ? data.map(asRecord).filter((record) => record !== undefined) : undefined;
}

/** A page of a paged list: "data" (anything but a list adds nothing) and "last_page" beside it. */
export function readListPage(envelope: Envelope): ListPage {
  return {
    records: Array.isArray(envelope.data) ? (envelope.data as ApiRecord[]) : [],
    lastPage: toInt(envelope.last_page),
  };
}

/** A reader of "data" as one record that `read` turns into a model; undefined when "data" is no record. */
export function recordReader<Item>(read: (record: ApiRecord) => Item): (envelope: Envelope) => Item | undefined {
  return (envelope) => {
    const record = readRecord(envelope);
    return record && read(record);
  };
}

/** A reader of a paged list whose records `read` turns into models. */
export function pageReader<Item>(read: (record: ApiRecord) => Item): (envelope: Envelope) => ListPage<Item> {
  return (envelope) => {
    const page = readListPage(envelope);
    return { records: page.records.map(read), lastPage: page.lastPage };
  };
}

/** The unread count: "total_notification" in "data", or beside it where a server puts it there. */
export function readUnreadCount(envelope: Envelope): number {
  return toInt(asRecord(envelope.data)?.total_notification ?? envelope.total_notification);
}

/** The unread count the token removal answers with, read from "data" only. */
export function readUnreadCountInData(envelope: Envelope): number {
  return toInt(asRecord(envelope.data)?.total_notification);
}

/** The notification to show now; an empty one counts as none. */
export function readLatestNotification(envelope: Envelope): ApiRecord | undefined {
  const notification = asRecord(asRecord(envelope.data)?.notification);
  return notification && Object.keys(notification).length > 0 ? notification : undefined;
}

/** Today's order, when the server says there is one ("order_exists" true, the order under "data"). */
export interface TodaysOrder<Item = ApiRecord> {
  exists: boolean;
  order: Item | undefined;
}

export function readTodaysOrder(envelope: Envelope): TodaysOrder {
  const data = asRecord(envelope.data);
  const exists = data?.order_exists === true;
  return { exists, order: exists ? asRecord(data.data) : undefined };
}

/** The crates still to be returned, beside "data". */
export function readPendingCrates(envelope: Envelope): number {
  return toInt(envelope.remaining_crates);
}

/** An order with its lines ("order" and "order_items" in "data"); undefined when "data" is no record. */
export interface OrderAnswer {
  order: ApiRecord;
  items: ApiRecord[];
}

export function readOrder(envelope: Envelope): OrderAnswer | undefined {
  const data = asRecord(envelope.data);
  if (!data) return undefined;
  const items = Array.isArray(data.order_items) ? data.order_items.map(asRecord).filter((item) => item !== undefined) : [];
  return { order: asRecord(data.order) ?? {}, items };
}

/** Whether a refused order send says the order is gone ("order_not_found" beside "data"). */
export function readOrderGone(envelope: Envelope): boolean {
  return envelope.order_not_found === true;
}
