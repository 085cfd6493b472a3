/*
 * Builds a still placeholder for a form out of plain views. OrderShimmer lays out three cards
 * sharing one style, and Bar draws the text lines and fields inside them. Nothing is animated or
 * stored here; the output depends on the theme alone.
 */
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';

/**
 * A percentage width is taken from the parent, so a Bar needs a parent whose width is settled,
 * such as the card or the flexing texts column.
 */
function Bar({ theme, width, height = 12 }: { theme: AppTheme; width: number | `${number}%`; height?: number }) {
  return <View style={{ width, height, borderRadius: 6, backgroundColor: theme.shimmerBase }} />;
}

/** The order form while it loads: header card with four rows, crate card, products card with three rows. */
export function OrderShimmer({ theme }: { theme: AppTheme }) {
  // Built on each render because both colours come from the theme.
  const card = [styles.card, { borderColor: theme.shimmerBase, backgroundColor: theme.surface }];
  // Dividers belong to the top of a row, so row 0 has none: its condition gives false, which React
  // Native skips in a style array.
  return (
    <View testID="order-shimmer">
      <View style={card}>
        {[0, 1, 2, 3].map((row) => (
          <View key={row} style={[styles.row, row > 0 && { borderTopWidth: 1, borderTopColor: theme.lineColor }]}>
            <View style={[styles.square, { backgroundColor: theme.shimmerBase }]} />
            <View style={styles.texts}>
              <Bar theme={theme} width="40%" />
              <Bar theme={theme} width="70%" />
            </View>
          </View>
        ))}
      </View>
      <View style={card}>
        <Bar theme={theme} width="60%" height={16} />
        <Bar theme={theme} width="100%" height={36} />
      </View>
      <View style={card}>
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.row}>
            <View style={[styles.picture, { backgroundColor: theme.shimmerBase }]} />
            <View style={styles.texts}>
              <Bar theme={theme} width="80%" />
              <Bar theme={theme} width="100%" height={32} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The zero bottom margin keeps stacked cards 12 apart; React Native does not collapse margins, so
 * a full margin would make it 24.
 */
const styles = StyleSheet.create({
  card: { margin: 12, marginBottom: 0, padding: 12, borderRadius: 12, borderWidth: 1, gap: 10 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8, alignItems: 'center' },
  square: { width: 24, height: 24, borderRadius: 4 },
  picture: { width: 70, height: 70, borderRadius: 8 },
  texts: { flex: 1, gap: 8 },
});
