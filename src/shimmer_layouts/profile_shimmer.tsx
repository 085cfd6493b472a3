/*
 * Shows two outlined cards inside one Shimmer: a centred round block with a line under it, then
 * pairs of short and long blocks. The outlines are built here because SkeletonCard lays its
 * children in a row, while these cards stack theirs.
 */
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { Shimmer, withAlpha } from '../elements/shimmer';
import { SkeletonBlock } from './skeleton_parts';

/** The profile while it loads: a header card and three label-and-value pairs. */
export function ProfileShimmer({ theme }: { theme: AppTheme }) {
  // The suffix 80 is an alpha of 128 out of 255 and works only on a six-digit hex colour.
  const outline = { borderColor: `${theme.lineColor}80` };
  // Radius 40 on an 80 by 80 block gives a full circle.
  return (
    <Shimmer testID="profile-shimmer" highlightColor={withAlpha(theme.shimmerHighlight, 0.3)}>
      <View style={[styles.card, outline, styles.header]}>
        <SkeletonBlock theme={theme} width={80} height={80} radius={40} />
        <SkeletonBlock theme={theme} width={150} height={18} />
      </View>
      <View style={[styles.card, outline]}>
        {Array.from({ length: 3 }, (_, index) => (
          <View key={index} style={styles.pair}>
            <SkeletonBlock theme={theme} width={100} height={12} />
            <SkeletonBlock theme={theme} width={Infinity} height={16} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 25, margin: 16, padding: 20, gap: 16 },
  header: { alignItems: 'center' },
  pair: { gap: 8 },
});
