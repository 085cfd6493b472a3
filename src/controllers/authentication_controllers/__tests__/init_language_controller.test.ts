/*
 * Exercises the language screen's controller against a test device: which card starts out chosen,
 * and what choosing a card or continuing does. The cases set up the stored or app-wide language
 * first, then create the controller through languageController, since the starting choice is read
 * from that state. Effects are then checked where they land: the translated texts, the app
 * controller, the settings and the names on the navigation stack.
 */
import { localeState, tr } from '../../../common/language';
import { navigationService } from '../../../routes/navigation_service';
import { freshPhoneEachTest } from '../../../test_support/test_hooks';
import { appShell } from '../../../utilities/app_shell';
import { AppController } from '../../common/app_controller';
import { controllerRegistry } from '../../controller_registry';
import { LanguageController } from '../init_language_controller';

const device = freshPhoneEachTest();

/** The screen's controller once the app-wide lists are built (after the first frame). */
function languageController(): LanguageController {
  const controller = controllerRegistry.registerOnScreen(LanguageController, 'language-route');
  // Fires the timers queued so far, which is what gets the lists built; a controller returned
  // before this would not have its cards ready.
  jest.runOnlyPendingTimers();
  return controller;
}

/**
 * The non-null assertion only quiets the compiler: a code with no card comes back as undefined and
 * fails later, in the caller.
 */
function card(controller: LanguageController, code: string) {
  return controller.languageList.find((record) => record.code === code)!;
}

describe('the chosen card at start', () => {
  // The rows run in order of precedence: with "en" app-wide and "guj" stored, "en" wins; the
  // stored value counts only when the app-wide one is not known, and "guj" is left when there is
  // neither.
  it.each<[string, string, string | undefined, string]>([
    ['the app-wide language', 'en', 'guj', 'en'],
    ['the stored language when the app-wide one is not known yet', '', 'en', 'en'],
    ['Gujarati on a first start', '', undefined, 'guj'],
  ])('is %s', async (_case, appLanguage, stored, expected) => {
    if (stored) await device.services.settings.put('languageCode', stored);
    controllerRegistry.findOrCreate(AppController).language.choose(appLanguage);
    expect(languageController().selectedCode).toBe(expected);
  });

  it('names each language in its own script, in both languages', () => {
    for (const locale of [
      { languageCode: 'en', countryCode: '' },
      { languageCode: 'guj', countryCode: '' },
    ]) {
      // Each pass needs a controller created under its own locale. Frames are scheduled with
      // setTimeout so that the timer run in languageController reaches the work waiting for them.
      controllerRegistry.reset({ scheduleFrame: (callback) => setTimeout(callback, 0) });
      localeState.update(locale);
      expect(languageController().languageList.map((record) => [record.code, record.name])).toEqual([
        ['en', 'English'],
        ['guj', 'ગુજરાતી'],
      ]);
    }
  });
});

describe('choosing a language', () => {
  it('switches the texts at once, rebuilds, stores the choice and sets the request language', async () => {
    const controller = languageController();
    const rebuilds = jest.fn();
    appShell.subscribe(rebuilds);
    controller.selectLanguage(card(controller, 'en'), false);
    expect(controller.selectedCode).toBe('en');
    expect(tr('continue')).toBe('Continue');
    expect(rebuilds).toHaveBeenCalled();
    expect(controller.appController.languageCode).toBe('en');
    // The checks above hold synchronously, right after the call; this gives promise-based work a
    // turn before the stored values are read.
    await Promise.resolve();
    expect(device.services.settings.get('languageCode')).toBe('en');
    expect(device.services.settings.get('countryCode')).toBe('');
    // Reads the same setting one layer down, where its key carries the "settings." prefix and its
    // value is kept as quoted text.
    expect(await device.services.preferences.getString('settings.countryCode')).toBe('""');
    // With false as the second argument the choice does not navigate; the drawer case below passes
    // true and does.
    expect(device.navigation.names).toEqual(['splash']);
  });

  it('stores the choice again when the chosen card is tapped', async () => {
    const controller = languageController();
    // Gujarati is already the chosen card on a first start, so this shows that tapping the
    // selected card still writes the choice.
    controller.selectLanguage(card(controller, 'guj'), false);
    expect(device.services.settings.get('languageCode')).toBe('guj');
    expect(tr('continue')).not.toBe('Continue');
  });

  it('from the drawer closes the sheet and opens the dashboard on a fresh stack', () => {
    // Puts the dashboard above the splash entry first. A plain push would then leave three names,
    // so the single "/dashboard" expected at the end proves that the stack was replaced.
    device.navigation.push('/dashboard', { query: {} });
    const sheetClosed = jest.fn();
    navigationService.openOverlay({ close: sheetClosed });
    const controller = languageController();
    controller.selectLanguage(card(controller, 'en'), true);
    expect(sheetClosed).toHaveBeenCalled();
    expect(device.navigation.names).toEqual(['/dashboard']);
  });

  it('continues to the onboarding', () => {
    languageController().continueToOnBoarding();
    // Here the splash entry stays underneath, unlike the fresh stack opened from the drawer.
    expect(device.navigation.names).toEqual(['splash', '/onBoarding']);
  });
});
