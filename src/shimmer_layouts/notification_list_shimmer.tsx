/*
 * Draws a fixed list of notification placeholders inside one Shimmer. The theme supplies both the
 * block colours and the highlight passed to the Shimmer, and the testID can be replaced by the
 * caller.
 */
import { View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { Shimmer } from '../elements/shimmer';
import { SkeletonBlock, SkeletonCard } from './skeleton_parts';

/** Ten notification outlines: the picture block and three text bars. */
export function NotificationListShimmer({ theme, testID = 'notifications-shimmer' }: { theme: AppTheme; testID?: string }) {
  // Index keys suffice because the list never changes its order or length. The bars' column takes
  // the width left by the picture block.
  return (
    <Shimmer testID={testID} highlightColor={theme.shimmerHighlight}>
      {Array.from({ length: 10 }, (_, index) => (
        <SkeletonCard key={index} theme={theme} radius={15}>
          <SkeletonBlock theme={theme} width={60} height={60} radius={8} />
          <View style={{ flex: 1, gap: 8 }}>
            <SkeletonBlock theme={theme} width={Infinity} height={14} />
            <SkeletonBlock theme={theme} width={50} height={12} />
            <SkeletonBlock theme={theme} width={80} height={10} />
          </View>
        </SkeletonCard>
      ))}
    </Shimmer>
  );
}
