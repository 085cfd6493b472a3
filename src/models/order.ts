import type { OrderWire } from '../../shared/wire/order';
import { figureText } from '../utilities/display_text';
import { receivedNumber, receivedText, type Received } from './received';

/** An order as the order list, the order form and the details screen show it. */
export interface Order {
  /** The order's id as text ("" when the server sent none). */
  readonly id: string;
  readonly status: string;
  /** As shown: as sent when it is a number, "0" when it is not. */
  readonly invoiceNo: string;
  /** The bill date and the time the order was placed, as the server wrote them. */
  readonly orderDate: string;
  readonly createdAt: string;
  readonly rejectReason: string;
  /** Crate figures as shown: as sent when they are numbers, "0" when not. */
  readonly totalCrates: string;
  readonly returnCrates: string;
  /** Rupees with GST. */
  readonly totalAmount: number;
  /** Whether the order has a GST invoice, and a bill of supply. */
  readonly hasGstInvoice: boolean;
  readonly hasNonGstInvoice: boolean;
}

export function orderOf(wire: Received<OrderWire>): Order {
  return {
    id: receivedText(wire?.id),
    status: receivedText(wire?.order_status),
    invoiceNo: figureText(wire?.invoice_no),
    orderDate: receivedText(wire?.order_date),
    createdAt: receivedText(wire?.created_at),
    rejectReason: receivedText(wire?.reject_reason),
    // The order list reads the total under its own name; the details screen under "total_crate".
    totalCrates: figureText(wire?.orders_total_crate_qty ?? wire?.total_crate),
    returnCrates: figureText(wire?.return_crate_qty),
    totalAmount: receivedNumber(wire?.total_amount),
    hasGstInvoice: receivedText(wire?.prod_with_gst) === 'Yes',
    hasNonGstInvoice: receivedText(wire?.prod_with_non_gst) === 'Yes',
  };
}
