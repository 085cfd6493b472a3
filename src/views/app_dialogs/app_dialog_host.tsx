/*
 * Shows the single dialog held by the app controller, or nothing when there is none. AppDialogHost
 * listens for changes and decides whether a dialog is open; OpenDialog, drawn only in that case,
 * dims the whole area, takes the dialog focus and picks the notification panel or the account
 * offer by the kind of the current entry. A tap outside and the notification's own close both end
 * in dialog.close().
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../common/language';
import type { AppController } from '../../controllers/common/app_controller';
import { useAppTheme } from '../../hooks/use_app_theme';
import { useCommonTexts } from '../../hooks/use_common_texts';
import { useNotifier } from '../../hooks/use_controller';
import { useDialogFocus } from '../../hooks/use_dialog_focus';
import { NotificationDialog } from '../bottom_navigate_page/notifications/notification_dialog';
import { SwitchAccountDialog } from './switch_account_dialog';

/** Draws the app-wide dialog above every screen; a tap outside the panel closes it. */
export function AppDialogHost({ appController }: { appController: AppController }) {
  const { dialog } = appController;
  useNotifier(dialog);
  useNotifier(appController);
  const current = dialog.current;
  // The early return comes after the hooks above, so their order stays the same in every render.
  // OpenDialog is a component of its own because its hooks could not follow a conditional return
  // here.
  if (!current) return null;
  return <OpenDialog appController={appController} />;
}

function OpenDialog({ appController }: { appController: AppController }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  const { dialog } = appController;
  // The host draws this component only while current is set, and the ! relies on that.
  const current = dialog.current!;
  const panel = useRef<View>(null);
  useDialogFocus(panel);
  // TypeScript narrows current through this const, so content and account are reached below
  // without casts. That works only while current is a const too.
  const notification = current.kind === 'notification';
  return (
    <View
      ref={panel}
      style={[StyleSheet.absoluteFill, styles.scrim]}
      testID="app-dialog"
      role="dialog"
      aria-modal
      aria-label={notification ? current.content.heading : texts.newNotification}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dialog.close()}
        tabIndex={-1}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="app-dialog-outside"
      />
      <View style={[styles.surround, notification ? styles.notificationSurround : styles.offerSurround]} pointerEvents="box-none">
        {notification ? (
          <NotificationDialog content={current.content} theme={theme} onClose={() => dialog.close()} />
        ) : (
          <SwitchAccountDialog account={current.account} appController={appController} />
        )}
      </View>
    </View>
  );
}

/**
 * The surround may fill the full height, and its padding of 50 above and below then keeps a tall
 * panel off the edges.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center' },
  surround: { maxHeight: '100%', paddingVertical: 50 },
  notificationSurround: { paddingHorizontal: 10 },
  offerSurround: { paddingHorizontal: 20 },
});
