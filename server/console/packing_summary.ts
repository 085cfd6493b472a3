import type { PackingAnswer, PackingProduct } from '../../shared/console_sheets_api';
import type { PackingRow } from '../store/sheet_store';
import type { CsvCell } from './csv_text';

// Quantities such as 0.5 kg add up in binary fractions; three decimals is finer than any multiple sold.
const roundUnits = (value: number) => Math.round(value * 1000) / 1000;

/** Per product: the units and crates in total and on each route. */
export function packingSummary(billDate: string, rows: PackingRow[]): PackingAnswer {
  const products = new Map<number, PackingProduct>();
  const routes = new Set<string>();
  for (const row of rows) {
    routes.add(row.route);
    const product = products.get(row.product_id) ?? {
      productId: row.product_id,
      nameEn: row.name_en,
      nameGuj: row.name_guj,
      quality: row.quality,
      size: row.size,
      unit: row.unit,
      units: 0,
      crates: 0,
      routes: [],
    };
    product.units = roundUnits(product.units + row.units);
    product.crates += row.crates;
    product.routes.push({ route: row.route, units: roundUnits(row.units), crates: row.crates });
    products.set(row.product_id, product);
  }
  return { billDate, routes: [...routes].sort(), products: [...products.values()] };
}

/** The summary as spreadsheet rows: one per product, a units and a crates column for the total and each route. */
export function packingCsvRows(summary: PackingAnswer): CsvCell[][] {
  const header: CsvCell[] = ['Product', 'ઉત્પાદન', 'Quality', 'Size', 'Unit', 'Total units', 'Total crates'];
  for (const route of summary.routes) header.push(`${route} units`, `${route} crates`);
  const rows = summary.products.map((product) => {
    const cells: CsvCell[] = [product.nameEn, product.nameGuj, product.quality, product.size, product.unit, product.units, product.crates];
    for (const route of summary.routes) {
      const onRoute = product.routes.find((entry) => entry.route === route);
      cells.push(onRoute?.units ?? 0, onRoute?.crates ?? 0);
    }
    return cells;
  });
  return [header, ...rows];
}
