import { calculateCrateCount, crateTotals, fullCrates, isWholeMultiple, lineMoney } from '../../shared/order_math';
import { DomainError, type Fault } from './domain_error';

export interface ProductRule {
  id: number;
  prodId: number;
  name: string;
  /** The pack size; several products share a name ("Gold Milk" in 500 ML and 1 L). */
  size: string;
  multiple: number;
  capacity: number;
  limit: number;
  ratePaise: number;
  gstRate: number;
}

export interface PricedLine {
  productId: number;
  qty: number;
  qtyText: string;
  ratePaise: number;
  gstRate: number;
  taxablePaise: number;
  taxPaise: number;
  amountPaise: number;
  totalCrate: number;
  crateQty: number;
}

export interface AssessedOrder {
  lines: PricedLine[];
  actualCrate: number;
  additionalCrate: number;
  totalCrate: number;
  totalPaise: number;
}

const MAX_QTY = 100_000;
const MAX_LINES = 500;
const QTY_PATTERN = /^(\d{1,6}(\.\d{0,3})?|\.\d{1,3})$/;

/** A quantity as typed ("1.5", ".5", "2", "2." as the form takes it) or as a JSON number; null when it is not one. */
export function parseQuantity(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return null;
  if (text === '') return 0;
  if (!QTY_PATTERN.test(text)) return null;
  const qty = Number(text);
  return Number.isFinite(qty) && qty <= MAX_QTY ? qty : null;
}

function numberText(value: number): string {
  return String(value);
}

/** How a refusal names a product: its name with its pack size, so that products of one name are told apart. */
function productLabel(product: ProductRule): string {
  return product.size === '' ? product.name : `${product.name} ${product.size}`;
}

/**
 * Checks every line of "product_details" against the products' rules and prices it.
 * Lines with quantity 0 are dropped (the app sends every product). All faults are collected,
 * so the distributor sees them together.
 */
export function assessOrder(rawLines: unknown, products: ReadonlyMap<number, ProductRule>): AssessedOrder {
  if (!Array.isArray(rawLines) || rawLines.length > MAX_LINES) {
    throw new DomainError('invalidInput', {}, [{ key: 'invalidField', field: 'product_details' }]);
  }
  const errors: Fault[] = [];
  const seen = new Set<number>();
  const lines: PricedLine[] = [];
  for (const raw of rawLines) {
    const line = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const productId = typeof line.id === 'number' || typeof line.id === 'string' ? Number(line.id) : NaN;
    const product = Number.isInteger(productId) ? products.get(productId) : undefined;
    const shownId = String(typeof line.id === 'string' || typeof line.id === 'number' ? line.id : '?').slice(0, 40);
    if (!product || (line.prod_id !== undefined && line.prod_id !== null && String(line.prod_id) !== String(product.prodId))) {
      errors.push({ key: 'unknownProduct', params: { product: shownId }, ...(Number.isInteger(productId) ? { line: productId } : {}) });
      continue;
    }
    if (seen.has(product.id)) {
      errors.push({ key: 'duplicateProduct', params: { product: productLabel(product) }, line: product.id });
      continue;
    }
    seen.add(product.id);
    const qty = parseQuantity(line.qty);
    if (qty === null) {
      errors.push({ key: 'badQuantity', params: { product: productLabel(product) }, line: product.id });
      continue;
    }
    if (qty === 0) continue;
    if (!isWholeMultiple(qty, product.multiple)) {
      errors.push({
        key: 'multipleRule',
        params: { product: productLabel(product), multiple: numberText(product.multiple) },
        line: product.id,
      });
      continue;
    }
    if (product.limit > 0 && qty > product.limit) {
      errors.push({ key: 'limitRule', params: { product: productLabel(product), limit: numberText(product.limit) }, line: product.id });
      continue;
    }
    const { taxablePaise, taxPaise } = lineMoney(qty, product.ratePaise, product.gstRate);
    lines.push({
      productId: product.id,
      qty,
      qtyText: numberText(qty),
      ratePaise: product.ratePaise,
      gstRate: product.gstRate,
      taxablePaise,
      taxPaise,
      amountPaise: taxablePaise + taxPaise,
      totalCrate: fullCrates(qty, product.capacity),
      crateQty: calculateCrateCount(qty, product.multiple),
    });
  }
  if (errors.length > 0) throw new DomainError('invalidInput', {}, errors);
  if (lines.length === 0) throw new DomainError('noQuantity', {}, [{ key: 'noQuantity' }]);
  const crateLines = lines.map((line) => ({ qty: line.qty, capacity: products.get(line.productId)!.capacity }));
  const totals = crateTotals(crateLines);
  return { lines, ...totals, totalPaise: lines.reduce((sum, line) => sum + line.amountPaise, 0) };
}

/** Returned crates: a whole number, at most the crates the distributor still holds. */
export function assessReturnCrates(value: unknown, pendingCrates: number): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  const crates = text !== null && /^\d{1,6}$/.test(text) ? Number(text) : null;
  if (crates === null) {
    throw new DomainError('invalidInput', {}, [{ key: 'invalidField', field: 'return_crate_qty' }]);
  }
  if (crates > pendingCrates) {
    const params = { pending: pendingCrates };
    throw new DomainError('crateRule', params, [{ key: 'crateRule', params }]);
  }
  return crates;
}
