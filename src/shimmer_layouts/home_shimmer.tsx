/*
 * Draws the home tab's placeholder inside one Shimmer: a full-width block above a wrapping grid,
 * with sizes fixed here and colours from the theme.
 */
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { Shimmer } from '../elements/shimmer';
import { SkeletonBlock } from './skeleton_parts';

/** The home tab while a tab change settles: the welcome card and the four-card grid. */
export function HomeShimmer({ theme }: { theme: AppTheme }) {
  return (
    <Shimmer testID="home-shimmer">
      <View style={styles.welcome}>
        <SkeletonBlock theme={theme} width={Infinity} height={190} radius={20} />
      </View>
      <View style={styles.grid}>
        {Array.from({ length: 4 }, (_, index) => (
          <View key={index} style={styles.cell}>
            <SkeletonBlock theme={theme} width={Infinity} height={130} radius={22} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Two cells fill 95% of the grid, so a third wraps and four make two rows. At a width of 400 the
 * padding leaves 368: cells of 174.8 and a gap of 18.4.
 */
const styles = StyleSheet.create({
  welcome: { padding: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 15, paddingHorizontal: 16, marginTop: 40 },
  cell: { width: '47.5%' },
});
