import type { ProductRule } from '../domain/order_rules';
import type { Language } from '../i18n/language';
import type { Db } from './database';

export interface ProductRow {
  id: number;
  prod_id: number;
  category: string;
  name_en: string;
  name_guj: string;
  quality: string;
  size: string;
  unit: string;
  picture: string;
  qty_multiple: number;
  crate_capacity: number;
  order_limit: number;
  rate_paise: number;
  gst_rate: number;
  hsn: string;
  sort_order: number;
}

export type NewProduct = Omit<ProductRow, 'id' | 'prod_id' | 'sort_order'>;

export function productName(row: Pick<ProductRow, 'name_en' | 'name_guj'>, lang: Language): string {
  return lang === 'en' ? row.name_en : row.name_guj;
}

export function rupees(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** The product record as the order form and the catalogue read it. */
export function productRecord(row: ProductRow, lang: Language): Record<string, unknown> {
  return {
    id: row.id,
    prod_id: row.prod_id,
    category: row.category,
    prod_name: productName(row, lang),
    prod_quality: row.quality,
    prod_size: row.size,
    product_size: row.size,
    prod_img: row.picture,
    unit: row.unit,
    min_order_qty_multiply_by: row.qty_multiple,
    max_qty_in_single_crate: row.crate_capacity,
    crate_qty: row.order_limit,
    rate: rupees(row.rate_paise),
    gst_rate: row.gst_rate,
  };
}

export class ProductStore {
  constructor(private readonly db: Db) {}

  all(): ProductRow[] {
    return this.db.prepare('SELECT * FROM products ORDER BY sort_order, id').all() as ProductRow[];
  }

  page(category: string | null, offset: number, limit: number): { rows: ProductRow[]; total: number } {
    const where = category === null ? '' : 'WHERE category = ?';
    const params = category === null ? [] : [category];
    const rows = this.db
      .prepare(`SELECT * FROM products ${where} ORDER BY sort_order, id LIMIT ? OFFSET ?`)
      .all(...params, limit, offset) as ProductRow[];
    const { total } = this.db.prepare(`SELECT COUNT(*) AS total FROM products ${where}`).get(...params) as { total: number };
    return { rows, total };
  }

  rules(lang: Language): Map<number, ProductRule> {
    return new Map(
      this.all().map((row) => [
        row.id,
        {
          id: row.id,
          prodId: row.prod_id,
          name: productName(row, lang),
          size: row.size,
          multiple: row.qty_multiple,
          capacity: row.crate_capacity,
          limit: row.order_limit,
          ratePaise: row.rate_paise,
          gstRate: row.gst_rate,
        },
      ]),
    );
  }

  create(product: NewProduct): number {
    const { next } = this.db.prepare('SELECT COALESCE(MAX(sort_order), 0) + 1 AS next FROM products').get() as { next: number };
    const result = this.db
      .prepare(
        `INSERT INTO products (prod_id, category, name_en, name_guj, quality, size, unit, picture, qty_multiple,
           crate_capacity, order_limit, rate_paise, gst_rate, hsn, sort_order)
         VALUES (0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        product.category,
        product.name_en,
        product.name_guj,
        product.quality,
        product.size,
        product.unit,
        product.picture,
        product.qty_multiple,
        product.crate_capacity,
        product.order_limit,
        product.rate_paise,
        product.gst_rate,
        product.hsn,
        next,
      );
    const id = Number(result.lastInsertRowid);
    this.db.prepare('UPDATE products SET prod_id = ? WHERE id = ?').run(500 + id, id);
    return id;
  }
}
