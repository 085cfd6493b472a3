import type { TextKey } from '../text/en';
import { text, type Language } from '../text/text';

/** The app's product categories, by the code the products carry. */
const CATEGORY_TEXT: Record<string, TextKey> = {
  diri: 'categoryDiri',
  'butter milk': 'categoryButterMilk',
  lassi: 'categoryLassi',
  curd: 'categoryCurd',
  shrikhand: 'categoryShrikhand',
  other: 'categoryOther',
};

/** A category's name as the app shows it; a code the app does not know stays as stored. */
export function categoryName(lang: Language, code: string): string {
  const key = Object.hasOwn(CATEGORY_TEXT, code) ? CATEGORY_TEXT[code] : undefined;
  return key ? text(lang, key) : code;
}
