/*
 * Draws a labelled switch whose position comes from the app controller's isDarkMode and whose tap
 * asks the drawer controller for the opposite theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { DrawerPageController } from '../../../controllers/home_controllers/drawer_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { minimumTouchTarget } from '../../../elements/touch_target';

/**
 * The track's height, the radii and the thumb's travel are all worked out from these two sizes, so
 * they can be changed here alone.
 */
const trackWidth = 40;
const thumbSize = 18;

/** The drawer's light or dark choice: the whole line is the switch. */
export function ThemeSwitch({ drawer, theme }: { drawer: DrawerPageController; theme: AppTheme }) {
  // Nothing is stored or subscribed to here: the switch shows a new value when DrawerScreen, its
  // parent, renders again.
  const isDark = drawer.appController.isDarkMode;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={tr('darkTheme')}
      accessibilityState={{ checked: isDark }}
      aria-checked={isDark}
      onPress={() => drawer.chooseTheme(!isDark)}
      style={styles.line}
      testID="drawer-dark-theme"
    >
      <LatoFontStyle text={tr('darkTheme')} color={theme.text} fontWeight={600} fontSize={13} style={styles.title} />
      <View style={[styles.track, { backgroundColor: isDark ? theme.primary : theme.outline }]}>
        <View style={[styles.thumb, { backgroundColor: theme.onFill }, isDark && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The track pads the thumb by 2 on each side, hence the 4 in the sums. The thumb travels 40 - 18 -
 * 4 = 18, from 2 to 20, and its right edge then stands at 38, again 2 short of the end.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    minHeight: minimumTouchTarget,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  title: { flex: 1 },
  track: { width: trackWidth, height: thumbSize + 4, borderRadius: (thumbSize + 4) / 2, padding: 2 },
  thumb: { width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 },
  thumbOn: { transform: [{ translateX: trackWidth - thumbSize - 4 }] },
});
