import { ChangeNotifier } from '../../utilities/change_notifier';
import { en, type EnglishKey } from './en';
import { guj } from './guj';

export type TextKey = EnglishKey | 'Gujarati';

/** The translations given to the app shell, keyed by locale name. */
export const Language = {
  keys: {
    en_US: en as Readonly<Record<string, string>>,
    guj_IN: guj as Readonly<Record<string, string>>,
  },
};

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const fallbackLocale: Locale = { languageCode: 'guj', countryCode: 'IN' };

/** The current locale; screens re-render when it changes. */
class LocaleState extends ChangeNotifier {
  locale: Locale = fallbackLocale;

  update(locale: Locale): void {
    this.locale = locale;
    this.notify();
  }
}

export const localeState = new LocaleState();

function textIn(tableName: string, key: string): string | undefined {
  const table = Language.keys[tableName as keyof typeof Language.keys];
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The text of a key for a locale: its exact table, a table of its language, the fallback table, or the key. */
export function lookUp(key: string, locale: Locale): string {
  const byLanguage = Object.keys(Language.keys).filter((name) => name.startsWith(`${locale.languageCode}_`));
  const fallbackName = `${fallbackLocale.languageCode}_${fallbackLocale.countryCode}`;
  const candidates = [`${locale.languageCode}_${locale.countryCode}`, ...byLanguage, fallbackName];
  for (const tableName of candidates) {
    const text = textIn(tableName, key);
    if (text !== undefined) return text;
  }
  return key;
}

/** Every "@name" of the text replaced by its value. */
function fillPlaceholders(text: string, params: Readonly<Record<string, string>>): string {
  return Object.entries(params).reduce((filled, [name, value]) => filled.split(`@${name}`).join(value), text);
}

/** The text of a key in the current language, with its "@name" placeholders filled from params. */
export function tr(key: TextKey, params: Readonly<Record<string, string>> = {}): string {
  return fillPlaceholders(lookUp(key, localeState.locale), params);
}
