import type { AppTheme } from '../../common/theme/app_theme';

/**
 * The colour of a card laid over the sign-in background picture (the theme's form card colour, made translucent),
 * so that the theme's text colours stay readable on it whatever part of the picture lies behind.
 */
export function formCardColor(theme: AppTheme, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${theme.formCard}${alpha}`;
}
