import { StyleSheet } from 'react-native';

import type { AppTheme } from './app_theme';

/**
 * Styles made of theme colours, created once per theme: a part drawn again at every keystroke then hands
 * the same compiled styles over instead of new style objects to resolve each time.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const created = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = created.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      created.set(theme, styles);
    }
    return styles;
  };
}
