import { contrast } from '../../../test_support/contrast';
import { AppTheme, pictureBackingOpacity, ThemeType, type ThemeColors } from '../app_theme';
import { mixColours } from '../colour_mix';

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
  ['onRow', 'orderedRow', normalText],
  ['onRow', 'notOrderedRow', normalText],
  ['onDisabledFill', 'disabledFill', normalText],
  // The current page's dot is the pager's only mark of where the reader is.
  ['pageDotCurrent', 'background', largeText],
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

describe('text on pictures', () => {
  const themes = [
    ['light', ThemeType.light],
    ['dark', ThemeType.dark],
  ] as const;
  // The veil darkens every colour under it, a light one least: over white the text has its lowest contrast.
  const pictures = [
    ['white, the lightest picture', '#FFFFFF'],
    ["the yellow tile's lightest colour", '#F8D25C'],
    ['black', '#000000'],
  ];
  it.each(themes.flatMap(([name, type]) => pictures.map(([picture, colour]) => [name, picture, colour!, type] as const)))(
    '%s: text on the picture backing over %s reads at 4.5:1 or more',
    (_name, _picture, colour, type) => {
      const theme = AppTheme.fromType(type);
      const behindText = mixColours(colour, theme.pictureBacking, pictureBackingOpacity);
      expect(contrast(theme.onFill, behindText)).toBeGreaterThanOrEqual(normalText);
    },
  );
});
