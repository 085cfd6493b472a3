/*
 * Draws the panel that names a saved account and offers to log in to it. It keeps no state: the
 * account comes in as a prop, its display name from the app controller, and both buttons hand over
 * to the controller's module. Login passes the account on to switchToOfferedAccount, while close
 * calls removeLastNotification rather than closing a dialog here. Neither tap waits for the
 * result.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../common/language';
import { removeLastNotification, type AppController } from '../../controllers/common/app_controller';
import { AppText } from '../../elements/app_text';
import { CustomButton } from '../../elements/custom_button';
import { withAlpha } from '../../elements/shimmer';
import { useAppTheme } from '../../hooks/use_app_theme';
import { useCommonTexts } from '../../hooks/use_common_texts';
import type { SavedAccount } from '../../services/saved_account';
import { NotificationIcon } from '../bottom_navigate_page/notifications/notification_icons';

/** Offers to log in to the saved account a notification was meant for. */
export function SwitchAccountDialog({ account, appController }: { account: SavedAccount; appController: AppController }) {
  // Listening for the language here also serves the two button labels, because tr() is called
  // again in every render.
  const texts = useCommonTexts();
  const theme = useAppTheme();
  // One colour for the bell, its circle at a tenth of full opacity, and the account name, so the
  // three change together.
  const accent = theme.secondary;
  // The name is nested inside the paragraph's text so that both wrap as one run and share the
  // limit of ten lines. JSX drops the line break between them, so a space after the name has to
  // come from notificationReceivedTxt itself.
  return (
    <View style={[styles.panel, { backgroundColor: theme.sheet, shadowColor: theme.shadow }]} testID="switch-account-dialog">
      <View style={[styles.bellCircle, { backgroundColor: withAlpha(accent, 0.1) }]}>
        <NotificationIcon name="bellRinging" color={accent} size={60} />
      </View>
      <AppText style={[styles.title, { color: theme.onSheet }]} numberOfLines={3}>
        {texts.newNotification}
      </AppText>
      <AppText style={[styles.paragraph, { color: theme.onSheet }]} numberOfLines={10} testID="switch-account-text">
        <AppText style={[styles.name, { color: accent }]}>{appController.getUserName(account)}</AppText>
        {texts.notificationReceivedTxt}
      </AppText>
      <View style={styles.buttons}>
        <CustomButton
          label={tr('login')}
          width={80}
          margin={0}
          fontSize={14}
          onTap={() => void appController.switchToOfferedAccount(account)}
          testID="switch-account-login"
        />
        <CustomButton
          label={tr('close')}
          width={80}
          margin={0}
          fontSize={14}
          color={theme.danger}
          onTap={() => void removeLastNotification()}
          testID="switch-account-close"
        />
      </View>
    </View>
  );
}

/**
 * A radius of 48 is half of 96, which makes the bell's box a circle; the 60-unit icon leaves 18
 * free on each side. The elevation gives Android its shadow, and the shadow values serve iOS. The
 * shadow's colour depends on the theme and is therefore set in the render.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 22,
    padding: 20,
    alignItems: 'center',
    gap: 14,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  bellCircle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', fontSize: 20, textAlign: 'center' },
  paragraph: { fontSize: 16, textAlign: 'center' },
  name: { fontWeight: '700', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
