import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppTheme, ThemeType } from './app_theme';
import { ThemeService, type ThemeHolder } from './theme_service';

/** The navigator's theme, so the space behind and between screens has the app's colours. */
export function navigationTheme(theme: AppTheme): Theme {
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: theme.primary,
      background: theme.background,
      card: theme.surface,
      text: theme.text,
      border: theme.lineColor,
      notification: theme.danger,
    },
  };
}

/** The root's theme follows the stored choice from the first frame, before start-up has applied it. */
export function rootNavigationTheme(appController: ThemeHolder): Theme {
  const isDark = new ThemeService(appController).theme === 'dark';
  return navigationTheme(AppTheme.fromType(isDark ? ThemeType.dark : ThemeType.light));
}
