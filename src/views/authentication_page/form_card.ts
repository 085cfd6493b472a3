import type { AppTheme } from '../../common/theme/app_theme';

/**
 * The colour of a card laid over the sign-in background picture: white in the light theme, the theme's background
 * in the dark one, so that the theme's text colours stay readable on it whatever part of the picture lies behind.
 */
export function formCardColor(theme: AppTheme, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${theme.isDark ? theme.background : '#FFFFFF'}${alpha}`;
}
