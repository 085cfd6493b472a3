import { Pressable, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { tr } from '../common/language';
import { useAppTheme } from '../hooks/use_app_theme';
import { useBusy } from '../hooks/use_controller';
import type { BusyFlag } from '../utilities/busy_flag';
import { AppBottomSheet } from './app_bottom_sheet';
import { LatoFontStyle } from './lato_font_style';
import { Spinner } from './spinner';

export interface CommonBottomSheetProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** The cancel half: closes the panel. */
  onCancel: () => void;
  /** The confirmed work (an order being deleted): while it runs the confirm half shows progress and takes no tap. */
  busy?: BusyFlag;
  testID?: string;
}

/** A confirmation panel: title, message, and a cancel half beside a confirm half. */
export function CommonBottomSheet({
  title,
  message,
  confirmLabel,
  onConfirm,
  onCancel,
  busy,
  testID = 'confirm-sheet',
}: CommonBottomSheetProps) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  const deleting = useBusy(busy);
  return (
    <View style={{ height: scale.screenHeight(150), justifyContent: 'space-between' }}>
      <View style={styles.texts}>
        <LatoFontStyle text={`${title} :`} color={theme.text} fontWeight={700} fontSize={14} />
        <View style={{ height: 10 }} />
        <LatoFontStyle text={message} color={theme.hintText} fontWeight={600} fontSize={14} />
      </View>
      <View style={[styles.bar, { backgroundColor: theme.inverse, boxShadow: `0px -2px 6px ${theme.lineColor}` }]}>
        <Pressable testID={`${testID}-cancel`} accessibilityRole="button" style={styles.half} onPress={onCancel}>
          <LatoFontStyle text={tr('cancel').toUpperCase()} color={theme.text} fontWeight={600} fontSize={14} textAlign="center" />
        </Pressable>
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          aria-disabled={deleting}
          aria-busy={deleting}
          disabled={deleting}
          style={[styles.half, { backgroundColor: theme.primary }]}
          onPress={onConfirm}
        >
          {deleting ? (
            <Spinner testID={`${testID}-progress`} />
          ) : (
            <LatoFontStyle text={confirmLabel} color={theme.onFill} fontWeight={600} fontSize={14} textAlign="center" />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The confirmation panel shown as a bottom sheet; cancel, a tap beside it and the back operation close it. */
export function ConfirmationSheet({
  visible,
  onClose,
  ...panel
}: Omit<CommonBottomSheetProps, 'onCancel'> & { visible: boolean; onClose: () => void }) {
  // White in the light theme; in the dark one white would hide the white title.
  const background = useAppTheme().inverse;
  return (
    <AppBottomSheet
      visible={visible}
      label={panel.title}
      onClose={onClose}
      backgroundColor={background}
      testID={panel.testID ?? 'confirm-sheet'}
    >
      <CommonBottomSheet {...panel} onCancel={onClose} />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  texts: { paddingTop: 20, paddingHorizontal: 20 },
  bar: { flexDirection: 'row' },
  half: { flex: 1, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
