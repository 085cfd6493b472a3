/** A product of "product-list.php" and "all-product-list.php", in the answer's language. */
export interface ProductWire {
  id: number;
  prod_id: number;
  category: string;
  prod_name: string;
  prod_quality: string;
  /** The size twice, under the two names the order form and the catalogue read. */
  prod_size: string;
  product_size: string;
  /** The picture's address below the web root ("uploads/products/…"). */
  prod_img: string;
  unit: string;
  /** The ordering multiple (0: any quantity). */
  min_order_qty_multiply_by: number;
  /** The crate capacity (0: not delivered in crates). */
  max_qty_in_single_crate: number;
  /** The order limit (0: none). */
  crate_qty: number;
  /** Rupees per unit before GST, two decimals ("27.00"). */
  rate: string;
  gst_rate: number;
}
