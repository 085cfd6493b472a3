import type { Language } from '../i18n/language';

/** The app falls back to Gujarati for anything but "en"; answers follow the same rule. */
export function languageOf(header: string | string[] | undefined): Language {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.trim().toLowerCase() === 'en' ? 'en' : 'guj';
}

/** The language a request names, or null when it names none (then nothing is learnt from it). */
export function statedLanguage(header: string | string[] | undefined): Language | null {
  const value = Array.isArray(header) ? header[0] : header;
  return value === undefined || value.trim() === '' ? null : languageOf(value);
}
