/** "Yes" or "No": whether an order has lines of that invoice kind. */
export type YesNoWire = 'Yes' | 'No';

/** An order as the order list, the order form and the details screen read it. */
export interface OrderWire {
  /** The order id as text. */
  id: string;
  unique_order_no: string;
  invoice_no: number;
  /** The bill date, "yyyy-MM-dd". */
  order_date: string;
  created_at: string;
  updated_at: string;
  order_status: string;
  reject_reason: string;
  return_crate_qty: number;
  total_crate: number;
  orders_total_crate_qty: number;
  additional_crate: number;
  actual_crate: number;
  /** Rupees with GST, two decimals. */
  total_amount: string;
  prod_with_gst: YesNoWire;
  prod_with_non_gst: YesNoWire;
}

/** Today's order as "check-order-exists.php" names it under "data". */
export interface TodaysOrderWire {
  order_exists: boolean;
  /** The order's id, status and date; an empty record when there is none. */
  data: Pick<OrderWire, 'id' | 'order_status' | 'order_date'> | Record<string, never>;
}

/** "data" of "fetch-order.php". */
export interface OrderWithLinesWire {
  order: OrderWire;
  order_items: OrderLineWire[];
}

/** One line of an order, in the answer's language. */
export interface OrderLineWire {
  id: number;
  /** The order id as text. */
  order_id: string;
  /** The product's id, as "id" of the product list names it. */
  product_rate_id: number;
  prod_id: number;
  prod_name: string;
  prod_quality: string;
  /** The size twice, under the two names the form and the details screen read. */
  prod_size: string;
  product_size_val: string;
  prod_img: string;
  unit: string;
  /** The quantity as it was sent ("2.5"). */
  order_qty: string;
  total_crate: number;
  crate_qty: number;
  /** Rupee amounts, two decimals. */
  rate: string;
  gst_rate: number;
  taxable_amount: string;
  tax_amount: string;
  amount: string;
}
