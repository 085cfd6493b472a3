/*
 * Draws the button that opens the statement page, or nothing while the features controller doesn't
 * offer it. The parent can therefore place it unconditionally above the list.
 */
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { MonthFeaturesController } from '../../../controllers/common/month_features_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon } from '../../../elements/menu_icons';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { useController } from '../../../hooks/use_controller';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';

/** Above the deposits: the way to the month's statement, once the dairy's ERP has said it has one. */
export function StatementLink({ theme }: { theme: AppTheme }) {
  const features = useController(MonthFeaturesController);
  // Has to stay below the hook, since hooks must run in the same order at every render. Returning
  // null leaves no gap either, because the margins belong to the button.
  if (!features.offered) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigationService.push(routeName.statement)}
      style={[styles.link, { borderColor: theme.outline }]}
      testID="deposits-statement"
    >
      <MenuIcon name="statement" color={theme.primaryText} />
      <LatoFontStyle text={tr('openStatement')} color={theme.primaryText} fontWeight={700} fontSize={14} style={styles.text} />
    </Pressable>
  );
}

/**
 * The minimum height keeps the row easy to tap even with one short line of text; the text takes
 * all the width beside the icon.
 */
const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: minimumTouchTarget,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  text: { flex: 1 },
});
