import { en, type TextKey } from './en';
import { guj } from './guj';

export type Language = 'en' | 'guj';

const tables: Record<Language, Record<TextKey, string>> = { en, guj };

/** A text in the language, with "{name}" placeholders filled in. */
export function text(lang: Language, key: TextKey, params: Record<string, string | number> = {}): string {
  return tables[lang][key].replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}

/** The header that makes the server answer refusals in the same language. */
export function acceptLanguage(lang: Language): string {
  return lang === 'guj' ? 'gu' : 'en';
}
