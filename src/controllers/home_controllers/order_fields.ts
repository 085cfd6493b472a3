import { calculateCrateCount, fullCrates } from '../../../shared/order_math';
import { orderLineOf } from '../../models/order_line';
import { productOf, type Product } from '../../models/product';
import type { JsonValue } from '../../services/api_service';
import type { ApiRecord } from '../../services/api/answer_readers';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { FormField } from '../common/form_field';
import { RunningEstimate, type OrderEstimate } from './order_money';
import {
  countedQuantity,
  crateFigures,
  crateInput,
  parseIntLiteral,
  parseReal,
  quantityError,
  quantityInput,
  sentQuantity,
  textForm,
  validateCrate,
  type CrateFigures,
  type ProductRecord,
} from './order_rules';
import { ProductSearch } from './product_search';

/**
 * The fields of the order form and what each keystroke works out: the quantity of every product with
 * its error, the returned crates, the crate figures and the money estimate.
 */
export class OrderFields {
  /** The products as sent, which the order rules read and the order sends back, with the form's crate members. */
  productList: ProductRecord[] = [];
  /** The same products as the rows and the search show them. */
  products: readonly Product[] = [];
  qtyFields: FormField[] = [];
  readonly returnCrateField = new FormField();
  crateError = '';
  pendingCrates = 0;
  /** The crate totals card listens here alone, so a keystroke does not redraw the whole form. */
  readonly crateTotals = new ChangeNotifier();
  /** The search above the product rows; the rows listen to it, the totals do not. */
  readonly search: ProductSearch;
  /** The crate figures shown and sent; after a keystroke they are worked out again when next read. */
  private figures: CrateFigures = { additionalCrate: 0, actualCrates: 0, totalCrates: 0, orderedProductCount: 0 };
  private areFiguresStale = false;
  private readonly runningEstimate = new RunningEstimate();
  private focusedField: FormField | undefined;

  /** `edited` hears of every keystroke; `loadOtherNames` gives the search the names in the other language. */
  constructor(
    private readonly edited: () => void,
    loadOtherNames: () => Promise<Map<string, string>>,
  ) {
    this.search = new ProductSearch(loadOtherNames);
  }

  /** What the typed quantities cost at the products' rates, with GST; the invoice has the final figure. */
  get estimate(): OrderEstimate {
    return this.runningEstimate.totals;
  }

  get crates(): CrateFigures {
    if (this.areFiguresStale) {
      this.figures = crateFigures(this.productList, this.qtyFields);
      this.areFiguresStale = false;
    }
    return this.figures;
  }

  get qtyErrors(): string[] {
    return this.qtyFields.map((field) => field.error);
  }

  /** The products offered, each with an empty quantity. */
  setProducts(records: readonly ApiRecord[]): void {
    this.productList = records.map((record) => ({ ...record, totalCrate: 0, crateCount: 0 }));
    this.products = records.map(productOf);
    this.qtyFields = this.productList.map(() => new FormField('0'));
    this.search.setProducts(this.products);
    this.runningEstimate.reset(this.products, []);
    this.crateFiguresChanged();
  }

  /** Focus changes of a quantity or the return-crate field: the zero placeholder. */
  focusChanged(field: FormField, focused: boolean): void {
    if (focused) {
      this.focusedField = field;
      field.focusGained();
      return;
    }
    if (this.focusedField === field) this.focusedField = undefined;
    field.focusLost();
  }

  /** Takes the focus off the focused field, as its own blur would; `blurInput` does it on the screen. */
  releaseFocus(blurInput: () => void): void {
    const field = this.focusedField;
    blurInput();
    if (field) this.focusChanged(field, false);
  }

  /** A keystroke in quantity field `index`: checks it and works out the crate figures again. */
  validateQty(text: string, index: number): void {
    const field = this.qtyFields[index];
    const record = this.productList[index];
    const product = this.products[index];
    if (!field || !record || !product) return;
    field.setText(quantityInput(text));
    const qty = parseReal(field.text);
    if (product.crateCapacity !== 0) record.totalCrate = fullCrates(qty, product.crateCapacity);
    record.crateCount = calculateCrateCount(qty, product.multiple);
    field.setError(quantityError(product, field.text));
    this.runningEstimate.update(index, product, countedQuantity(field));
    this.crateFiguresChanged();
    this.edited();
  }

  /** A keystroke in the return-crate field. */
  validateCrate(text: string): void {
    this.returnCrateField.setText(crateInput(text));
    this.crateError = validateCrate(this.returnCrateField.text, this.pendingCrates);
    this.returnCrateField.setError('');
    this.returnCrateField.notify();
    this.edited();
  }

  /** The typed quantities by product id; untouched and zero rows are left out. */
  quantities(): Record<string, string> {
    const quantities: Record<string, string> = {};
    this.products.forEach((product, index) => {
      const text = this.qtyFields[index]?.text ?? '0';
      if (text !== '0' && text.trim() !== '') quantities[product.id] = text;
    });
    return quantities;
  }

  /** Every product's quantity from `quantityOf` its id (none: 0), each checked as if typed. */
  typeQuantities(quantityOf: (productId: string) => string | undefined): void {
    this.products.forEach((product, index) => this.validateQty(quantityOf(product.id) ?? '0', index));
  }

  /** The first row that shows an error, or -1. */
  firstErrorRow(): number {
    return this.qtyFields.findIndex((field) => field.error !== '');
  }

  /** The order being edited into the fields: its returned crates, its figures and its lines. */
  fillFromOrder(order: ApiRecord, items: readonly ApiRecord[]): void {
    this.returnCrateField.setText(
      order.return_crate_qty === undefined || order.return_crate_qty === null ? '0' : textForm(order.return_crate_qty),
    );
    this.figures = {
      totalCrates: Math.trunc(parseReal(order.total_crate)),
      additionalCrate: parseReal(order.additional_crate),
      actualCrates: parseReal(order.actual_crate),
      orderedProductCount: items.length,
    };
    this.areFiguresStale = false;
    const orderedIds = items.map((item) => orderLineOf(item).productId);
    this.productList.forEach((product, index) => {
      product.ordered_product = false;
      product.order_item_id = null;
      const item = items[orderedIds.indexOf(this.products[index]?.id ?? '')];
      if (!item) return;
      product.ordered_product = true;
      product.totalCrate = parseIntLiteral(item.total_crate);
      product.crateCount = parseIntLiteral(item.crate_qty);
      if (item.order_qty !== undefined && item.order_qty !== null) this.qtyFields[index]?.setText(textForm(item.order_qty));
      product.order_item_id = item.id ?? null;
    });
    this.resetEstimate();
  }

  /** The lines the order sends: every product with its quantity and crates; an edit names its order lines. */
  productDetails(withOrderItem: boolean): JsonValue[] {
    return this.productList.map((product, index) => {
      const line: Record<string, JsonValue> = {
        id: (product.id ?? null) as JsonValue,
        prod_id: (product.prod_id ?? null) as JsonValue,
        prod_size: (product.prod_size ?? null) as JsonValue,
        qty: sentQuantity(this.qtyFields[index]?.text ?? '0'),
        crate_qty: product.crateCount,
        total_crate: product.totalCrate,
      };
      if (withOrderItem) line.order_item_id = (product.order_item_id ?? null) as JsonValue;
      return line;
    });
  }

  // Summed over every row: a keystroke only marks them, so typing several digits before the totals card
  // draws again sums once.
  private crateFiguresChanged(): void {
    this.areFiguresStale = true;
    this.crateTotals.notify();
  }

  /** The estimate worked out afresh over every row: the products or all quantities changed. */
  private resetEstimate(): void {
    this.runningEstimate.reset(this.products, this.qtyFields.map(countedQuantity));
    this.crateTotals.notify();
  }
}
