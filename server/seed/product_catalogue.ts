/*
 * Holds the starting product list as compact rows grouped by category and expands them into named
 * entries. The group's key becomes the category and each row's values are named by position, so
 * the order of values in a row is part of the format. The seeding code walks the result in order
 * to create the products, and builds each picture path from the slug.
 */
import type { PictureShape } from '../pictures/product_art';

/** The dairy's products as first loaded into a new database. Quantities of milk are in crates. */
export interface CatalogueEntry {
  /**
   * Must be unique, because names repeat across sizes: gold-500 and gold-1l are both "Gold Milk".
   * It also names the picture file, so two entries with one slug would share a picture.
   */
  slug: string;
  /**
   * Taken from the key of the group in the table below, not from the row itself.
   */
  category: string;
  nameEn: string;
  nameGuj: string;
  quality: string;
  size: string;
  /**
   * What a quantity counts: whole crates, pouches or single pieces. The rate is for one of these.
   */
  unit: string;
  /**
   * Step in which the product is ordered, in the row's unit. It may be a fraction: 0.25 of a crate
   * for gold-500, but 6 pieces for curd-200.
   */
  multiple: number;
  /**
   * Stored as crate_capacity. It is 1 in the rows whose unit is a crate, and larger where the unit
   * is a pouch or piece, such as 48 for curd-200.
   */
  capacity: number;
  /**
   * Largest quantity of one order line, in the same unit as the multiple; the demo orders are
   * capped by it.
   */
  limit: number;
  /**
   * In rupees, unlike the database, which holds paise: seeding multiplies by 100, so 792 is stored
   * as 79200.
   */
  rate: number;
  /**
   * In percent. Zero marks an untaxed product, which the database tells apart from taxed ones on
   * each order.
   */
  gst: number;
  /**
   * Kept as text because the codes start with a zero, which a number would lose.
   */
  hsn: string;
  shape: PictureShape;
  colour: string;
}

/**
 * Positions are slug, English name, Gujarati name, quality, size, unit, multiple, capacity, limit,
 * rate, GST, HSN, shape and colour. The compiler catches a missing value or a wrong type, but not
 * two neighbours of the same type swapped, such as capacity and limit.
 */
type Row = [string, string, string, string, string, string, number, number, number, number, number, string, PictureShape, string];

/**
 * The order of groups and rows is kept when the products are created. Adding or removing a row
 * also changes the demo orders, since the seeding draws one random number per product for each
 * order.
 */
const rows: Record<string, Row[]> = {
  diri: [
    ['gold-500', 'Gold Milk', 'ગોલ્ડ દૂધ', 'Full Cream', '500 ML', 'Crate', 0.25, 1, 40, 792, 0, '0401', 'pouch', '#E0A526'],
    ['gold-1l', 'Gold Milk', 'ગોલ્ડ દૂધ', 'Full Cream', '1 L', 'Crate', 0.5, 1, 30, 792, 0, '0401', 'pouch', '#C98A10'],
    ['taaza-500', 'Taaza Milk', 'તાજા દૂધ', 'Toned', '500 ML', 'Crate', 0.25, 1, 40, 648, 0, '0401', 'pouch', '#2F80ED'],
    ['taaza-1l', 'Taaza Milk', 'તાજા દૂધ', 'Toned', '1 L', 'Crate', 0.5, 1, 30, 648, 0, '0401', 'pouch', '#1C5FBF'],
    ['shakti-500', 'Shakti Milk', 'શક્તિ દૂધ', 'Standard', '500 ML', 'Crate', 0.25, 1, 40, 720, 0, '0401', 'pouch', '#27AE60'],
    ['shakti-1l', 'Shakti Milk', 'શક્તિ દૂધ', 'Standard', '1 L', 'Crate', 0.5, 1, 30, 720, 0, '0401', 'pouch', '#1E8449'],
    ['cow-500', 'Cow Milk', 'ગાયનું દૂધ', 'Fresh', '500 ML', 'Crate', 0.25, 1, 30, 672, 0, '0401', 'pouch', '#8E44AD'],
    ['cow-1l', 'Cow Milk', 'ગાયનું દૂધ', 'Fresh', '1 L', 'Crate', 0.5, 1, 20, 672, 0, '0401', 'pouch', '#6C3483'],
    ['slim-500', 'Slim Milk', 'સ્લિમ દૂધ', 'Double Toned', '500 ML', 'Crate', 0.25, 1, 30, 600, 0, '0401', 'pouch', '#16A085'],
    ['buffalo-500', 'Buffalo Milk', 'ભેંસનું દૂધ', 'Rich', '500 ML', 'Crate', 0.25, 1, 30, 864, 0, '0401', 'pouch', '#D35400'],
    ['buffalo-1l', 'Buffalo Milk', 'ભેંસનું દૂધ', 'Rich', '1 L', 'Crate', 0.5, 1, 20, 864, 0, '0401', 'pouch', '#A04000'],
    ['tea-6l', 'Tea Special Milk', 'ચા સ્પેશિયલ દૂધ', 'Standard', '6 L', 'Pouch', 1, 2, 20, 330, 0, '0401', 'pouch', '#7B5E3B'],
  ],
  'butter milk': [
    ['chhas-plain-500', 'Plain Chhas', 'સાદી છાશ', 'Fresh', '500 ML', 'Crate', 0.25, 1, 30, 360, 0, '0403', 'pouch', '#5DADE2'],
    ['chhas-masala-500', 'Masala Chhas', 'મસાલા છાશ', 'Spiced', '500 ML', 'Crate', 0.25, 1, 30, 384, 5, '0403', 'pouch', '#48C9B0'],
    ['chhas-masala-1l', 'Masala Chhas', 'મસાલા છાશ', 'Spiced', '1 L', 'Crate', 0.5, 1, 20, 336, 5, '0403', 'pouch', '#17A589'],
    ['chhas-jeera-500', 'Jeera Chhas', 'જીરા છાશ', 'Cumin', '500 ML', 'Crate', 0.25, 1, 20, 384, 5, '0403', 'pouch', '#A9CCE3'],
    ['chhas-glass-200', 'Masala Chhas', 'મસાલા છાશ', 'Glass', '200 ML', 'Pcs', 6, 30, 300, 10, 5, '0403', 'cup', '#76D7C4'],
    ['chhas-plain-6l', 'Plain Chhas', 'સાદી છાશ', 'Bulk', '6 L', 'Pouch', 1, 2, 10, 150, 0, '0403', 'pouch', '#85C1E9'],
  ],
  lassi: [
    ['lassi-sweet-200', 'Sweet Lassi', 'મીઠી લસ્સી', 'Cup', '200 ML', 'Pcs', 6, 36, 360, 20, 5, '0403', 'cup', '#F5B041'],
    ['lassi-mango-200', 'Mango Lassi', 'કેરી લસ્સી', 'Cup', '200 ML', 'Pcs', 6, 36, 360, 25, 5, '0403', 'cup', '#F39C12'],
    ['lassi-rose-200', 'Rose Lassi', 'ગુલાબ લસ્સી', 'Bottle', '200 ML', 'Pcs', 6, 30, 300, 25, 5, '0403', 'bottle', '#EC7063'],
    ['lassi-kesar-200', 'Kesar Lassi', 'કેસર લસ્સી', 'Bottle', '200 ML', 'Pcs', 6, 30, 300, 30, 5, '0403', 'bottle', '#E67E22'],
    ['lassi-sweet-1l', 'Sweet Lassi', 'મીઠી લસ્સી', 'Pouch', '1 L', 'Crate', 0.5, 1, 20, 720, 5, '0403', 'pouch', '#F8C471'],
    ['lassi-salted-200', 'Salted Lassi', 'ખારી લસ્સી', 'Cup', '200 ML', 'Pcs', 6, 36, 240, 18, 5, '0403', 'cup', '#AAB7B8'],
  ],
  curd: [
    ['curd-200', 'Fresh Curd', 'તાજું દહીં', 'Cup', '200 G', 'Pcs', 6, 48, 480, 15, 5, '0403', 'cup', '#F4F6F7'],
    ['curd-400', 'Fresh Curd', 'તાજું દહીં', 'Cup', '400 G', 'Pcs', 6, 24, 240, 30, 5, '0403', 'cup', '#D5DBDB'],
    ['curd-1kg', 'Fresh Curd', 'તાજું દહીં', 'Pouch', '1 KG', 'Crate', 0.5, 1, 20, 840, 5, '0403', 'pouch', '#BDC3C7'],
    ['curd-5kg', 'Fresh Curd', 'તાજું દહીં', 'Bucket', '5 KG', 'Pcs', 1, 4, 20, 330, 5, '0403', 'tub', '#ABB2B9'],
    ['curd-probiotic-400', 'Probiotic Curd', 'પ્રોબાયોટિક દહીં', 'Cup', '400 G', 'Pcs', 6, 24, 120, 40, 5, '0403', 'cup', '#AED6F1'],
    ['mishti-doi-100', 'Mishti Doi', 'મિષ્ટી દોઈ', 'Cup', '100 G', 'Pcs', 12, 60, 240, 20, 5, '0403', 'cup', '#CA6F1E'],
  ],
  shrikhand: [
    ['shrikhand-kesar-500', 'Kesar Shrikhand', 'કેસર શ્રીખંડ', 'Tub', '500 G', 'Pcs', 1, 20, 100, 140, 12, '0406', 'tub', '#F0B27A'],
    ['shrikhand-elaichi-500', 'Elaichi Shrikhand', 'ઇલાયચી શ્રીખંડ', 'Tub', '500 G', 'Pcs', 1, 20, 100, 130, 12, '0406', 'tub', '#D4EFDF'],
    ['amrakhand-500', 'Amrakhand', 'આમ્રખંડ', 'Tub', '500 G', 'Pcs', 1, 20, 100, 150, 12, '0406', 'tub', '#F7DC6F'],
    ['shrikhand-kesar-1kg', 'Kesar Shrikhand', 'કેસર શ્રીખંડ', 'Tub', '1 KG', 'Pcs', 1, 10, 50, 270, 12, '0406', 'tub', '#E59866'],
    ['shrikhand-elaichi-250', 'Elaichi Shrikhand', 'ઇલાયચી શ્રીખંડ', 'Cup', '250 G', 'Pcs', 2, 40, 200, 70, 12, '0406', 'cup', '#A9DFBF'],
  ],
  other: [
    ['ghee-1l', 'Cow Ghee', 'ગાયનું ઘી', 'Tin', '1 L', 'Pcs', 1, 12, 60, 640, 12, '0405', 'jar', '#F4D03F'],
    ['ghee-500', 'Cow Ghee', 'ગાયનું ઘી', 'Jar', '500 ML', 'Pcs', 1, 24, 120, 330, 12, '0405', 'jar', '#F9E79F'],
    ['paneer-200', 'Malai Paneer', 'મલાઈ પનીર', 'Pack', '200 G', 'Pcs', 5, 50, 200, 90, 5, '0406', 'block', '#FDFEFE'],
    ['paneer-1kg', 'Malai Paneer', 'મલાઈ પનીર', 'Block', '1 KG', 'Pcs', 1, 10, 40, 420, 5, '0406', 'block', '#F2F3F4'],
    ['butter-100', 'Table Butter', 'માખણ', 'Pack', '100 G', 'Pcs', 10, 100, 500, 56, 12, '0405', 'block', '#F7DC6F'],
    ['flavoured-milk-200', 'Kesar Badam Milk', 'કેસર બદામ દૂધ', 'Bottle', '200 ML', 'Pcs', 6, 30, 300, 30, 5, '0402', 'bottle', '#F5CBA7'],
    ['peda-250', 'Milk Peda', 'દૂધના પેંડા', 'Box', '250 G', 'Pcs', 1, 20, 100, 120, 5, '0406', 'block', '#DC7633'],
  ],
};

/**
 * Flattens one array per category into a single list. The first row becomes slug "gold-500",
 * category "diri", multiple 0.25, capacity 1, limit 40 and rate 792. Names in the destructuring
 * must stay in the order of Row.
 */
export const productCatalogue: CatalogueEntry[] = Object.entries(rows).flatMap(([category, entries]) =>
  entries.map(([slug, nameEn, nameGuj, quality, size, unit, multiple, capacity, limit, rate, gst, hsn, shape, colour]) => ({
    slug,
    category,
    nameEn,
    nameGuj,
    quality,
    size,
    unit,
    multiple,
    capacity,
    limit,
    rate,
    gst,
    hsn,
    shape,
    colour,
  })),
);

/**
 * Gives "uploads/products/gold-500.png" for "gold-500". There is no leading slash: the uploads
 * route builds the same form from its folder and file before it looks for a drawn picture.
 */
export function productPicturePath(slug: string): string {
  return `uploads/products/${slug}.png`;
}
