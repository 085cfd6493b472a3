/*
 * Shows a "no connection" strip while the connection state reports offline, and renders nothing
 * otherwise. It holds no state: a change seen through useConnection is what brings it in or
 * removes it.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../common/language';
import { useAppTheme } from '../hooks/use_app_theme';
import { useConnection } from '../hooks/use_connection';
import { LatoFontStyle } from './lato_font_style';

/** Below every screen while there is no connection; gone as soon as it returns. */
export function ConnectionBanner() {
  const theme = useAppTheme();
  // The early return stays below useAppTheme, because React needs the same hooks in the same order
  // on every render, online or not.
  if (useConnection().isOnline) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: theme.navy }]}
      testID="connection-banner"
    >
      <LatoFontStyle text={tr('noConnection')} color={theme.onFill} fontWeight={700} fontSize={14} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 8, paddingHorizontal: 16 },
});
