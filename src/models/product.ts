import type { ProductWire } from '../../shared/wire/product';
import { pictureAddress, receivedText, type Received } from './received';

/** A product of the catalogue or the order form. */
export interface Product {
  readonly id: string;
  readonly name: string;
  readonly quality: string;
  readonly size: string;
  /** "name - variant - size", as every screen names the product. */
  readonly title: string;
  readonly pictureUri: string;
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
  };
}
