/**
 * What the dairy's console and the server's console listener send each other. Plain data only:
 * no React, no Fastify. Amounts are rupees as text with two decimals, times ISO 8601 in UTC.
 */

export type StaffRoleName = 'viewer' | 'dispatcher' | 'accounts' | 'admin';
export type ConsolePermission =
  | 'viewBoard'
  | 'moveOrders'
  | 'placeOrders'
  | 'overrideWindow'
  | 'manageStaff'
  | 'manageDistributors'
  | 'manageProducts'
  | 'recordDeposits'
  | 'changeSettings'
  | 'remind'
  | 'printInvoices'
  | 'sendNotifications';
export type BoardOrderStatus = 'pending' | 'accepted' | 'dispatch' | 'rejected';
export type BulkAction = 'accept' | 'dispatch' | 'reject';

/** Every refusal: a stable key for the console and a text in the request's language. */
export interface ConsoleRefusalBody {
  error: string;
  message: string;
  /** For a form's refusal: the text to show next to each field at fault, by the field's name. */
  fields?: Record<string, string>;
}

export interface SignedInStaff {
  name: string;
  role: StaffRoleName;
  permissions: ConsolePermission[];
}

/** The answer of signing in and of asking who is signed in; every state change sends the token as "x-csrf-token". */
/**
 * The header of a request the console makes by itself, such as the live board's refetches: it is no
 * activity of the staff member's, so it leaves the session's idle time running.
 */
export const BACKGROUND_REQUEST_HEADER = 'x-console-background';

export interface SessionAnswer {
  staff: SignedInStaff;
  csrfToken: string;
}

export interface SessionListing {
  id: number;
  startedAt: string;
  lastSeenAt: string;
  address: string;
  userAgent: string;
  current: boolean;
}

export interface Distributor {
  username: string;
  name: string;
  nameGuj: string | null;
  nameEng: string | null;
  route: string;
}

export interface BoardOrder {
  /** The number the distributor sees in the app ("#1042"). */
  number: number;
  distributor: Distributor;
  placedAt: string;
  updatedAt: string;
  status: BoardOrderStatus;
  rejectReason: string;
  products: number;
  crates: number;
  returnCrates: number;
  amount: string;
}

export interface RouteCount {
  route: string;
  ordered: number;
  notYet: number;
}

export interface BoardAnswer {
  billDate: string;
  /** The bill date the app orders for now: orders are taken, changed and reminded of for it alone. */
  comingBillDate: string;
  counts: { ordered: number; notYet: number; routes: RouteCount[] };
  orders: BoardOrder[];
}

export interface OrderLine {
  nameEn: string;
  nameGuj: string;
  quality: string;
  size: string;
  unit: string;
  qty: string;
  crates: number;
  rate: string;
  amount: string;
}

/** Who has not ordered a bill date, per route; one who took the day off is named so and not waited for. */
export interface NotOrderedRoute {
  route: string;
  distributors: (Distributor & { contactNo: string; dayOff: boolean })[];
}

/** An order as the console last saw it; a bulk action leaves it alone when it has changed since. */
export interface SeenOrder {
  number: number;
  status: BoardOrderStatus;
  updatedAt: string;
}

export interface BulkRequest {
  action: BulkAction;
  reason?: string;
  orders: SeenOrder[];
}

export type BulkOutcome = 'done' | 'changed' | 'notAllowed' | 'notFound';

export interface BulkResult {
  number: number;
  outcome: BulkOutcome;
  /** The order's status after the request. */
  status: BoardOrderStatus | null;
}

/** A distributor as the console lists and edits them; the three names are the ones the app shows. */
export interface DistributorDetails {
  name: string;
  nameGuj: string;
  nameEng: string;
  route: string;
  contactPerson: string;
  contactNo: string;
  address: string;
  gstin: string;
}

export interface DistributorListing extends DistributorDetails {
  username: string;
  disabled: boolean;
}

export interface NewDistributor extends DistributorDetails {
  username: string;
  /** Empty: the server makes one up and answers with it, once. */
  password: string;
}

/** The answer of adding a distributor or resetting their password; `password` only when the server made it up. */
export interface PasswordAnswer {
  username: string;
  password: string | null;
}

export interface DistributorPage {
  distributor: DistributorListing;
  routes: string[];
  orders: { number: number; billDate: string; status: BoardOrderStatus; crates: number; returnCrates: number; amount: string }[];
  deposits: { date: string; amount: string; narration: string }[];
  /** The bill date's month in the crate ledger the app shows, and the balance its "Total Pending Crate" shows. */
  crates: { month: string; opening: number; out: number; returned: number; balance: number };
}

export interface StaffListing {
  name: string;
  role: StaffRoleName;
  disabled: boolean;
}

/** Whether distributors are told when the dairy accepts, dispatches or rejects their order. */
export interface OrderNoticesSetting {
  on: boolean;
}

/** The answer of "remind now": how many distributors were reminded of the bill date just now. */
export interface RemindAnswer {
  billDate: string;
  reminded: number;
}

export interface ConsoleProduct {
  id: number;
  category: string;
  nameEn: string;
  nameGuj: string;
  quality: string;
  size: string;
  unit: string;
  multiple: number;
  limit: number;
  crateCapacity: number;
  rate: string;
  gst: number;
  hsn: string;
  sortOrder: number;
  /** The picture's web path, as the app loads it ("uploads/products/…"). */
  picture: string;
  /** False once the product is no longer sold: the app no longer lists it and new orders cannot take it. */
  onSale: boolean;
}

/** A product change as typed; each field left out stays as it is. */
export interface ProductChange {
  multiple?: string;
  limit?: string;
  crateCapacity?: string;
  rate?: string;
  gst?: string;
  nameEn?: string;
  nameGuj?: string;
  hsn?: string;
  sortOrder?: string;
  onSale?: 'true' | 'false';
}

/** Crates a distributor brought back outside an order, as typed. */
export interface NewCrateReturn {
  username: string;
  /** YYYY-MM-DD, today or earlier. */
  date: string;
  crates: string;
  note: string;
}

export const DEPOSIT_MODES = ['cash', 'cheque', 'neft', 'upi'] as const;
export type DepositMode = (typeof DEPOSIT_MODES)[number];

export interface NewDeposit {
  username: string;
  mode: DepositMode | '';
  /** Rupees, up to two decimals. */
  amount: string;
  date: string;
  narration: string;
}

/** The contact details the app's contact screen shows. */
export interface ContactDetails {
  address: string;
  emails: string[];
  numbers: string[];
}

export interface ConsoleSettings {
  window: { start: string; end: string };
  reminderMinutes: number;
  contact: ContactDetails;
}

export interface CrateLedgerDay {
  date: string;
  out: number;
  returned: number;
  balance: number;
}

/** A distributor's crates in a month, by bill date, with the pending figure the app shows them. */
export interface CrateLedgerAnswer {
  username: string;
  month: string;
  opening: number;
  /** Only the days crates moved. */
  days: CrateLedgerDay[];
  closing: number;
  /** The app's "Total Pending Crate": every crate out and back but the coming bill date's order. */
  pending: number;
}

/** An order line as the console's order form sends it: the product and its quantity as typed. */
export interface OrderFormLine {
  productId: number;
  qty: string;
}

/** What the console's order form needs to take or change a distributor's order for the coming bill date. */
export interface OrderFormAnswer {
  billDate: string;
  distributor: Distributor;
  window: { start: string; end: string; open: boolean };
  products: ConsoleProduct[];
  /** The crates the distributor may return with this order. */
  pendingCrates: number;
  /** The distributor's order for the bill date, when there is one. */
  order: { number: number; status: BoardOrderStatus; updatedAt: string; returnCrates: number; lines: OrderFormLine[] } | null;
}

/**
 * An order taken for a distributor, or a change of their pending one. Outside the window an admin may
 * send `overrideWindow` with a reason; the audit row keeps both.
 */
export interface OrderTaking {
  username: string;
  billDate: string;
  lines: OrderFormLine[];
  returnCrates: string;
  overrideWindow: boolean;
  overrideReason: string;
  /** For a change: when the order last changed as the form loaded it; a change made meanwhile is not overwritten. */
  seenUpdatedAt?: string;
}

/** The number the distributor sees in the app ("#1042"). */
export interface OrderTaken {
  number: number;
}
