/*
 * Gives the query layer the column types that the stores' statements are checked against; it has
 * no effect at run time and creates no table. A column marked Generated may be left out of an
 * insert and is read back as its plain type. Types flow both ways: row types such as UserRow and
 * StaffRow are derived from here, while products, orders, order items and invoices start from the
 * row types of their stores.
 */
import type { Generated } from 'kysely';

import type { StaffRole } from '../domain/staff_roles';
import type { Language } from '../i18n/language';
import type { InvoiceRow } from './invoice_store';
import type { ItemProductColumn, OrderItemRow, OrderRow } from './order_store';
import type { ProductRow } from './product_store';

/** The tables as the query layer sees them; a table is added here as its store moves onto the layer. */
export interface Tables {
  settings: {
    key: string;
    /**
     * JSON text, parsed again on reading: 30 minutes is stored as "30", a switch turned off as
     * "false".
     */
    value: string;
  };
  deposits: {
    id: Generated<number>;
    user_id: number;
    amount_paise: number;
    transaction_date: string;
    narration: string;
    mode: Generated<string>;
  };
  audit_log: {
    id: Generated<number>;
    at: string;
    actor: string;
    action: string;
    record: string;
    before_json: string | null;
    after_json: string | null;
    reason: string;
    address: string;
    request_id: string;
  };
  users: {
    id: Generated<number>;
    username: string;
    password_hash: string;
    name: string;
    name_guj: string | null;
    name_eng: string | null;
    /**
     * 1 when disabled, else 0; reminders go only to rows with 0.
     */
    disabled: Generated<number>;
    /**
     * Doubles as the route: the packing sheet groups by it and the loading sheet filters on it.
     */
    station_name: Generated<string>;
    contact_per: Generated<string>;
    contact_no: Generated<string>;
    full_address: Generated<string>;
    gstin: Generated<string>;
    opening_crates: Generated<number>;
    created_at: string;
    /** Moved by the orders' triggers whenever one of this user's orders changes. */
    orders_version: Generated<number>;
    language: Generated<Language>;
  };
  auth_tokens: {
    token_hash: string;
    user_id: number;
    created_at: string;
    /**
     * ISO text in UTC, so comparing strings compares times; a token expiring exactly now no longer
     * counts as live.
     */
    expires_at: string;
    push_token_hash: string | null;
  };
  staff: {
    id: Generated<number>;
    name: string;
    role: StaffRole;
    password_hash: string;
    disabled: Generated<number>;
    created_at: string;
  };
  staff_sessions: {
    id: Generated<number>;
    token_hash: string;
    staff_id: number;
    csrf_secret: string;
    created_at: string;
    last_seen_at: string;
    /**
     * Null while the session is open; ending one requires null, so a second end leaves the first
     * time in place.
     */
    ended_at: string | null;
    address: Generated<string>;
    user_agent: Generated<string>;
  };
  login_attempts: {
    kind: 'distributor' | 'staff';
    name: string;
    failures: number;
    last_failure_at: number;
    wait_ms: number;
    checking: number;
    checks_end_by: number;
  };
  push_tokens: {
    token_hash: string;
    created_at: string;
  };
  notifications: {
    id: Generated<number>;
    user_id: number;
    title: string;
    type: string;
    message: string;
    image: string;
    created_at: string;
    is_read: Generated<number>;
  };
  push_bindings: {
    token_hash: string;
    user_id: number;
  };
  crate_returns: {
    id: Generated<number>;
    user_id: number;
    returned_on: string;
    crates: number;
    note: Generated<string>;
    created_at: string;
  };
  push_outbox: {
    id: Generated<number>;
    user_id: number;
    payload: string;
    created_at: string;
    delivered_at: string | null;
  };
  /**
   * The row itself is the claim: a second insert for the same date and user does nothing, which
   * tells the caller it came too late.
   */
  order_reminders: {
    bill_date: string;
    user_id: number;
    sent_at: string;
  };
  notification_sends: {
    id: Generated<number>;
    sent_at: string;
    actor: string;
    title: string;
    type: string;
    message: string;
    image: string;
    audience: string;
    audience_name: string;
    inboxes: number;
    devices: number;
  };
  /**
   * Omit comes first because an intersection alone would keep the plain number types beside the
   * Generated ones.
   */
  products: Omit<ProductRow, 'id' | 'on_sale'> & { id: Generated<number>; on_sale: Generated<number> };
  catalogue_version: {
    id: number;
    version: number;
  };
  orders: Omit<OrderRow, 'reject_reason' | 'has_gst' | 'has_non_gst'> & {
    reject_reason: Generated<string>;
    has_gst: Generated<number>;
    has_non_gst: Generated<number>;
  };
  order_items: Omit<OrderItemRow, 'id' | ItemProductColumn> & { id: Generated<number> };
  order_sequence: {
    id: number;
    last_order_id: number;
  };
  invoices: InvoiceRow;
  invoice_series: {
    kind: InvoiceRow['kind'];
    financial_year: number;
    last_serial: number;
  };
  days_off: {
    user_id: number;
    bill_date: string;
    created_at: string;
  };
  rate_limits: {
    route: string;
    source: string;
    hits: number;
    /**
     * With a 60000 ms window, a first request at 10:00:00 stores 10:01:00, and one at exactly
     * 10:01:00 starts again at 1 hit.
     */
    window_ends_at: string;
  };
}
