import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../../common/theme/app_theme';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from '../../../elements/motion';
import { SvgIcon } from '../../../elements/svg_icon';
import type { DrawerItem } from '../../../utilities/app_array';

/** The drawer's run of one second, and each entry's share of it. */
export const drawerRunMs = 1000;
export const staggerStep = 0.06;

/** The part of the run in which an entry turns flat: the first one from the start, the others overlapping. */
export function entrySlot(index: number, step = staggerStep): { start: number; end: number } {
  if (index === 0) return { start: 0, end: 2 * step };
  return { start: step * index - step / 2, end: step * (index + 1) + step / 2 };
}

interface DrawerDataListLayoutProps {
  item: DrawerItem;
  index: number;
  lastIndex: number;
  theme: AppTheme;
  onTap: () => void;
  /** Drawn instead of the item's icon file. */
  icon?: ReactNode;
}

/** One drawer entry: swings flat about its left edge inside its slot of the drawer's run. */
export function DrawerDataListLayout({ item, index, lastIndex, theme, onTap, icon }: DrawerDataListLayoutProps) {
  const angle = useSharedValue(-90);
  useEffect(() => {
    const { start, end } = entrySlot(index);
    angle.set(-90);
    const timer = setTimeout(() => {
      angle.set(withTiming(0, { duration: (end - start) * drawerRunMs, easing: Easing.in(Easing.ease) }));
    }, start * drawerRunMs);
    return () => clearTimeout(timer);
  }, [angle, index]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotateY: `${angle.get()}deg` }] }));
  return (
    <Animated.View style={[{ transformOrigin: 'left' }, turning]}>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile} testID={`drawer-${index}`}>
        {icon ?? <SvgIcon path={item.icon} color={theme.text} />}
        <LatoFontStyle text={item.title} color={theme.text} fontWeight={600} fontSize={13} maxLines={1} style={styles.title} />
      </Pressable>
      {index < lastIndex ? <View style={[styles.divider, { backgroundColor: theme.shimmerBase }]} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 10,
  },
  title: { flex: 1 },
  divider: { height: 1, marginHorizontal: 15 },
});
