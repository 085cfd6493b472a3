import type { AppTheme } from '../../../common/theme/app_theme';
import { mixColours } from '../../../common/theme/colour_mix';
import { withAlpha } from '../../../elements/shimmer';

/** How much black the header's gradient ends in, and the tile behind the type label holds. */
const gradientEndShade = 0.25;
const typeTileShade = 0.2;

export interface NotificationHeaderColours {
  /** Top-left to bottom-right: the type colour, then the same hue darker. */
  gradient: [string, string];
  /** Heading, type label and icons. */
  text: string;
  /** Behind the type label, drawn over the gradient. */
  typeTile: string;
  typeTileBorder: string;
  /** The light circles behind the bell and the close icon. */
  iconCircle: string;
}

/**
 * The colours of the notification dialog's coloured header. The gradient darkens towards its end and the type label
 * sits on a dark tile, so white text reads at 4.5:1 over every part of it in both themes.
 */
export function notificationHeaderColours(typeColor: string, theme: AppTheme): NotificationHeaderColours {
  return {
    gradient: [typeColor, mixColours(typeColor, theme.shadow, gradientEndShade)],
    text: theme.onFill,
    typeTile: withAlpha(theme.shadow, typeTileShade),
    typeTileBorder: withAlpha(theme.onFill, 0.25),
    iconCircle: withAlpha(theme.onFill, 0.18),
  };
}
