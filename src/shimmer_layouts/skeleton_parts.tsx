import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { CommonShimmer } from '../elements/shimmer';

/** A skeleton block in the line colour at alpha 77 of 255 (fill and border); sizes in design units. */
export function SkeletonBlock({ theme, width, height, radius = 6 }: { theme: AppTheme; width: number; height: number; radius?: number }) {
  const color = `${theme.lineColor}4D`;
  return <CommonShimmer color={color} borderColor={color} width={width} height={height} radius={radius} />;
}

/** A skeleton card outline: a one-pixel border in the line colour at alpha 128, no fill. */
export function SkeletonCard({ theme, children, radius = 16 }: { theme: AppTheme; children: ReactNode; radius?: number }) {
  return <View style={[styles.card, { borderRadius: radius, borderColor: `${theme.lineColor}80` }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 12, marginHorizontal: 15, marginVertical: 6, flexDirection: 'row', alignItems: 'center', gap: 12 },
});
