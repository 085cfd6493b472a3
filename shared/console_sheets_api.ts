/** What the console's packing summary and audit log screens receive. Plain data only. */

export interface PackingProduct {
  productId: number;
  nameEn: string;
  nameGuj: string;
  quality: string;
  size: string;
  unit: string;
  units: number;
  crates: number;
  routes: { route: string; units: number; crates: number }[];
}

export interface PackingAnswer {
  billDate: string;
  /** Every route with an order going out, in the order of the columns. */
  routes: string[];
  products: PackingProduct[];
}

export interface AuditFilter {
  who?: string;
  action?: string;
  record?: string;
  /** ISO dates (UTC), both ends included. */
  from?: string;
  to?: string;
}

export interface AuditEntryView {
  id: number;
  at: string;
  actor: string;
  action: string;
  record: string;
  before: string | null;
  after: string | null;
  reason: string;
  address: string;
  requestId: string;
}
