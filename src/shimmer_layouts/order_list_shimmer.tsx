/*
 * Draws grey placeholder shapes in the layout of an orders list, with fixed sizes and no data or
 * state of their own. OrderListShimmer places a heading row above a run of OrderCardShimmer
 * outlines and hands its theme down to them. Both draw from the same style sheet, so a change to
 * the shared row style moves the heading row and the card rows together.
 */
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';

/** One order card outline: a title, a badge and four label-and-value bars. */
export function OrderCardShimmer({ theme }: { theme: AppTheme }) {
  // One object serves all the bars of a card; the sizes come from the style sheet, so only the
  // colour depends on the theme.
  const bar = { backgroundColor: theme.shimmerBase };
  return (
    <View style={[styles.card, { borderColor: theme.shimmerBase }]}>
      <View style={styles.row}>
        <View style={[styles.title, bar]} />
        <View style={[styles.badge, bar]} />
      </View>
      {[0, 1, 2, 3].map((line) => (
        <View key={line} style={styles.row}>
          <View style={[styles.label, bar]} />
          <View style={[styles.value, bar]} />
        </View>
      ))}
    </View>
  );
}

/** The orders tab while its first page loads: a title bar and a button outline, then four cards. */
export function OrderListShimmer({ theme }: { theme: AppTheme }) {
  return (
    <View testID="order-list-shimmer">
      <View style={[styles.row, styles.top]}>
        <View style={[styles.heading, { backgroundColor: theme.shimmerBase }]} />
        <View style={[styles.button, { backgroundColor: theme.shimmerBase }]} />
      </View>
      {[0, 1, 2, 3].map((card) => (
        <OrderCardShimmer key={card} theme={theme} />
      ))}
    </View>
  );
}

/**
 * With these sizes a card is 136 high: borders 2, padding 24, a first row of 22 set by the badge,
 * four rows of 14 set by the value bar, and four gaps of 8.
 */
const styles = StyleSheet.create({
  top: { margin: 12 },
  heading: { width: 120, height: 18, borderRadius: 6 },
  button: { width: 145, height: 40, borderRadius: 20 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 12, borderWidth: 1, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { width: 110, height: 14, borderRadius: 6 },
  badge: { width: 64, height: 22, borderRadius: 12 },
  label: { width: 90, height: 12, borderRadius: 6 },
  value: { width: 60, height: 14, borderRadius: 6 },
});
