/*
 * Draws the language screen once per theme and checks the colour its title ends up with. The theme
 * goes in through the stored setting, so the order matters: store it, render, wait for the
 * app-wide controller to report it, and only then read the style.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeState, tr } from '../../../common/language';
import { ThemeType } from '../../../common/theme/app_theme';
import { AppController } from '../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { RouteKeyContext } from '../../../utilities/route_key_context';
import { InitLanguageScreen } from '../language/init_language_screen';

beforeEach(() => {
  localeState.update({ languageCode: 'en', countryCode: '' });
  new FakeNavigation();
});

describe('InitLanguageScreen', () => {
  // Navy on the dark theme's background could hardly be read.
  it.each([
    ['light', ThemeType.light, '#1E3A5F'],
    ['dark', ThemeType.dark, '#FFFFFF'],
  ])('draws the title readable on the %s background', async (_name, type, color) => {
    // The app-wide controller restores the stored theme once it is ready.
    await platformServices().settings.put('isDarkMode', type === ThemeType.dark);
    await render(
      <RouteKeyContext.Provider value="language-key">
        <InitLanguageScreen />
      </RouteKeyContext.Provider>,
    );
    // Restoring the setting is asynchronous, so reading the colour straight after the render could
    // still see the theme from before.
    await waitFor(() => expect(controllerRegistry.findOrCreate(AppController).appTheme.isDark).toBe(type === ThemeType.dark));
    // A style prop may be a nested array; flattening merges it with later entries winning, which
    // gives the colour that is really drawn.
    expect(StyleSheet.flatten(screen.getByText(tr('selectLanguage')).props.style).color).toBe(color);
  });
});
