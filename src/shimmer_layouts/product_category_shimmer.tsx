/*
 * Draws six identical placeholder cards from the theme alone, each with a square, a title bar and
 * a trailing chevron. The flexible View around the bar takes the spare width and so pushes the
 * chevron to the far edge.
 */
import { View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { MenuIcon } from '../elements/menu_icons';
import { Shimmer } from '../elements/shimmer';
import { SkeletonBlock, SkeletonCard } from './skeleton_parts';

/** The category tab while a tab change settles: six card outlines. */
export function ProductCategoryShimmer({ theme }: { theme: AppTheme }) {
  // The index can serve as key because the six cards hold no state and never change order.
  return (
    <Shimmer testID="products-shimmer">
      <View style={{ paddingVertical: 10 }}>
        {Array.from({ length: 6 }, (_, index) => (
          <SkeletonCard key={index} theme={theme} radius={20}>
            <SkeletonBlock theme={theme} width={70} height={70} radius={12} />
            <View style={{ flex: 1 }}>
              <SkeletonBlock theme={theme} width={110} height={18} />
            </View>
            <MenuIcon name="chevronRight" color={`${theme.lineColor}80`} size={36} />
          </SkeletonCard>
        ))}
      </View>
    </Shimmer>
  );
}
