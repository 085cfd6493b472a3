import type { Language } from './language';

/** The catalogue's variants (its "quality" column, kept in English) as a Gujarati speaker writes them. */
const gujaratiVariants: Readonly<Record<string, string>> = {
  'Full Cream': 'ફુલ ક્રીમ',
  Toned: 'ટોન્ડ',
  'Double Toned': 'ડબલ ટોન્ડ',
  Standard: 'સ્ટાન્ડર્ડ',
  Fresh: 'તાજું',
  Rich: 'ઘટ્ટ',
  Spiced: 'મસાલેદાર',
  Cumin: 'જીરું',
  Bulk: 'જથ્થાબંધ',
  Glass: 'ગ્લાસ',
  Cup: 'કપ',
  Bottle: 'બોટલ',
  Pouch: 'પાઉચ',
  Bucket: 'ડોલ',
  Tub: 'ટબ',
  Tin: 'ટિન',
  Jar: 'બરણી',
  Pack: 'પેક',
  Block: 'બ્લોક',
  Box: 'બૉક્સ',
};

/** A product's variant in the answer's language; one the list does not know is sent as written. */
export function variantName(quality: string, lang: Language): string {
  return (lang === 'guj' && Object.hasOwn(gujaratiVariants, quality) ? gujaratiVariants[quality] : undefined) ?? quality;
}
