import { AppTheme, ThemeType } from './app_theme';
import { ThemeService, type ThemeHolder } from './theme_service';

/** The root's theme follows the stored choice from the first frame, before start-up has applied it. */
export function rootAppTheme(appController: ThemeHolder): AppTheme {
  const isDark = new ThemeService(appController).theme === 'dark';
  return AppTheme.fromType(isDark ? ThemeType.dark : ThemeType.light);
}
