import type { AuditLog } from './audit/audit_log';
import type { PushHub } from './push/push_hub';
import type { LoginThrottle } from './security/login_throttle';
import type { DepositStore } from './store/deposit_store';
import type { InvoiceStore } from './store/invoice_store';
import type { NotificationStore } from './store/notification_store';
import type { OrderStore } from './store/order_store';
import type { ProductStore } from './store/product_store';
import type { PushBindingStore } from './store/push_binding_store';
import type { PushOutbox } from './store/push_outbox';
import type { PushStore } from './store/push_store';
import type { Queries } from './store/query_layer';
import type { RateLimitStore } from './store/rate_limit_store';
import type { ReminderStore } from './store/reminder_store';
import type { SettingsStore } from './store/settings_store';
import type { StaffSessionStore } from './store/staff_session_store';
import type { StaffStore } from './store/staff_store';
import type { TokenStore } from './store/token_store';
import type { UserStore } from './store/user_store';

/** Everything a request handler may use; built once per server. */
export interface ServerContext {
  /** The database, on SQLite or PostgreSQL. */
  queries: Queries;
  users: UserStore;
  tokens: TokenStore;
  products: ProductStore;
  orders: OrderStore;
  invoices: InvoiceStore;
  notifications: NotificationStore;
  deposits: DepositStore;
  push: PushStore;
  pushBindings: PushBindingStore;
  pushOutbox: PushOutbox;
  settings: SettingsStore;
  reminders: ReminderStore;
  /** Requests counted for the rate limit, in the database so that every instance counts the same. */
  rateLimits: RateLimitStore;
  throttle: LoginThrottle;
  /** Whether a password matches its stored hash; checked off the event loop and its thread pool. */
  verifyPassword: (password: string, stored: string) => Promise<boolean>;
  staff: StaffStore;
  staffSessions: StaffSessionStore;
  audit: AuditLog;
  pushHub: PushHub;
  now: () => Date;
  webDir: string;
  uploadsDir: string;
}

export const PAGE_SIZE = 10;

export function paging(page: number, total: number): { offset: number; lastPage: number } {
  // Pages count from 1: with 23 rows, page 3 starts at offset 20 and is the last. An empty list
  // still has one page. The page is not limited here, so 0 would give a negative offset.
  return { offset: (page - 1) * PAGE_SIZE, lastPage: Math.max(1, Math.ceil(total / PAGE_SIZE)) };
}
