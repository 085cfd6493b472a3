/*
 * Stacks skeleton cards inside one Shimmer, each with a square block and a text block beside it.
 * Callers can pass their own testID to tell one use from another.
 */
import { View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { Shimmer } from '../elements/shimmer';
import { SkeletonBlock, SkeletonCard } from './skeleton_parts';

/** Ten product row outlines, while a page of products loads. */
export function ProductListShimmer({ theme, testID = 'product-list-shimmer' }: { theme: AppTheme; testID?: string }) {
  // The flexing view bounds the text block, whose width is given as Infinity instead of a measured
  // size.
  return (
    <Shimmer testID={testID}>
      {Array.from({ length: 10 }, (_, index) => (
        <SkeletonCard key={index} theme={theme} radius={12}>
          <SkeletonBlock theme={theme} width={60} height={60} radius={10} />
          <View style={{ flex: 1 }}>
            <SkeletonBlock theme={theme} width={Infinity} height={16} />
          </View>
        </SkeletonCard>
      ))}
    </Shimmer>
  );
}
