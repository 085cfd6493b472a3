import { AppTheme, ThemeType } from '../../../../common/theme/app_theme';
import { mixColours } from '../../../../common/theme/colour_mix';
import { opacityOf } from '../../../../elements/shimmer';
import { contrast } from '../../../../test_support/contrast';
import { notificationHeaderColours } from '../notification_header_colours';

/** What a colour with or without an alpha shows over an opaque one. */
function over(color: string, base: string): string {
  return mixColours(base, color.slice(0, 7), opacityOf(color));
}

const normalText = 4.5;
// The close icon is a graphic that carries meaning.
const graphic = 3;

const cases = [ThemeType.light, ThemeType.dark].flatMap((type) =>
  (['noticeMessage', 'noticeInstruction', 'noticeGreeting', 'noticeOther'] as const).map(
    (role) => [type === ThemeType.dark ? 'dark' : 'light', role, AppTheme.fromType(type)] as const,
  ),
);

describe('notification dialog header colours', () => {
  it.each(cases)('%s, %s: heading, type label and close icon read on every gradient stop', (_name, role, theme) => {
    const header = notificationHeaderColours(theme[role], theme);
    const failures: string[] = [];
    const check = (what: string, fill: string, minimum: number) => {
      const ratio = contrast(header.text, fill);
      if (ratio < minimum) failures.push(`${what} on ${fill}: ${ratio.toFixed(2)}:1`);
    };
    // The header lies on the dialog's panel, so a translucent stop would show the panel through it.
    for (const stop of header.gradient.map((color) => over(color, theme.dialogPanel))) {
      check('heading', stop, normalText);
      check('type label', over(header.typeTile, stop), normalText);
      check('close icon', over(header.iconCircle, stop), graphic);
    }
    expect(failures).toEqual([]);
  });
});
