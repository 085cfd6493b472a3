/*
 * Draws the order details placeholder from two outlined cards under one Shimmer.
 * OrderDetailShimmer gives each card a row count, and the card builds its rows and tells the final
 * one to leave out its divider.
 */
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import type { AppTheme } from '../common/theme/app_theme';
import { CommonShimmer, CommonTitleText, Shimmer } from '../elements/shimmer';

/**
 * The divider belongs to the row above it, so the last row has none and the card's own border
 * closes the list: four rows show three dividers.
 */
function SkeletonRow({ theme, last }: { theme: AppTheme; last: boolean }) {
  return (
    <View style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: theme.lineColor }]}>
      <CommonShimmer color={theme.lineColor} borderColor={theme.lineColor} radius={12} width={44} height={44} />
      <View style={styles.bars}>
        <CommonTitleText width={90} height={12} radius={6} />
        <CommonTitleText width={Number.POSITIVE_INFINITY} height={12} radius={6} />
      </View>
    </View>
  );
}

/**
 * Separate from the SkeletonCard the list skeletons import: this one takes a row count. With rows
 * = 4, index 3 is marked last; with 0 the card is an empty outline.
 */
function SkeletonCard({ theme, rows }: { theme: AppTheme; rows: number }) {
  const scale = useAppScreenUtil();
  return (
    <View style={[styles.card, { borderColor: theme.lineColor, borderRadius: scale.borderRadius(12) }]}>
      {Array.from({ length: rows }, (_, index) => (
        <SkeletonRow key={index} theme={theme} last={index === rows - 1} />
      ))}
    </View>
  );
}

/** The order details while the order loads: a header card of four rows and a products card of three. */
export function OrderDetailShimmer({ theme }: { theme: AppTheme }) {
  // The testID sits on the padded outer View, not on the Shimmer.
  return (
    <View style={styles.content} testID="order-details-shimmer">
      <Shimmer>
        <SkeletonCard theme={theme} rows={4} />
        <View style={styles.gap} />
        <SkeletonCard theme={theme} rows={3} />
      </Shimmer>
    </View>
  );
}

/**
 * The bars column needs flex: 1 to fill the row beside the 44-wide block.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  card: { borderWidth: 1, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  bars: { flex: 1, gap: 8 },
  gap: { height: 30 },
});
