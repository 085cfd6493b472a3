import type { ProductWire } from '../../shared/wire/product';
import { pictureAddress, receivedNumber, receivedText, type Received } from './received';

/** A product of the catalogue or the order form. */
export interface Product {
  readonly id: string;
  readonly name: string;
  readonly quality: string;
  readonly size: string;
  /** "name - variant - size", as every screen names the product. */
  readonly title: string;
  readonly pictureUri: string;
  /** The ordering multiple (0: any quantity). */
  readonly multiple: number;
  /** The crate capacity (0: not delivered in crates). */
  readonly crateCapacity: number;
  /** The order limit (0: none), and as it was received, as its error names it. */
  readonly orderLimit: number;
  readonly orderLimitText: string;
  /** Rupees per unit before GST. */
  readonly rate: number;
  readonly gstRate: number;
}

/** A product's name as the screens show it: "name - variant - size". */
export function productTitleOf(name: string, quality: string, size: string): string {
  return [name, quality, size].join(' - ');
}

export function productOf(wire: Received<ProductWire>): Product {
  const name = receivedText(wire?.prod_name);
  const quality = receivedText(wire?.prod_quality);
  // The catalogue reads "prod_size", the order form "product_size"; our server sends both alike.
  const size = receivedText(wire?.prod_size ?? wire?.product_size);
  return {
    id: receivedText(wire?.id),
    name,
    quality,
    size,
    title: productTitleOf(name, quality, size),
    pictureUri: pictureAddress(wire?.prod_img),
    multiple: receivedNumber(wire?.min_order_qty_multiply_by),
    crateCapacity: receivedNumber(wire?.max_qty_in_single_crate),
    orderLimit: receivedNumber(wire?.crate_qty),
    orderLimitText: receivedText(wire?.crate_qty),
    rate: receivedNumber(wire?.rate),
    gstRate: receivedNumber(wire?.gst_rate),
  };
}
