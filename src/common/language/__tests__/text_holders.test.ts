/*
 * Checks the text holder classes: which fields they have, what they hold in each language, and
 * when the language is read. A holder takes its texts from the shared localeState at construction
 * and keeps them, while the static error texts read the locale on each call. The tests change that
 * shared state through localeState.update, so the order of update and construction matters in each
 * of them.
 */
import { fallbackLocale, localeState } from '../index';
import { CommonTextFont, DashboardFont, LoginFont, OrderListFont } from '../text_holders';

const english = { languageCode: 'en', countryCode: 'US' };

describe('text holders', () => {
  it.each([
    [
      'LoginFont',
      () => new LoginFont(),
      ['login', 'username', 'logintoAccount', 'continue', 'selectAccount', 'loginToAccount', 'noAccount', 'remove', 'rememberMe'],
    ],
    ['DashboardFont', () => new DashboardFont(), ['orders', 'productList', 'depositList', 'notifications']],
    ['OrderListFont', () => new OrderListFont(), ['order', 'totalAmount', 'orderDate', 'returnCrateQty', 'totalOrder']],
  ] as const)('%s has one field per key, named after it, in order', (_name, make, keys) => {
    // Object.keys lists only enumerable fields, so this also fails if the holder defines its
    // fields without enumerable: true.
    expect(Object.keys(make())).toEqual(keys);
  });

  it.each([
    [
      'English',
      english,
      {
        cancel: 'Cancel',
        welcome: 'Welcome',
        notificationReceivedTxt: ' has received a new notification.Please login to this account to view it.',
      },
    ],
    [
      'Gujarati',
      fallbackLocale,
      { cancel: 'રદ કરો', welcome: 'સ્વાગત છે', notificationReceivedTxt: 'ને નવી સૂચના મળી છે. તેને જોવા માટે કૃપા કરીને તેના એકાઉન્ટમાં લોગિન કરો.' },
    ],
  ])('CommonTextFont holds the %s texts', (_language, locale, texts) => {
    localeState.update(locale);
    expect(new CommonTextFont()).toMatchObject(texts);
    // The three static error texts sit on the class, not on the holder, and are not among the 70.
    expect(Object.keys(new CommonTextFont())).toHaveLength(70);
  });

  it('keeps the language it was built in; a new holder follows the change', () => {
    // No locale is set first, so this relies on Gujarati being current; the table above ends on
    // its Gujarati row.
    const before = new LoginFont();
    localeState.update(english);
    // Read after the switch to English on purpose: a field that called tr on access would give
    // "Login" here.
    expect(before.login).toBe('લોગિન કરો');
    expect(new LoginFont().login).toBe('Login');
  });

  it.each([
    ['English', english, ['Username is Required', 'Your order limit is 12', 'Invalid Quantity. Please Allow Quantity Only Multiply By 6']],
    [
      'Gujarati',
      fallbackLocale,
      ['Username દાખલ કરો', 'તમારી મહત્તમ ઓર્ડર લિમિટ 12 ની છે.', 'અમાન્ય જથ્થો કૃપા કરીને જથ્થાને ગુણાકાર કરવાની મંજૂરી આપો 6 વડે'],
    ],
  ])('CommonTextFont fills the error texts in %s', (_language, locale, [required, limit, multiple]) => {
    localeState.update(locale);
    expect(CommonTextFont.reqFieldErr('Username')).toBe(required);
    expect(CommonTextFont.orderLimitErr('12')).toBe(limit);
    expect(CommonTextFont.minOrderQtyMultiplyByErr('6')).toBe(multiple);
  });

  it('fills the error texts in the language current at the call, not at a holder construction', () => {
    const holderBefore = new CommonTextFont();
    localeState.update(english);
    expect(CommonTextFont.reqFieldErr('Username')).toBe('Username is Required');
    // The holder predates the update and stays Gujarati, while the static call just above already
    // answers in English.
    expect(holderBefore.cancel).toBe('રદ કરો');
    localeState.update(fallbackLocale);
    expect(CommonTextFont.orderLimitErr('3')).toBe('તમારી મહત્તમ ઓર્ડર લિમિટ 3 ની છે.');
  });
});
