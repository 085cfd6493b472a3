/*
 * Checks the colours handed to the navigator, first for a given `AppTheme`, then for the root,
 * whose theme comes from the stored setting.
 */
import { AppController } from '../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { platformServices } from '../../../services/platform/platform_services';
import { AppTheme, ThemeType } from '../app_theme';
import { navigationTheme, rootNavigationTheme } from '../navigation_theme';

describe('navigator theme', () => {
  it.each([
    [ThemeType.light, false, { primary: '#1473A9', background: '#FFFFFF', card: '#FFFFFF', text: '#000000', border: '#EDEFF4' }],
    [ThemeType.dark, true, { primary: '#067ABD', background: '#151A1E', card: '#151A1E', text: '#FFFFFF', border: '#202020' }],
  ])('of theme %s', (type, dark, colors) => {
    const theme = navigationTheme(AppTheme.fromType(type));
    expect(theme.dark).toBe(dark);
    // Both rows share one notification colour because the dark palette keeps the light `danger`.
    expect(theme.colors).toMatchObject({ ...colors, notification: '#FF4C3B' });
    // Fonts come from the library's base theme, which is spread in before the colours are
    // replaced.
    expect(theme.fonts).toBeDefined();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('of the root follows "isDarkMode" = %s before start-up has applied it', async (stored, dark) => {
    if (stored !== undefined) await platformServices().settings.put('isDarkMode', stored);
    const app = controllerRegistry.findOrCreate(AppController);
    // The controller still holds the light theme here, so a dark root can only come from storage.
    expect(app.appTheme.isDark).toBe(false);
    expect(rootNavigationTheme(app).dark).toBe(dark);
  });
});
