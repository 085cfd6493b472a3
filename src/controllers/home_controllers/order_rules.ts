import { additionalCrates, isWholeMultiple, type CrateLine } from '../../../shared/order_math';
import { tr } from '../../common/language';
import { CommonTextFont } from '../../common/language/text_holders';
import type { Product } from '../../models/product';
import { toNumber } from '../../services/api_result';
import { formatReal } from '../../services/json_real';
import { westernDigits } from '../../utilities/western_digits';

/** A product record of "product-list.php", with the crate members the form adds. */
export type ProductRecord = Record<string, unknown> & {
  totalCrate: number;
  crateCount: number;
  ordered_product?: boolean;
  order_item_id?: unknown;
};

/** Numbers from the server and from the fields: a value that does not parse counts as 0. */
export function parseReal(value: unknown): number {
  return toNumber(value);
}

/** A whole number written as an integer literal ("2"); "2.0", "2.5" and other texts count as 0. */
export function parseIntLiteral(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  const number = Number(value.trim());
  return Number.isSafeInteger(number) ? number : 0;
}

/**
 * Typed or pasted text as the quantity field keeps it: Gujarati digits become the digits they are; any
 * other character stays, so the row shows an error instead of quietly reading another number.
 */
export function quantityInput(text: string): string {
  return westernDigits(text);
}

/** A quantity is digits with at most one decimal point. */
function isQuantityText(text: string): boolean {
  return /^\d*\.?\d*$/.test(text);
}

/**
 * A quantity as sent: the number the form counted, written plainly ("2." and "02" go as "2", ".5" as
 * "0.5"), so the server reads what the form showed as valid.
 */
export function sentQuantity(text: string): string {
  const trimmed = text.trim();
  const number = Number(trimmed);
  return trimmed !== '' && Number.isFinite(number) ? String(number) : text;
}

/** The return-crate field as typed, Gujarati digits read as digits; other characters stay and are refused. */
export function crateInput(text: string): string {
  return westernDigits(text);
}

/** The error text of one quantity against the product's multiple and limit, "" when it is allowed. */
export function quantityError({ multiple, orderLimit: limit, orderLimitText }: Product, qtyText: string): string {
  if (!isQuantityText(qtyText)) return tr('qtyCharactersErr');
  const qty = parseReal(qtyText);
  if (!isWholeMultiple(qty, multiple)) {
    return CommonTextFont.minOrderQtyMultiplyByErr(formatReal(multiple));
  }
  if (limit !== 0 && limit < qty) return CommonTextFont.orderLimitErr(orderLimitText);
  return '';
}

export interface CrateFigures {
  additionalCrate: number;
  actualCrates: number;
  totalCrates: number;
  orderedProductCount: number;
}

/** A quantity field as the totals read it: its text and its error, "" when there is none. */
export interface QuantityLine {
  readonly text: string;
  readonly error: string;
}

/** What a line adds to the totals: nothing while it shows an error, since it would not be sent. */
export function countedQuantity(line: QuantityLine): string {
  return line.error === '' ? line.text : '';
}

/**
 * The crate figures of the whole form. The fractional parts of crate-counted quantities make up
 * additional crates; they are summed over every product, whichever was edited last. A line with an
 * error would not be sent, so its crates are left out; it still counts among the products given a quantity.
 */
export function crateFigures(products: readonly ProductRecord[], lines: readonly QuantityLine[]): CrateFigures {
  let actualCrates = 0;
  let orderedProductCount = 0;
  const counted: CrateLine[] = [];
  products.forEach((product, index) => {
    const line = lines[index];
    const qty = Math.abs(parseReal(line?.text));
    if (qty > 0) orderedProductCount += 1;
    if (line && line.error !== '') return;
    actualCrates += product.totalCrate;
    counted.push({ qty, capacity: parseReal(product.max_qty_in_single_crate) });
  });
  const additionalCrate = additionalCrates(counted);
  return { additionalCrate, actualCrates, totalCrates: Math.trunc(additionalCrate + actualCrates), orderedProductCount };
}

/** The return-crate error: no more crates can come back than the distributor holds. */
export function validateCrate(text: string, pendingCrates: number): string {
  if (text === '') return '';
  if (!/^\d+$/.test(text)) return tr('crateDigitsErr');
  const crates = parseIntLiteral(text);
  if (pendingCrates >= crates) return '';
  return tr('returnCrateLimitErr', { crates: String(pendingCrates) });
}

/** The form check of the return-crate field, run when the order is sent. */
export function requiredValidation(text: string, fieldName: string): string {
  return text.trim() === '' ? CommonTextFont.reqFieldErr(fieldName) : '';
}

/** The text form of a server value, as it was received. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : String(value);
}
