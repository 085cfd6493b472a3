/*
 * Checks how the onboarding screen looks once its theme has settled: the page dots in both themes,
 * the pictures in the light one. Each test goes through showOnboarding, which stores the theme
 * setting, renders the screen under a route key and waits until the controller and the dots are
 * ready. The hooks around each test set the clock, the language and the navigation.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeState } from '../../../common/language';
import { AppTheme, ThemeType } from '../../../common/theme/app_theme';
import { AppController } from '../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { platformServices } from '../../../services/platform/platform_services';
import { contrast } from '../../../test_support/contrast';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { RouteKeyContext } from '../../../utilities/route_key_context';
import { OnBoardingScreen } from '../onbaording/onboarding_screen';

beforeEach(() => {
  jest.useFakeTimers();
  localeState.update({ languageCode: 'en', countryCode: '' });
  // Constructing the fake is all that is needed here; the instance itself is not kept.
  new FakeNavigation();
});

afterEach(() => {
  // Pending timers belong to the fake clock, so they are cleared before the real one comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function showOnboarding(type: ThemeType) {
  // The setting has to be stored before the render. The first wait below then holds the test until
  // the controller reports that theme, as colours read earlier could belong to the other one.
  await platformServices().settings.put('isDarkMode', type === ThemeType.dark);
  await render(
    <RouteKeyContext.Provider value="onboarding-key">
      <OnBoardingScreen />
    </RouteKeyContext.Provider>,
  );
  await waitFor(() => expect(controllerRegistry.findOrCreate(AppController).appTheme.isDark).toBe(type === ThemeType.dark));
  await waitFor(() => expect(screen.getAllByTestId(/^onboarding-dot-/)).toHaveLength(3));
}

describe('OnBoardingScreen', () => {
  // The dark theme's line colour is almost its background colour: dots drawn in it vanished; the current
  // page's dot, the pager's only mark of where the reader is, must stand out at 3:1.
  it.each([
    ['light', ThemeType.light, '#EDEFF4'],
    ['dark', ThemeType.dark, '#999999'],
  ])('draws the page dots visibly on the %s background, the current one in a colour of its own', async (_name, type, color) => {
    await showOnboarding(type);
    const theme = AppTheme.fromType(type);
    const fills = screen.getAllByTestId(/^onboarding-dot-/).map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor as string);
    // The first dot is the current page's, so slice(1) leaves the two others of the three, and
    // both must have the plain colour.
    expect(fills.slice(1)).toEqual([color, color]);
    expect(fills[0]).not.toBe(color);
    expect(contrast(fills[0]!, theme.background)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the round drawings in proportion instead of stretching them to the page', async () => {
    await showOnboarding(ThemeType.light);
    const pictures = screen.getAllByTestId(/^onboarding-picture-/);
    // The count is checked first, so that a missing picture fails the test instead of shortening
    // the loop.
    expect(pictures).toHaveLength(5);
    for (const picture of pictures) expect(picture.props.contentFit).toBe('contain');
  });
});
