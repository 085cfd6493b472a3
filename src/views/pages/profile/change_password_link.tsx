import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import { MonthFeaturesController } from '../../../controllers/common/month_features_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { useController } from '../../../hooks/use_controller';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';

/** Under the profile: the way to change the password, once the dairy's ERP has said it has the account's new endpoints. */
export function ChangePasswordLink({ theme }: { theme: AppTheme }) {
  const features = useController(MonthFeaturesController);
  if (!features.offered) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigationService.push(routeName.changePassword)}
      // The sheet is white in both themes: its own text role keeps the label readable on it.
      style={[styles.link, { backgroundColor: theme.sheet, borderColor: theme.outline }]}
      testID="profile-change-password"
    >
      <LatoFontStyle text={tr('changePassword')} color={theme.onSheet} fontWeight={700} fontSize={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    minHeight: minimumTouchTarget,
    marginHorizontal: 16,
    marginBottom: 16,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
