import type { OrderLineWire } from '../../shared/wire/order';
import { figureText } from '../utilities/display_text';
import { pictureAddress, receivedText, type Received } from './received';

/** One line of a placed order. */
export interface OrderLine {
  /** The product's id, as the product list names it. */
  readonly productId: string;
  readonly name: string;
  readonly quality: string;
  readonly size: string;
  readonly pictureUri: string;
  /** As shown: as sent when it is a number, "0" when it is not. */
  readonly quantity: string;
}

export function orderLineOf(wire: Received<OrderLineWire>): OrderLine {
  return {
    productId: receivedText(wire?.product_rate_id),
    name: receivedText(wire?.prod_name),
    quality: receivedText(wire?.prod_quality),
    size: receivedText(wire?.product_size_val),
    pictureUri: pictureAddress(wire?.prod_img),
    quantity: figureText(wire?.order_qty),
  };
}

/** A line as order details names it: "name quality size". */
export function orderLineTitle(line: OrderLine): string {
  return [line.name, line.quality, line.size].join(' ');
}
