/*
 * Maps web paths to drawing functions and turns their SVG into PNG on demand. The map is filled
 * once, when the module loads; a picture is rendered at the first request for its path and then
 * kept in memory for the life of the process. Unknown paths give null and are not remembered, so
 * the cache cannot outgrow the map.
 */
import { Resvg } from '@resvg/resvg-js';

import { productCatalogue, productPicturePath } from '../seed/product_catalogue';
import { productSvg, type PictureShape } from './product_art';
import { dairyLogoSvg, festivalSvg, holidaySvg, newProductSvg } from './scene_art';

export const DAIRY_LOGO = 'uploads/logo/dairy-logo.png';
export const NOTIFICATION_PICTURES = {
  festival: 'uploads/notifications/festival.png',
  newProduct: 'uploads/notifications/new-product.png',
  holiday: 'uploads/notifications/holiday.png',
};

const categoryArt: Record<string, [PictureShape, string]> = {
  diri: ['pouch', '#2F80ED'],
  'butter-milk': ['pouch', '#48C9B0'],
  lassi: ['cup', '#F39C12'],
  curd: ['cup', '#BDC3C7'],
  shrikhand: ['tub', '#F0B27A'],
  other: ['jar', '#F4D03F'],
};

/**
 * The values are functions, so building the map draws nothing yet.
 */
function buildDrawings(): Map<string, () => string> {
  const drawings = new Map<string, () => string>();
  for (const entry of productCatalogue) {
    drawings.set(productPicturePath(entry.slug), () => productSvg(entry.shape, entry.colour));
  }
  for (const [code, [shape, colour]] of Object.entries(categoryArt)) {
    // The code "diri" becomes "uploads/categories/diri.png", drawn as a pouch in #2F80ED.
    drawings.set(`uploads/categories/${code}.png`, () => productSvg(shape, colour));
  }
  drawings.set(DAIRY_LOGO, dairyLogoSvg);
  drawings.set(NOTIFICATION_PICTURES.festival, festivalSvg);
  drawings.set(NOTIFICATION_PICTURES.newProduct, newProductSvg);
  drawings.set(NOTIFICATION_PICTURES.holiday, holidaySvg);
  return drawings;
}

const drawings = buildDrawings();
const rendered = new Map<string, Buffer>();

/** The PNG for a drawn picture's web path ("uploads/products/x.png"), or null when none is drawn. */
export function drawnPicture(webPath: string): Buffer | null {
  // Callers share this one Buffer, so changing its bytes would change the picture for later
  // requests too.
  const cached = rendered.get(webPath);
  if (cached) return cached;
  const draw = drawings.get(webPath);
  if (!draw) return null;
  // The drawings hold no text elements, so leaving out the system fonts saves loading them and
  // loses nothing.
  const png = new Resvg(draw(), { font: { loadSystemFonts: false } }).render().asPng();
  rendered.set(webPath, png);
  return png;
}

export function isDrawnPicture(webPath: string): boolean {
  return drawings.has(webPath);
}
