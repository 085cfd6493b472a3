/*
 * Draws a fixed list of deposit placeholders inside one Shimmer, using only the theme. A caller
 * can pass its own testID to tell this skeleton from another on screen.
 */
import { View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { Shimmer } from '../elements/shimmer';
import { SkeletonBlock, SkeletonCard } from './skeleton_parts';

/** Ten deposit card outlines: amount, date, label and narration bars. */
export function DepositListShimmer({ theme, testID = 'deposits-shimmer' }: { theme: AppTheme; testID?: string }) {
  // The index can be the key because these cards are never reordered or removed. The flex column
  // fills the width beside the square block, and space-between pushes the two top bars to its
  // opposite edges.
  return (
    <Shimmer testID={testID}>
      {Array.from({ length: 10 }, (_, index) => (
        <SkeletonCard key={index} theme={theme}>
          <SkeletonBlock theme={theme} width={48} height={48} radius={12} />
          <View style={{ flex: 1, gap: 8 }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <SkeletonBlock theme={theme} width={90} height={18} />
              <SkeletonBlock theme={theme} width={80} height={12} />
            </View>
            <SkeletonBlock theme={theme} width={60} height={10} />
            <SkeletonBlock theme={theme} width={Infinity} height={14} />
          </View>
        </SkeletonCard>
      ))}
    </Shimmer>
  );
}
