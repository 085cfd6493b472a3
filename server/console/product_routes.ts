/*
 * Lists the products for the console and applies partial changes to one of them. A change runs
 * from the path's id through productIdOf, then from the form through rulesOf, which uses two
 * tables to turn form fields into product columns, and ends in changeProductRules. The order and
 * picture routes share consoleProduct, and the picture route productIdOf too, so a change to
 * either reaches beyond the routes here.
 */
import type { FastifyInstance } from 'fastify';

import type { ConsoleProduct, ProductChange } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import {
  changeProductRules,
  hsnOf,
  MAX_GST_PERCENT,
  MAX_PRODUCT_NUMBER,
  MAX_SORT_ORDER,
  onSaleOf,
  productNameOf,
  productNumber,
  sortOrderOf,
  type ProductRules,
} from '../domain/product_changes';
import type { MessageKey } from '../i18n/messages';
import { rupees, type ProductRow } from '../store/product_store';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { FieldRefusal } from './field_refusal';
import { formOf, textField } from './form_fields';

/**
 * Turns a stored row into the shape the console gets. The rate goes out through rupees, while
 * rulesOf converts it back to paise on the way in; on_sale counts as true only when it is exactly
 * 1.
 */
export function consoleProduct(row: ProductRow): ConsoleProduct {
  return {
    id: row.id,
    category: row.category,
    nameEn: row.name_en,
    nameGuj: row.name_guj,
    quality: row.quality,
    size: row.size,
    unit: row.unit,
    multiple: row.qty_multiple,
    limit: row.order_limit,
    crateCapacity: row.crate_capacity,
    rate: rupees(row.rate_paise),
    gst: row.gst_rate,
    hsn: row.hsn,
    sortOrder: row.sort_order,
    picture: row.picture,
    onSale: row.on_sale === 1,
  };
}

/** The form's fields and the product column and largest value each one sets. */
const FIELDS: { field: keyof ProductChange; column: keyof ProductRules; max: number; paise?: true }[] = [
  { field: 'multiple', column: 'qty_multiple', max: MAX_PRODUCT_NUMBER },
  { field: 'limit', column: 'order_limit', max: MAX_PRODUCT_NUMBER },
  { field: 'crateCapacity', column: 'crate_capacity', max: MAX_PRODUCT_NUMBER },
  { field: 'rate', column: 'rate_paise', max: MAX_PRODUCT_NUMBER, paise: true },
  { field: 'gst', column: 'gst_rate', max: MAX_GST_PERCENT },
];

/** The form's other fields: each one's column, how it is read, and the reason it is refused. */
const OTHER_FIELDS: {
  field: keyof ProductChange;
  column: keyof ProductRules;
  /**
   * Null is the sign for a refused text, so a reader must not use it for a valid empty value.
   */
  read: (text: string) => string | number | null;
  refusal: MessageKey;
}[] = [
  { field: 'nameEn', column: 'name_en', read: productNameOf, refusal: 'consoleProductNameField' },
  { field: 'nameGuj', column: 'name_guj', read: productNameOf, refusal: 'consoleProductNameField' },
  { field: 'hsn', column: 'hsn', read: hsnOf, refusal: 'consoleHsnField' },
  { field: 'sortOrder', column: 'sort_order', read: sortOrderOf, refusal: 'consoleSortOrderField' },
  { field: 'onSale', column: 'on_sale', read: onSaleOf, refusal: 'consoleOnSaleField' },
];

/** The changes the form sets, every field checked before anything changes. */
function rulesOf(body: unknown): ProductRules {
  const form = formOf(body);
  const rules: ProductRules = {};
  // Fields are checked in table order and the first bad one throws, so the form learns of one
  // fault at a time, the numeric fields before the others.
  for (const { field, column, max, paise } of FIELDS) {
    const text = textField(form, field);
    // Undefined means the field was not sent, and its column stays as it is. An empty text is not
    // undefined and goes on to be judged.
    if (text === undefined) continue;
    const value = productNumber(text, max);
    if (value === null) throw new FieldRefusal([{ field, key: 'consoleNumberField', params: { max } }]);
    // The limit was applied to the rate in rupees, before this step. Rounding is needed because
    // binary fractions fall short: 1.15 * 100 gives 114.99999999999999, stored as 115 paise.
    Object.assign(rules, { [column]: paise ? Math.round(value * 100) : value });
  }
  for (const { field, column, read, refusal } of OTHER_FIELDS) {
    const text = textField(form, field);
    if (text === undefined) continue;
    const value = read(text);
    // The same max goes along whichever of these fields is refused.
    if (value === null) throw new FieldRefusal([{ field, key: refusal, params: { max: MAX_SORT_ORDER } }]);
    Object.assign(rules, { [column]: value });
  }
  // A form that set no column is refused, so changeProductRules is not called with an empty
  // change.
  if (Object.keys(rules).length === 0) throw new ConsoleRefusal(400, 'consoleNothingToChange');
  return rules;
}

/** The id of an existing product named in a path; 404 for any other text. */
export async function productIdOf(context: ConsoleContext, text: string): Promise<number> {
  // One to nine digits are read as a number, so '007' means product 7. Other text becomes NaN, for
  // which the lookup is expected to find nothing, and ends in the same 404 as an unknown id.
  const id = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(await context.server.products.find(id))) throw new ConsoleRefusal(404, 'consoleProductNotFound');
  return id;
}

export function registerProductRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;

  app.get('/api/products', { preHandler: guardsFor(app, context, 'manageProducts', false) }, async (): Promise<ConsoleProduct[]> =>
    (await server.products.all()).map(consoleProduct),
  );

  app.post<{ Params: { id: string } }>(
    '/api/products/:id',
    { preHandler: guardsFor(app, context, 'manageProducts', true) },
    async (request): Promise<ConsoleProduct> => {
      // The product is looked up before the form is read, so an unknown id answers 404 even when
      // the form is wrong too.
      const id = await productIdOf(context, request.params.id);
      const rules = rulesOf(request.body);
      const actor = staffActor(signedInOf(request).staff.name, request.ip, request.id);
      // The answer is built from the row changeProductRules returns, not from what the form sent.
      return consoleProduct(await changeProductRules(server, id, rules, actor));
    },
  );
}
