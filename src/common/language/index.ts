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

function tableFor(locale: Locale): Readonly<Record<string, string>> | undefined {
  const exact = Language.keys[`${locale.languageCode}_${locale.countryCode}` as keyof typeof Language.keys];
  if (exact) return exact;
  // A stored country code may be empty: match on the language alone.
  const byLanguage = Object.entries(Language.keys).find(([name]) => name.split('_')[0] === locale.languageCode);
  return byLanguage?.[1];
}

/**
 * The text of a key in the current language; a key missing there comes from the Gujarati table,
 * and a key missing everywhere is shown as the key itself. "@name" placeholders are filled from params.
 */
export function tr(key: TextKey, params: Record<string, string> = {}): string {
  const text = tableFor(localeState.locale)?.[key] ?? Language.keys.guj_IN[key] ?? key;
  return Object.entries(params).reduce((filled, [name, value]) => filled.split(`@${name}`).join(value), text);
}
