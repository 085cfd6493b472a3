import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';

function SkeletonRow({ theme, last }: { theme: AppTheme; last: boolean }) {
  const block = { backgroundColor: theme.lineColor };
  return (
    <View style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: theme.lineColor }]}>
      <View style={[styles.square, block]} />
      <View style={styles.bars}>
        <View style={[styles.bar, styles.shortBar, block]} />
        <View style={[styles.bar, block]} />
      </View>
    </View>
  );
}

function SkeletonCard({ theme, rows }: { theme: AppTheme; rows: number }) {
  return (
    <View style={[styles.card, { borderColor: theme.lineColor }]}>
      {Array.from({ length: rows }, (_, index) => (
        <SkeletonRow key={index} theme={theme} last={index === rows - 1} />
      ))}
    </View>
  );
}

/** The order details while the order loads: a header card of four rows and a products card of three. */
export function OrderDetailShimmer({ theme }: { theme: AppTheme }) {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.45, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View style={[styles.content, { opacity: pulse, backgroundColor: theme.background }]} testID="order-details-shimmer">
      <SkeletonCard theme={theme} rows={4} />
      <View style={styles.gap} />
      <SkeletonCard theme={theme} rows={3} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  card: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: { width: 44, height: 44, borderRadius: 12 },
  bars: { flex: 1, marginLeft: 15, gap: 8 },
  bar: { height: 12, borderRadius: 6 },
  shortBar: { width: '45%' },
  gap: { height: 30 },
});
