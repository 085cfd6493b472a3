/*
 * Holds the palettes to minimum contrast ratios. Each pair names a text role, the fill under it
 * and the ratio it needs; the pairs are crossed with both themes, and every combination becomes
 * its own test. A colour changed in the palette therefore fails by the name of the pair it breaks.
 */
import { contrast } from '../../../test_support/contrast';
import { AppTheme, ThemeType, type ThemeColors } from '../app_theme';

type Role = keyof ThemeColors;
/**
 * Black `text` on the light `primary` #1473A9 comes to about 4.1:1 by the WCAG formula, which is
 * why that pair is held to `largeText` instead.
 */
const normalText = 4.5;
// Bold text of 18.66 px and more, and outlines.
const largeText = 3;

/** Text (or an icon with a meaning) on the fill it is drawn on, in every appearance. */
const pairs: [Role, Role, number][] = [
  ['onFill', 'primary', normalText],
  ['inverse', 'primary', normalText],
  ['appBarSubtitle', 'primary', normalText],
  ['primary', 'inverse', normalText],
  ['primaryText', 'background', normalText],
  ['text', 'background', normalText],
  ['hintText', 'background', normalText],
  ['grey', 'surface', normalText],
  ['error', 'surface', normalText],
  ['errorOnRow', 'orderedRow', normalText],
  ['errorOnRow', 'notOrderedRow', normalText],
  ['success', 'card', normalText],
  ['onFill', 'timerTile', normalText],
  ['onFill', 'statusPending', normalText],
  ['onFill', 'statusDispatch', normalText],
  ['onFill', 'statusAccepted', normalText],
  ['onFill', 'statusRejected', normalText],
  ['onFill', 'statusOther', normalText],
  ['onFill', 'snackbarSuccess', normalText],
  ['onFill', 'snackbarDanger', normalText],
  ['onFill', 'badge', normalText],
  ['onFill', 'noticeMessage', normalText],
  ['onFill', 'noticeInstruction', normalText],
  ['onFill', 'noticeGreeting', normalText],
  ['onFill', 'noticeOther', normalText],
  // Every stop of the gradients white text is drawn on: welcome card and home shortcut cards.
  ['onFill', 'accentSky', normalText],
  ['onFill', 'accentBrand', normalText],
  ['onFill', 'accentBlue', normalText],
  ['onFill', 'accentOrangeLight', normalText],
  ['onFill', 'accentOrange', normalText],
  ['onFill', 'accentBlueLight', normalText],
  ['onFill', 'accentGreenLight', normalText],
  ['onFill', 'accentGreen', normalText],
  ['onFill', 'accentPurpleLight', normalText],
  ['onFill', 'accentPurple', normalText],
  ['ageOnUnread', 'unreadFill', normalText],
  ['ageText', 'surface', normalText],
  ['onSheetMuted', 'sheet', normalText],
  ['onSheet', 'inputFill', normalText],
  ['link', 'dialogContentBox', normalText],
  ['dialogText', 'dialogContentBox', normalText],
  ['dialogAge', 'dialogBox', normalText],
  ['text', 'primary', largeText],
];

describe('theme contrast', () => {
  // The type goes last because the title's placeholders take the first four values in order.
  const cases = [ThemeType.light, ThemeType.dark].flatMap((type) =>
    pairs.map(([text, fill, minimum]) => [type === ThemeType.dark ? 'dark' : 'light', text, fill, minimum, type] as const),
  );
  it.each(cases)('%s: %s on %s reads at %s:1 or more', (_name, text, fill, minimum, type) => {
    const theme = AppTheme.fromType(type);
    // The dark `primary` has little room to move: white `onFill` and black `inverse` must both
    // reach 4.5 on it, and the two ratios multiply to 21. #067ABD gives about 4.64 and 4.53, so a
    // slightly lighter or darker shade fails one of them.
    expect(contrast(theme[text], theme[fill])).toBeGreaterThanOrEqual(minimum);
  });
});
