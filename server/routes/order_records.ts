/*
 * Maps order rows and order line rows to the records sent to the app. Amounts held in paise go
 * through rupees, and product names and variants are put into the reader's language on each line.
 * Several values are sent under two keys, so a change to one of them must reach both.
 */
import type { OrderLineWire, OrderWire } from '../../shared/wire/order';
import type { Language } from '../i18n/language';
import { variantName } from '../i18n/product_variants';
import type { OrderItemRow, OrderRow } from '../store/order_store';
import { productName, rupees } from '../store/product_store';

/** An order as the order list, the order form and the details screen read it. */
export function orderRecord(row: OrderRow): OrderWire {
  // The crate total appears as total_crate and as orders_total_crate_qty. The GST flags leave as
  // the words Yes and No, not as booleans.
  return {
    id: String(row.id),
    unique_order_no: row.unique_order_no,
    invoice_no: row.invoice_no,
    order_date: row.order_date,
    created_at: row.created_at,
    updated_at: row.updated_at,
    order_status: row.status,
    reject_reason: row.reject_reason,
    return_crate_qty: row.return_crate_qty,
    total_crate: row.total_crate,
    orders_total_crate_qty: row.total_crate,
    additional_crate: row.additional_crate,
    actual_crate: row.actual_crate,
    total_amount: rupees(row.total_paise),
    prod_with_gst: row.has_gst ? 'Yes' : 'No',
    prod_with_non_gst: row.has_non_gst ? 'Yes' : 'No',
  };
}

/**
 * product_rate_id carries the row's product_id, while prod_id is a separate column; swapping them
 * would point at another value. The size is likewise sent twice.
 */
export function orderItemRecord(row: OrderItemRow, lang: Language): OrderLineWire {
  return {
    id: row.id,
    order_id: String(row.order_id),
    product_rate_id: row.product_id,
    prod_id: row.prod_id,
    prod_name: productName(row, lang),
    prod_quality: variantName(row.quality, lang),
    prod_size: row.size,
    product_size_val: row.size,
    prod_img: row.picture,
    unit: row.unit,
    order_qty: row.qty,
    total_crate: row.total_crate,
    crate_qty: row.crate_qty,
    rate: rupees(row.rate_paise),
    gst_rate: row.gst_rate,
    taxable_amount: rupees(row.taxable_paise),
    tax_amount: rupees(row.tax_paise),
    amount: rupees(row.amount_paise),
  };
}
