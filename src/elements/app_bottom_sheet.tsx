import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { tr } from '../common/language';
import { useAppTheme } from '../hooks/use_app_theme';
import { navigationService } from '../routes/navigation_service';

export interface AppBottomSheetProps {
  visible: boolean;
  /** Called when the sheet is to close: a tap beside it or the back operation. */
  onClose: () => void;
  children: ReactNode;
  /** What the sheet is for, read by screen readers as the dialog's name. */
  label: string;
  /** Sheet background; the theme's sheet colour unless the caller says otherwise. */
  backgroundColor?: string;
  testID?: string;
}

/** A panel at the bottom of the screen, square-cornered; the back operation closes it first. */
export function AppBottomSheet({ visible, onClose, children, label, backgroundColor, testID }: AppBottomSheetProps) {
  const theme = useAppTheme();
  const { width } = useAppScreenUtil();
  // Registered once per opening, so a caller's new close function does not move the sheet in the back order.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    return navigationService.openOverlay({ close: () => latestClose.current() });
  }, [visible]);

  return (
    <Modal aria-label={label} visible={visible} transparent animationType="slide" onRequestClose={closeByBackKey}>
      <View style={styles.screen}>
        {/* The panel comes first, so the keyboard focus lands in it when the sheet opens; the backdrop lies beneath. */}
        <View testID={testID} style={[styles.panel, { maxWidth: width, backgroundColor: backgroundColor ?? theme.sheet }]}>
          {children}
        </View>
        <Pressable
          testID={testID ? `${testID}-outside` : undefined}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          tabIndex={-1}
          style={styles.outside}
          onPress={onClose}
        />
      </View>
    </Modal>
  );
}

// The phone's back key reaches the sheet through the modal; on the web the browser's back and Escape are heard app-wide.
const closeByBackKey = Platform.OS === 'web' ? undefined : () => navigationService.back();

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  // Centred and no wider than the screens' frame: a wide browser window shows the app in a narrower column.
  panel: { zIndex: 1, width: '100%', alignSelf: 'center' },
  outside: { ...StyleSheet.absoluteFill, zIndex: 0 },
});
