/*
 * Guards the two translation tables and the lookup over them. The first group compares the tables
 * with each other: keys, placeholders, non-empty texts and some exact wordings. The second follows
 * a key through the candidate tables for various locales, and the third checks how params are put
 * into a text. lookUp is given its locale directly, whereas tr reads the shared localeState, so
 * tests of tr depend on the last update.
 */
import { en } from '../en';
import { guj } from '../guj';
import { fallbackLocale, Language, localeState, lookUp, tr } from '../index';

const placeholdersOf = (text: string) => [...text.matchAll(/@\w+/g)].map((match) => match[0]).sort();

describe('the two tables', () => {
  const englishKeys = Object.keys(en);
  const gujaratiKeys = Object.keys(guj);

  it('hold the same keys, with "Gujarati" in the Gujarati table where English has "GujaratiLang"', () => {
    // Checked in both directions, since either table could gain a key the other lacks.
    expect(englishKeys.filter((key) => !(key in guj))).toEqual(['GujaratiLang']);
    expect(gujaratiKeys.filter((key) => !(key in en))).toEqual(['Gujarati']);
    expect(gujaratiKeys).toHaveLength(englishKeys.length);
  });

  it('are registered under their locale names', () => {
    // The names matter: lookUp builds "languageCode_countryCode" and searches by the prefix "en_"
    // or "guj_", so a table under another form of name would not be found.
    expect(Language.keys).toEqual({ en_US: en, guj_IN: guj });
  });

  it.each(englishKeys.filter((key) => key in guj))('"%s" has the same placeholders in both languages', (key) => {
    expect(placeholdersOf(guj[key as keyof typeof guj])).toEqual(placeholdersOf(en[key as keyof typeof en]));
  });

  it('have no empty text', () => {
    // An empty text would be shown as it is, because lookUp moves on to the next table only when a
    // key is absent.
    expect([...Object.values(en), ...Object.values(guj)].filter((text) => text.trim() === '')).toEqual([]);
  });

  // Texts whose spacing or spelling look like slips but are shown exactly so.
  it.each([
    [en, 'selectLanguage', 'Choose Your Langauge'],
    [en, 'notificationReceivedTxt', ' has received a new notification.Please login to this account to view it.'],
    [guj, 'notificationReceivedTxt', 'ને નવી સૂચના મળી છે. તેને જોવા માટે કૃપા કરીને તેના એકાઉન્ટમાં લોગિન કરો.'],
    [en, 'orderTime', 'Order Time'],
    [guj, 'orderTime', 'ઓર્ડર સમય '],
    [
      en,
      'orderUpdateError',
      "You can't update this order details because Order was Already Accepted. Please contact Administrator if you want any changes on this Order!!",
    ],
    [en, 'crud', 'Curd'],
    [guj, 'English', 'English'],
    [guj, 'rememberMe', 'સેવ કરો'],
  ] as const)('%#: keeps the exact text of "%s"', (table, key, text) => {
    // toBe compares spaces as well, such as the one that starts the English
    // notificationReceivedTxt and the one that ends the Gujarati orderTime.
    expect((table as Record<string, string>)[key]).toBe(text);
  });
});

describe('lookup', () => {
  it.each([
    ['English with no country', { languageCode: 'en', countryCode: '' }, 'cancel', 'Cancel'],
    ['English (US)', { languageCode: 'en', countryCode: 'US' }, 'cancel', 'Cancel'],
    ['English with another country', { languageCode: 'en', countryCode: 'GB' }, 'cancel', 'Cancel'],
    ['Gujarati (India)', { languageCode: 'guj', countryCode: 'IN' }, 'cancel', 'રદ કરો'],
    ['Gujarati with no country', { languageCode: 'guj', countryCode: '' }, 'cancel', 'રદ કરો'],
    ['an unknown language', { languageCode: 'fr', countryCode: 'FR' }, 'cancel', 'રદ કરો'],
    ['an empty locale', { languageCode: '', countryCode: '' }, 'cancel', 'રદ કરો'],
    ['a key only Gujarati has, in English', { languageCode: 'en', countryCode: '' }, 'Gujarati', 'ગુજરાતી'],
    ['a key only English has, in English', { languageCode: 'en', countryCode: 'US' }, 'GujaratiLang', 'Gujarati'],
    ['a key only English has, in Gujarati', { languageCode: 'guj', countryCode: 'IN' }, 'GujaratiLang', 'GujaratiLang'],
    ['a key in neither table', { languageCode: 'en', countryCode: 'US' }, 'noSuchKey', 'noSuchKey'],
    ['a name every object has', { languageCode: 'en', countryCode: 'US' }, 'constructor', 'constructor'],
  ])('%s', (_case, locale, key, text) => {
    // For en with GB, "en_GB" is no table, so the prefix "en_" leads to en_US and "Cancel". For fr
    // nothing matches and guj_IN answers. GujaratiLang in Gujarati comes back as the key, since
    // English is not a fallback; "constructor" does so because inherited names do not count.
    expect(lookUp(key, locale)).toBe(text);
  });

  it('answers in the current locale and follows its changes', () => {
    // Needs the starting locale untouched; the lookup rows above pass their locale as an argument
    // and leave localeState alone.
    expect(localeState.locale).toEqual(fallbackLocale);
    expect(tr('home')).toBe('હોમ');
    localeState.update({ languageCode: 'en', countryCode: 'US' });
    expect(tr('home')).toBe('Home');
  });

  it('tells listeners that the locale changed', () => {
    const listener = jest.fn();
    const unsubscribe = localeState.subscribe(listener);
    // update notifies without comparing old and new, so one call is due even if English was
    // already current.
    localeState.update({ languageCode: 'en', countryCode: 'US' });
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('placeholders', () => {
  it.each([
    ['en', 'reqFieldErr', { field: 'Username' }, 'Username is Required'],
    ['guj', 'reqFieldErr', { field: 'Username' }, 'Username દાખલ કરો'],
    ['en', 'orderLimitErr', { qty: '40' }, 'Your order limit is 40'],
    ['guj', 'orderLimitErr', { qty: '40' }, 'તમારી મહત્તમ ઓર્ડર લિમિટ 40 ની છે.'],
    ['en', 'minOrderQtyMultiplyByErr', { multiplyBy: '6' }, 'Invalid Quantity. Please Allow Quantity Only Multiply By 6'],
    ['guj', 'minOrderQtyMultiplyByErr', { multiplyBy: '6' }, 'અમાન્ય જથ્થો કૃપા કરીને જથ્થાને ગુણાકાર કરવાની મંજૂરી આપો 6 વડે'],
    ['en', 'reqFieldErr', {}, '@field is Required'],
    ['en', 'reqFieldErr', { qty: '5' }, '@field is Required'],
    ['en', 'reqFieldErr', { field: '$& @field' }, '$& @field is Required'],
    ['en', 'cancel', { field: 'x' }, 'Cancel'],
  ] as const)('%s "%s" with %j', (language, key, params, text) => {
    localeState.update(language === 'en' ? { languageCode: 'en', countryCode: 'US' } : fallbackLocale);
    expect(tr(key, params)).toBe(text);
  });
});
