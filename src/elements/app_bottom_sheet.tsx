import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../routes/navigation_service';
import { useAppTheme } from './use_app_theme';

export interface AppBottomSheetProps {
  visible: boolean;
  /** Called when the sheet is to close: a tap beside it or the back operation. */
  onClose: () => void;
  children: ReactNode;
  /** Sheet background; the theme's sheet colour unless the caller says otherwise. */
  backgroundColor?: string;
  testID?: string;
}

/** A panel at the bottom of the screen, square-cornered; the back operation closes it first. */
export function AppBottomSheet({ visible, onClose, children, backgroundColor, testID }: AppBottomSheetProps) {
  const theme = useAppTheme();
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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => navigationService.back()}>
      <View style={styles.screen}>
        <Pressable testID={testID ? `${testID}-outside` : undefined} style={styles.outside} onPress={onClose} />
        <View testID={testID} style={{ backgroundColor: backgroundColor ?? theme.sheet }}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
});
