import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from './app_theme';
import { rootAppTheme } from './root_theme';
import type { ThemeHolder } from './theme_service';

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

/** The root's navigator theme, in the stored choice from the first frame. */
export function rootNavigationTheme(appController: ThemeHolder): Theme {
  return navigationTheme(rootAppTheme(appController));
}
