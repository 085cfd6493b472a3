/*
 * Lays out a bar with a leading icon, a title that takes the free width, and an empty space at the
 * right. The selected dashboard tab, not the caller, decides which leading icon appears, while the
 * tap itself is passed straight to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { tr } from '../common/language';
import { useAppTheme } from '../hooks/use_app_theme';
import { useDashboardTab } from '../hooks/use_dashboard_tab';
import { useTopInset } from '../hooks/use_top_inset';
import { BackArrowIcon, MenuIcon } from './app_bar_icons';

/** The standard app-bar height, below the status bar. */
export const appBarHeight = 56;

/** The app bar of the dashboard and the pages above it: leading icon, title, no actions. */
export function HomeProductAppBar({
  onLeadingTap,
  title,
  leadingTestID,
}: {
  /**
   * Called for the menu icon and the back arrow alike, so the caller's action has to agree with
   * the selected tab.
   */
  onLeadingTap: () => void;
  title: ReactNode;
  /**
   * When absent, the ID is 'app-bar-menu' on tab 0 and 'app-bar-back' on the others.
   */
  leadingTestID?: string;
}) {
  const theme = useAppTheme();
  // Added as padding above the fixed row, so the fill colour reaches the top edge: an inset of 24
  // makes the bar 24 + 56 = 80 high.
  const topInset = useTopInset();
  return (
    <View testID="app-bar" style={{ backgroundColor: theme.primary, paddingTop: topInset }}>
      <View style={styles.row}>
        <MenuRoundedIcon onTap={onLeadingTap} testID={leadingTestID} />
        <View style={styles.title}>{title}</View>
        <AppBarActionLayout />
      </View>
    </View>
  );
}

/** The menu icon on the home tab, a back arrow elsewhere. */
export function MenuRoundedIcon({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const scale = useAppScreenUtil();
  const color = useAppTheme().onFill;
  const onHome = useDashboardTab().selectedIndex === 0;
  return (
    <Pressable
      testID={testID ?? (onHome ? 'app-bar-menu' : 'app-bar-back')}
      accessibilityRole="button"
      accessibilityLabel={onHome ? tr('openMenu') : tr('goBack')}
      onPress={onTap}
      hitSlop={8}
      style={styles.leading}
    >
      {onHome ? <MenuIcon size={scale.size(25)} color={color} /> : <BackArrowIcon size={scale.size(25)} color={color} />}
    </Pressable>
  );
}

/** The app bar shows no actions. */
export function AppBarActionLayout() {
  // Draws nothing, but its minWidth keeps 16 free between the title and the right edge.
  return <View style={styles.actions} />;
}

/**
 * The title's flex: 1 pushes the actions to the right, and overflow: 'hidden' cuts a wide title at
 * its own box.
 */
const styles = StyleSheet.create({
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  actions: { flexDirection: 'row', minWidth: 16 },
});
