import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../hooks/use_app_theme';
import { latoFamily } from './app_fonts';
import { AppText } from './app_text';

/** The text of a count badge: nothing for none, "99+" above 99. */
export function badgeLabel(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** A red count on the top right corner of its child; hidden when the count is 0. */
export function Badge({ count, children, testID = 'badge' }: { count: number; children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  const label = badgeLabel(count);
  return (
    <View style={styles.anchor}>
      {children}
      {label ? (
        <View testID={testID} style={[styles.badge, { backgroundColor: theme.badge }]} pointerEvents="none">
          <AppText style={[styles.label, { color: theme.onFill }]}>{label}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 10, fontFamily: latoFamily(700) },
});
