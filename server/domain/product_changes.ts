import type { AuditActor } from '../audit/audit_log';
import type { ServerContext } from '../server_context';
import { productRuleColumns, type ProductRow, type ProductRuleColumn } from '../store/product_store';

type ProductContext = Pick<ServerContext, 'queries' | 'products' | 'audit' | 'now'>;

export type ProductRules = Partial<Pick<ProductRow, ProductRuleColumn>>;

/** The largest multiple, limit, capacity or rate in rupees a product may be given. */
export const MAX_PRODUCT_NUMBER = 1_000_000;
export const MAX_GST_PERCENT = 100;

const MAX_NAME_LENGTH = 100;
export const MAX_SORT_ORDER = 100_000;

/** A product's name as typed, trimmed; null when empty or too long. */
export function productNameOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.length > MAX_NAME_LENGTH || trimmed.includes('\u0000') ? null : trimmed;
}

/** An HSN code: 4, 6 or 8 digits; null for anything else. */
export function hsnOf(text: string): string | null {
  const trimmed = text.trim();
  return /^\d{4}(\d{2}){0,2}$/.test(trimmed) ? trimmed : null;
}

/** A place in the product list: a whole number from 0 to the most allowed; null otherwise. */
export function sortOrderOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,6}$/.test(trimmed) && Number(trimmed) <= MAX_SORT_ORDER ? Number(trimmed) : null;
}

/** Whether a product is on sale, as the form sends it ("true" or "false"): 1 or 0; null for anything else. */
export function onSaleOf(text: string): number | null {
  return text === 'true' ? 1 : text === 'false' ? 0 : null;
}

/** A product's number as typed: at least 0, at most three decimals and `max`; null for anything else. */
export function productNumber(text: string, max = MAX_PRODUCT_NUMBER): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,7}(\.\d{1,3})?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value > max ? null : value;
}

function rulesOf(row: ProductRow): Pick<ProductRow, ProductRuleColumn> {
  return Object.fromEntries(productRuleColumns.map((column) => [column, row[column]])) as Pick<ProductRow, ProductRuleColumn>;
}

/** Changes a product for new orders, and audits the change; the product after it. */
export async function changeProductRules(context: ProductContext, id: number, rules: ProductRules, actor: AuditActor): Promise<ProductRow> {
  return context.queries.transaction().execute(async (transaction) => {
    const products = context.products.within(transaction);
    const before = await products.find(id);
    if (!before) throw new Error(`no product ${id}`);
    await products.setRules(id, rules);
    const after = (await products.find(id))!;
    await context.audit
      .within(transaction)
      .append(actor, { action: 'product.set', record: `product:${id}`, before: rulesOf(before), after: rulesOf(after) }, context.now());
    return after;
  });
}
