import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';

/** The frame the screens are drawn in: a window wider than a phone shows them in a centred column of the frame's width. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { width } = useAppScreenUtil();
  return (
    <View style={[styles.window, { backgroundColor: theme.background }]}>
      <View style={[styles.column, { width, boxShadow: `0px 0px 0px 1px ${theme.lineColor}` }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  // Dialogs, the drawer and snackbars stay inside the column, as inside a phone's screen.
  column: { flex: 1, overflow: 'hidden' },
});
