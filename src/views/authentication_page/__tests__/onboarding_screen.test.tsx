/*
 * Renders the onboarding pages under the light and the dark theme and checks the fill colour of
 * the page dots. The stored dark mode setting selects the theme, and the assertions wait until the
 * controllers have taken it up.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeState } from '../../../common/language';
import { ThemeType } from '../../../common/theme/app_theme';
import { AppController } from '../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { RouteKeyContext } from '../../../utilities/route_key_context';
import { OnBoardingScreen } from '../onbaording/onboarding_screen';

beforeEach(() => {
  jest.useFakeTimers();
  localeState.update({ languageCode: 'en', countryCode: '' });
  // Constructed for its effect alone; no test here needs to inspect the navigation.
  new FakeNavigation();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('OnBoardingScreen', () => {
  // The dark theme's line colour is almost its background colour: dots drawn in it vanished.
  it.each([
    ['light', ThemeType.light, '#EDEFF4'],
    ['dark', ThemeType.dark, '#999999'],
  ])('draws the page dots visibly on the %s background', async (_name, type, color) => {
    // Stored before the render, so that the setting is already there when the theme is read.
    await platformServices().settings.put('isDarkMode', type === ThemeType.dark);
    await render(
      <RouteKeyContext.Provider value="onboarding-key">
        <OnBoardingScreen />
      </RouteKeyContext.Provider>,
    );
    await waitFor(() => expect(controllerRegistry.findOrCreate(AppController).appTheme.isDark).toBe(type === ThemeType.dark));
    // The dots are drawn only once the page list is filled, one for each of the three pages.
    await waitFor(() => expect(screen.getAllByTestId(/^onboarding-dot-/)).toHaveLength(3));
    // A dot's style is an array of parts, so it is flattened before its colour can be read.
    for (const dot of screen.getAllByTestId(/^onboarding-dot-/)) expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(color);
  });
});
