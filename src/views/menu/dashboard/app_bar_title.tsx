/*
 * Turns the selected tab's index into its title and draws it as a single bold line for the
 * dashboard's app bar.
 */
import { DashboardFont } from '../../../common/language/text_holders';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { textsOf } from '../../../hooks/use_common_texts';

/** The title of tabs 1 to 4. */
export function appBarTitleText(selectedIndex: number, font: DashboardFont = textsOf(DashboardFont)): string {
  if (selectedIndex === 1) return font.orders;
  if (selectedIndex === 2) return font.productList;
  if (selectedIndex === 3) return font.depositList;
  // Index 4 ends here, and so would 0 or a number outside the tabs. Dashboard draws its logo at 0,
  // so this text is not shown there.
  return font.notifications;
}

export function AppBarTitle({ selectedIndex }: { selectedIndex: number }) {
  const theme = useAppTheme();
  return (
    <LatoFontStyle
      text={appBarTitleText(selectedIndex)}
      color={theme.onFill}
      fontWeight={700}
      fontSize={16}
      maxLines={1}
      testID="dashboard-title"
    />
  );
}
