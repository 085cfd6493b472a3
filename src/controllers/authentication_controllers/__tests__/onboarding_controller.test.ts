/*
 * Runs the onboarding carousel on a fake clock and checks the way on to the login. onBoarding()
 * stores a language, opens the controller and lets it become ready; the tests then advance time,
 * swipe or hold the carousel and read currentPage or currentTitle. The last test records the order
 * of storing and navigating.
 */
import { freshPhoneEachTest } from '../../../test_support/test_hooks';
import { controllerRegistry } from '../../controller_registry';
import { OnBoardingController } from '../onboarding_controller';

const device = freshPhoneEachTest();

/** The onboarding screen opened after the language was chosen (stored, as the language screen does). */
async function onBoarding(languageCode = 'en'): Promise<OnBoardingController> {
  // Stored before the controller is created, since the restored language decides the titles.
  await device.services.settings.put('languageCode', languageCode);
  await device.services.settings.put('countryCode', '');
  const controller = controllerRegistry.registerOnScreen(OnBoardingController, 'onboarding-route');
  // Lets onReady fill the pages without using up any of the first 4 s. With no pages,
  // onPageChanged returns early and the carousel would stay at 0.
  await jest.advanceTimersByTimeAsync(0);
  return controller;
}

describe('the carousel', () => {
  it('moves on every 4 s and wraps from the third page to the first, the title following', async () => {
    const controller = await onBoarding();
    const seen = [controller.currentTitle];
    for (let step = 0; step < 3; step++) {
      await jest.advanceTimersByTimeAsync(4000);
      seen.push(controller.currentTitle);
    }
    expect(seen).toEqual(['Manage Your Orders', 'Track Deliveries', 'Grow Your Business', 'Manage Your Orders']);
  });

  it('does not move on while it is touched', async () => {
    const controller = await onBoarding();
    controller.holdAdvance(true);
    // Three intervals pass while held and none moves the page. Releasing restarts the interval, so
    // the next move comes a full 4 s after the release.
    await jest.advanceTimersByTimeAsync(12000);
    expect(controller.currentPage).toBe(0);
    controller.holdAdvance(false);
    await jest.advanceTimersByTimeAsync(4000);
    expect(controller.currentPage).toBe(1);
  });

  // The page is ((index % 3) + 3) % 3: 3 gives 0, and -1 gives -1 + 3 = 2, where a plain remainder
  // would stay negative.
  it.each([
    [1, 1],
    [3, 0],
    [-1, 2],
  ])('a swipe to page %i shows page %i at once', async (target, expected) => {
    const controller = await onBoarding();
    controller.onPageChanged(target);
    expect(controller.currentPage).toBe(expected);
  });

  it('titles follow the language chosen before', async () => {
    expect((await onBoarding('guj')).currentTitle).toBe('તમારા ઓર્ડર મેનેજ કરો');
  });

  it('stops moving when the screen leaves', async () => {
    const controller = await onBoarding();
    controllerRegistry.removeRoute('onboarding-route');
    // Long enough for two moves, so a timer that survived onClose would show.
    await jest.advanceTimersByTimeAsync(8000);
    expect(controller.currentPage).toBe(0);
  });
});

describe('getStarted', () => {
  it('stores isIntro before the login screen opens', async () => {
    const controller = await onBoarding();
    const order: string[] = [];
    // Bound before the spy replaces put; calling the spied method from its own replacement would
    // recurse without end. The entry is pushed after the await, so it marks a finished write.
    const put = device.services.settings.put.bind(device.services.settings);
    jest.spyOn(device.services.settings, 'put').mockImplementation(async (key, value) => {
      await put(key, value);
      order.push(`stored ${key}`);
    });
    device.navigation.push = ((push) => (name, params) => {
      order.push(`opened ${name}`);
      push(name, params);
    })(device.navigation.push.bind(device.navigation));
    await controller.readIntroPage();
    expect(order).toEqual(['stored isIntro', 'opened /login']);
    expect(await device.services.preferences.getString('settings.isIntro')).toBe('true');
    expect(device.navigation.names).toEqual(['splash', '/login']);
  });
});
