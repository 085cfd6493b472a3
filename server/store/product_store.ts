import type { ProductWire } from '../../shared/wire/product';
import type { ProductRule } from '../domain/order_rules';
import type { Language } from '../i18n/language';
import { variantName } from '../i18n/product_variants';
import type { ChangeWatch } from './change_watch';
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
  /** 1 while new orders may take the product, 0 once it is no longer sold. */
  on_sale: number;
}

export type NewProduct = Omit<ProductRow, 'id' | 'prod_id' | 'sort_order' | 'on_sale'>;

/** The columns the operator may change on a product; a fixed list, never taken from input. */
export const productRuleColumns = [
  'qty_multiple',
  'order_limit',
  'crate_capacity',
  'rate_paise',
  'gst_rate',
  'name_en',
  'name_guj',
  'hsn',
  'sort_order',
  'picture',
  'on_sale',
] as const;
export type ProductRuleColumn = (typeof productRuleColumns)[number];

export function productName(row: Pick<ProductRow, 'name_en' | 'name_guj'>, lang: Language): string {
  return lang === 'en' ? row.name_en : row.name_guj;
}

export function rupees(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** The product record as the order form and the catalogue read it. */
export function productRecord(row: ProductRow, lang: Language): ProductWire {
  return {
    id: row.id,
    prod_id: row.prod_id,
    category: row.category,
    prod_name: productName(row, lang),
    prod_quality: variantName(row.quality, lang),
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

function productRule(row: ProductRow, lang: Language): ProductRule {
  return {
    id: row.id,
    prodId: row.prod_id,
    name: productName(row, lang),
    size: row.size,
    multiple: row.qty_multiple,
    capacity: row.crate_capacity,
    limit: row.order_limit,
    ratePaise: row.rate_paise,
    gstRate: row.gst_rate,
  };
}

/**
 * One reading of the products table, with the views the routes need made once per language. The
 * app's lists and the rules of new orders hold only the products on sale.
 */
class CatalogueSnapshot {
  private readonly recordsByKey = new Map<string, readonly ProductWire[]>();
  private readonly rulesByLanguage = new Map<Language, ReadonlyMap<number, ProductRule>>();
  readonly onSale: readonly ProductRow[];

  constructor(
    readonly version: number,
    readonly rows: readonly ProductRow[],
  ) {
    this.onSale = rows.filter((row) => row.on_sale === 1);
  }

  /** Frozen, because every request shares them. */
  records(lang: Language, category: string | null): readonly ProductWire[] {
    const key = `${lang}:${category ?? ''}`;
    let records = this.recordsByKey.get(key);
    if (!records) {
      const rows = category === null ? this.onSale : this.onSale.filter((row) => row.category === category);
      records = Object.freeze(rows.map((row) => Object.freeze(productRecord(row, lang))));
      this.recordsByKey.set(key, records);
    }
    return records;
  }

  rules(lang: Language): ReadonlyMap<number, ProductRule> {
    let rules = this.rulesByLanguage.get(lang);
    if (!rules) {
      rules = new Map(this.onSale.map((row) => [row.id, productRule(row, lang)]));
      this.rulesByLanguage.set(lang, rules);
    }
    return rules;
  }
}

/**
 * The catalogue is read on nearly every request and changes a few times a year, so it is held in
 * memory and read again only when the version row that the products' triggers move has changed; that
 * row is read only when the database has changed at all.
 */
export class ProductStore {
  private readonly versionStatement;
  private readonly allStatement;
  private readonly nextSortStatement;
  private readonly insertStatement;
  private readonly setProdIdStatement;
  private snapshot: CatalogueSnapshot | null = null;
  /** The database's mark when the version was last read; while it stands, the version cannot have moved. */
  private checkedAt: string | null = null;

  constructor(
    private readonly db: Db,
    private readonly changes: ChangeWatch,
  ) {
    this.versionStatement = db.prepare('SELECT version FROM catalogue_version WHERE id = 1').pluck();
    this.allStatement = db.prepare('SELECT * FROM products ORDER BY sort_order, id');
    this.nextSortStatement = db.prepare('SELECT COALESCE(MAX(sort_order), 0) + 1 FROM products').pluck();
    this.insertStatement = db.prepare(
      `INSERT INTO products (prod_id, category, name_en, name_guj, quality, size, unit, picture, qty_multiple,
         crate_capacity, order_limit, rate_paise, gst_rate, hsn, sort_order)
       VALUES (0, @category, @name_en, @name_guj, @quality, @size, @unit, @picture, @qty_multiple,
         @crate_capacity, @order_limit, @rate_paise, @gst_rate, @hsn, @sort_order)`,
    );
    this.setProdIdStatement = db.prepare('UPDATE products SET prod_id = ? WHERE id = ?');
  }

  private current(): CatalogueSnapshot {
    const mark = this.changes.mark();
    if (this.snapshot && this.checkedAt === mark) return this.snapshot;
    const version = this.versionStatement.get() as number;
    this.checkedAt = mark;
    if (this.snapshot?.version !== version) {
      const rows = (this.allStatement.all() as ProductRow[]).map((row) => Object.freeze(row));
      this.snapshot = new CatalogueSnapshot(version, Object.freeze(rows));
    }
    return this.snapshot;
  }

  /** Every product, those no longer sold too. */
  all(): readonly ProductRow[] {
    return this.current().rows;
  }

  /** The products new orders may take, in catalogue order. */
  onSale(): readonly ProductRow[] {
    return this.current().onSale;
  }

  /**
   * What the edit of an order may take: the products on sale and the order's own products no longer
   * sold, so that its lines stay; null when the order has none of those.
   */
  private keeping(productIds: readonly number[]): readonly ProductRow[] | null {
    const { rows } = this.current();
    const kept = new Set(productIds);
    if (!rows.some((row) => row.on_sale === 0 && kept.has(row.id))) return null;
    return rows.filter((row) => row.on_sale === 1 || kept.has(row.id));
  }

  /** The products the edit of an order with these products may take, in catalogue order. */
  forEdit(productIds: readonly number[]): readonly ProductRow[] {
    return this.keeping(productIds) ?? this.onSale();
  }

  /** The records the edit of an order with these products lists. */
  recordsKeeping(lang: Language, productIds: readonly number[]): readonly ProductWire[] {
    return this.keeping(productIds)?.map((row) => productRecord(row, lang)) ?? this.records(lang);
  }

  /** The rules the edit of an order with these products is checked against. */
  rulesKeeping(lang: Language, productIds: readonly number[]): ReadonlyMap<number, ProductRule> {
    const kept = this.keeping(productIds);
    return kept ? new Map(kept.map((row) => [row.id, productRule(row, lang)])) : this.rules(lang);
  }

  /** Records of the products on sale as the app reads them, in catalogue order; `category` null for every category. */
  records(lang: Language, category: string | null = null): readonly ProductWire[] {
    return this.current().records(lang, category);
  }

  rules(lang: Language): ReadonlyMap<number, ProductRule> {
    return this.current().rules(lang);
  }

  find(id: number): ProductRow | undefined {
    return this.all().find((row) => row.id === id);
  }

  /** Changes the ordering rules, rate, GST, names, HSN, place in the list or sale of one product; orders already placed keep their own. */
  setRules(id: number, rules: Partial<Pick<ProductRow, ProductRuleColumn>>): void {
    const columns = productRuleColumns.filter((column) => rules[column] !== undefined);
    if (columns.length === 0) return;
    this.db
      .prepare(`UPDATE products SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`)
      .run(...columns.map((column) => rules[column]!), id);
  }

  create(product: NewProduct): number {
    const sortOrder = this.nextSortStatement.get() as number;
    const id = Number(this.insertStatement.run({ ...product, sort_order: sortOrder }).lastInsertRowid);
    this.setProdIdStatement.run(500 + id, id);
    return id;
  }
}
