/*
 * Drives the splash controller through its start on a phone prepared with settings, a token and
 * saved accounts. `start` fills the stores and registers the controller; the tests then advance
 * fake time and read the navigation stack, the debug log or the translated texts. The animation
 * falls at 3 s and the first route at 4 s, so a test that needs the route must advance at least
 * 4000 ms.
 */
import { localeState, tr } from '../../common/language';
import { storeSettings } from '../../test_support/stored_settings';
import { freshPhoneEachTest } from '../../test_support/test_hooks';
import { captureDebugLog } from '../../utilities/debug_log';
import { UserAccountsController } from '../common/user_accounts_controller';
import { controllerRegistry } from '../controller_registry';
import { SplashController } from '../spalsh_controller';

const device = freshPhoneEachTest();

/**
 * Whatever is left out stays unset, so `{}` describes a first start.
 */
interface Phone {
  settings?: Record<string, string | boolean>;
  token?: string;
  savedAccounts?: number;
}

/** A phone in the given state, started: the splash controller registered as the first screen does it. */
async function start({ settings = {}, token, savedAccounts = 0 }: Phone): Promise<SplashController> {
  // All stores are filled before the splash controller is registered, because registration already
  // runs its `onInit`.
  await storeSettings(settings);
  if (token !== undefined) await device.services.secureStore.setItem('token', token);
  // A count of 2 gives users u0 and u1 with ids '0' and '1'; 0 gives an empty list.
  const accounts = Array.from({ length: savedAccounts }, (_, index) => ({
    username: `u${index}`,
    password: 'p',
    name: 'n',
    userId: String(index),
  }));
  await device.services.preferences.setString('userAccounts', JSON.stringify(accounts));
  // Loads the accounts just written into the shared controller, so the list is complete before the
  // splash starts.
  await controllerRegistry.findOrCreate(UserAccountsController).getAllUserAccounts();
  return controllerRegistry.registerOnScreen(SplashController, 'splash-route');
}

describe('the timed sequence', () => {
  it('grows the logo after 3 s and opens the first route after 4 s, on top of the splash', async () => {
    const splash = await start({});
    // Stopping at 2999 ms and then adding 1 ms pins the change to exactly 3 s; the 1000 ms after
    // that reach the 4 s mark.
    await jest.advanceTimersByTimeAsync(2999);
    expect(splash.isAnimated).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(splash.isAnimated).toBe(true);
    expect(device.navigation.names).toEqual(['splash']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(device.navigation.names).toEqual(['splash', '/initLanguage']);
  });

  it('opens nothing when the splash is gone before its time', async () => {
    await start({});
    // Removing the route closes the controller before either delay has passed, and 5000 ms then
    // runs past both.
    controllerRegistry.removeRoute('splash-route');
    await jest.advanceTimersByTimeAsync(5000);
    expect(device.navigation.names).toEqual(['splash']);
  });
});

describe('the first route', () => {
  const introSeen = { isIntro: true };

  // The checks rank in this order: onboarding seen, then token, then saved accounts. Two saved
  // accounts do not help a user with `isIntro` false, and 'tok' leads to the dashboard even with
  // two accounts stored.
  it.each<[string, Phone, string]>([
    ['a first start ever', {}, '/initLanguage'],
    ['a user who left during the onboarding', { settings: { isIntro: false }, savedAccounts: 2 }, '/initLanguage'],
    ['a stored token, even with saved accounts', { settings: introSeen, token: 'tok', savedAccounts: 2 }, '/dashboard'],
    ['an empty stored token and no saved account', { settings: introSeen, token: '' }, '/login'],
    ['no token and no saved account', { settings: introSeen }, '/login'],
    ['no token and a saved account', { settings: introSeen, savedAccounts: 1 }, '/loginWithAccount'],
  ])('after %s is %s', async (_case, phone, route) => {
    await start(phone);
    await jest.advanceTimersByTimeAsync(4000);
    expect(device.navigation.names).toEqual(['splash', route]);
  });

  it('writes whether the onboarding was seen to the debug log', async () => {
    const log: string[] = [];
    captureDebugLog((line) => log.push(line));
    await start({ settings: { isIntro: true } });
    await jest.advanceTimersByTimeAsync(4000);
    captureDebugLog(undefined);
    // The logged line is the bare value of `isIntro`, with no label.
    expect(log).toContain('true');
  });
});

describe('the language restored', () => {
  // Language and country count only as a pair: 'en' stored without a country key is ignored and
  // Gujarati is used.
  it.each<[string, Record<string, string>, string]>([
    ['a first start: Gujarati', {}, 'તમારી ભાષા પસંદ કરો'],
    ['English with an empty country', { languageCode: 'en', countryCode: '' }, 'Choose Your Langauge'],
    ['a language without its country: Gujarati', { languageCode: 'en' }, 'તમારી ભાષા પસંદ કરો'],
  ])('on %s', async (_case, settings, text) => {
    // Starting from English means that the Gujarati texts can only come from the splash restoring
    // the language.
    localeState.update({ languageCode: 'en', countryCode: 'US' });
    await start({ settings });
    await jest.advanceTimersByTimeAsync(4000);
    expect(tr('selectLanguage')).toBe(text);
  });
});
