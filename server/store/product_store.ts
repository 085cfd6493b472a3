import type { ProductWire } from '../../shared/wire/product';
import type { ProductRule } from '../domain/order_rules';
import type { Language } from '../i18n/language';
import { variantName } from '../i18n/product_variants';
import { databaseTells, type ChangeMarks } from './change_marks';
import type { Queries } from './query_layer';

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

/** What the edit of an order may take: the products on sale and the order's own products no longer sold, so that its lines stay; null when the order has none of those. */
function keeping(snapshot: CatalogueSnapshot, productIds: readonly number[]): readonly ProductRow[] | null {
  const kept = new Set(productIds);
  if (!snapshot.rows.some((row) => row.on_sale === 0 && kept.has(row.id))) return null;
  return snapshot.rows.filter((row) => row.on_sale === 1 || kept.has(row.id));
}

/**
 * The catalogue is read on nearly every request and changes a few times a year, so it is held in
 * memory and read again only when the version row that the products' triggers move has changed.
 * That row is read on every look, so a change committed through any instance, the command line or a
 * database shell is seen by the next request; on SQLite only when the file has changed at all.
 */
export class ProductStore {
  private readonly versionQuery;
  private snapshot: CatalogueSnapshot | null = null;
  /** The database's mark when the version was last read; while it stands, the version cannot have moved. */
  private checkedAt: string | null = null;

  constructor(
    private readonly queries: Queries,
    private readonly changes: ChangeMarks = databaseTells,
  ) {
    this.versionQuery = queries.selectFrom('catalogue_version').select('version').where('id', '=', 1).compile();
  }

  /** The same products read and written inside a transaction; its reading of the catalogue is its own. */
  within(transaction: Queries): ProductStore {
    return new ProductStore(transaction);
  }

  private async current(): Promise<CatalogueSnapshot> {
    const mark = this.changes.mark();
    if (mark !== null && this.snapshot && this.checkedAt === mark) return this.snapshot;
    // The version is read before the rows: rows newer than their version only cost one more reading.
    const { rows } = await this.queries.executeQuery(this.versionQuery);
    const version = rows[0]!.version;
    this.checkedAt = mark;
    if (this.snapshot?.version !== version) {
      const products = await this.queries.selectFrom('products').selectAll().orderBy('sort_order').orderBy('id').execute();
      this.snapshot = new CatalogueSnapshot(version, Object.freeze(products.map((row) => Object.freeze(row))));
    }
    return this.snapshot;
  }

  /** Every product, those no longer sold too. */
  async all(): Promise<readonly ProductRow[]> {
    return (await this.current()).rows;
  }

  /** The products new orders may take, in catalogue order. */
  async onSale(): Promise<readonly ProductRow[]> {
    return (await this.current()).onSale;
  }

  /** The products the edit of an order with these products may take, in catalogue order. */
  async forEdit(productIds: readonly number[]): Promise<readonly ProductRow[]> {
    const snapshot = await this.current();
    return keeping(snapshot, productIds) ?? snapshot.onSale;
  }

  /** The records the edit of an order with these products lists. */
  async recordsKeeping(lang: Language, productIds: readonly number[]): Promise<readonly ProductWire[]> {
    const snapshot = await this.current();
    return keeping(snapshot, productIds)?.map((row) => productRecord(row, lang)) ?? snapshot.records(lang, null);
  }

  /** The rules the edit of an order with these products is checked against. */
  async rulesKeeping(lang: Language, productIds: readonly number[]): Promise<ReadonlyMap<number, ProductRule>> {
    const snapshot = await this.current();
    const kept = keeping(snapshot, productIds);
    return kept ? new Map(kept.map((row) => [row.id, productRule(row, lang)])) : snapshot.rules(lang);
  }

  /** Records of the products on sale as the app reads them, in catalogue order; `category` null for every category. */
  async records(lang: Language, category: string | null = null): Promise<readonly ProductWire[]> {
    return (await this.current()).records(lang, category);
  }

  async rules(lang: Language): Promise<ReadonlyMap<number, ProductRule>> {
    return (await this.current()).rules(lang);
  }

  async find(id: number): Promise<ProductRow | undefined> {
    return (await this.all()).find((row) => row.id === id);
  }

  /** Changes the ordering rules, rate, GST, names, HSN, place in the list or sale of one product; orders already placed keep their own. */
  async setRules(id: number, rules: Partial<Pick<ProductRow, ProductRuleColumn>>): Promise<void> {
    const changes = Object.fromEntries(
      productRuleColumns.filter((column) => rules[column] !== undefined).map((column) => [column, rules[column]]),
    );
    if (Object.keys(changes).length === 0) return;
    await this.queries.updateTable('products').set(changes).where('id', '=', id).execute();
  }

  async create(product: NewProduct): Promise<number> {
    const { next } = await this.queries
      .selectFrom('products')
      .select((eb) => eb(eb.fn.coalesce(eb.fn.max('sort_order'), eb.lit(0)), '+', 1).as('next'))
      .executeTakeFirstOrThrow();
    const { id } = await this.queries
      .insertInto('products')
      .values({ ...product, prod_id: 0, sort_order: next })
      .returning('id')
      .executeTakeFirstOrThrow();
    await this.queries
      .updateTable('products')
      .set({ prod_id: 500 + id })
      .where('id', '=', id)
      .execute();
    return id;
  }
}
