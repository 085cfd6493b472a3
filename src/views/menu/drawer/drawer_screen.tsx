/*
 * Draws the drawer while the drawer controller's layer is 'drawer', and nothing otherwise. Opening
 * it starts a shared value running from 0 to 1, which fades the scrim in and slides the panel from
 * the left edge. Inside, the dashboard's own entries and the month's entries form one numbered
 * run, followed by the theme switch and logout. Taps are handed to the drawer controller, which
 * decides what closes or opens next.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { tr } from '../../../common/language';
import type { DashboardController } from '../../../controllers/home_controllers/dashboard_controller';
import { UserIcon } from '../../../elements/brand_pictures';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon } from '../../../elements/menu_icons';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from '../../../elements/motion';
import { touchTargetOutset } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useNotifier } from '../../../hooks/use_controller';
import { useDialogFocus } from '../../../hooks/use_dialog_focus';
import { DrawerDataListLayout } from './drawer_data_list_layout';
import { ThemeSwitch } from './theme_switch';
import { useMonthDrawerItems } from './use_month_drawer_items';

const drawerWidthShare = 0.8;
const drawerMaxWidth = 320;

/**
 * The user area at the top of the panel. Signed out, it shows the icon alone; signed in, the
 * profile button is there even when no name is known.
 */
function DrawerUserLayout({ dashboard }: { dashboard: DashboardController }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  const drawer = dashboard.drawerPageController;
  // The user data may not have loaded yet, so undefined can be passed on here. An empty result
  // leaves the name line out.
  const name = dashboard.appController.getUserName(dashboard.userData?.names);
  return (
    <View style={[styles.user, { backgroundColor: theme.shimmerBase }]} testID="drawer-user">
      <UserIcon size={55} />
      <View style={styles.userTexts}>
        {dashboard.userController.isLoggedIn ? (
          <>
            {name ? (
              <LatoFontStyle text={name} color={theme.text} fontWeight={700} fontSize={16} maxLines={3} testID="drawer-user-name" />
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => drawer.openProfile()} style={pillOutset} testID="drawer-view-profile">
              <View style={[styles.pill, { backgroundColor: theme.navy }]}>
                <LatoFontStyle text={texts.viewProfile} color={theme.onFill} fontWeight={700} fontSize={12} />
              </View>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The side drawer over the dashboard: user area, the entries swinging in, and logout. */
export function DrawerScreen({ dashboard }: { dashboard: DashboardController }) {
  const texts = useCommonTexts();
  const drawer = dashboard.drawerPageController;
  useNotifier(drawer);
  const theme = useAppTheme();
  const { width } = useAppScreenUtil();
  // Four fifths of the screen up to the limit: a width of 360 gives 288, 400 gives exactly 320,
  // and anything wider stays at 320.
  const panelWidth = Math.min(width * drawerWidthShare, drawerMaxWidth);
  const open = drawer.layer === 'drawer';
  // Progress of the opening, 0 for fully out and 1 for fully in. The scrim and the panel both read
  // it, which keeps them in step.
  const slide = useSharedValue(0);
  const panel = useRef<View>(null);
  // Called on closed renders too, because hooks must run in the same order each time. The ref is
  // filled only while the drawer is drawn.
  useDialogFocus(panel, open);
  const pageItems = useMonthDrawerItems();

  useEffect(() => {
    if (!open) return;
    // This component stays mounted while the drawer is closed, so the value still holds where the
    // last run ended. Without the reset a second opening would start at 1, with the panel already
    // in place.
    slide.set(0);
    slide.set(withTiming(1, { duration: 250, easing: Easing.inOut(Easing.ease) }));
    // Stops a slide that is still running when the drawer closes or the component goes away.
    return () => cancelAnimation(slide);
  }, [open, slide]);
  const scrimStyle = useAnimatedStyle(() => ({ opacity: slide.get() }));
  // With a panel of 320, progress 0 puts it at -320, just outside the left edge, 0.5 at -160 and 1
  // at 0.
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateX: (slide.get() - 1) * panelWidth }] }));

  // Has to stay below the hooks, or their number would differ between open and closed renders.
  // Closing therefore has no animation: the drawer disappears at once, and its entries unmount, so
  // they swing in anew at the next opening.
  if (!open) return null;
  // Counts both lists as one, since the divider is left out only after the very last entry. With 5
  // dashboard entries and 3 month entries this is 7: the first list takes indexes 0 to 4 and the
  // second 5 to 7, which also carries the stagger on from one list to the other.
  const lastIndex = dashboard.drawerItems.length + pageItems.length - 1;
  // The scroll view is keyed by drawer.openings, so a change of that number remounts the contents,
  // scrolled to the top and with the swing replayed. The scrim can be tapped but is kept out of
  // the keyboard's tab order.
  return (
    <View ref={panel} style={StyleSheet.absoluteFill} testID="drawer" role="dialog" aria-modal aria-label={tr('menu')}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => drawer.closeDrawer()}
          testID="drawer-scrim"
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: panelWidth, backgroundColor: theme.drawerBackground }, panelStyle]}>
        <ScrollView key={drawer.openings}>
          <DrawerUserLayout dashboard={dashboard} />
          <View style={styles.gap} />
          {dashboard.drawerItems.map((item, index) => (
            <DrawerDataListLayout
              key={item.icon}
              item={item}
              index={index}
              lastIndex={lastIndex}
              theme={theme}
              onTap={() => void drawer.goToPage(index)}
            />
          ))}
          {pageItems.map(({ title, icon, route }, index) => (
            <DrawerDataListLayout
              key={route}
              item={{ title, icon: '' }}
              icon={<MenuIcon name={icon} color={theme.text} />}
              index={dashboard.drawerItems.length + index}
              lastIndex={lastIndex}
              theme={theme}
              onTap={() => drawer.openPage(route)}
            />
          ))}
          <ThemeSwitch drawer={drawer} theme={theme} />
          <Pressable
            accessibilityRole="button"
            onPress={() => void drawer.logout()}
            style={[styles.logout, { borderColor: theme.outline }]}
            testID="drawer-logout"
          >
            <LatoFontStyle text={texts.logOut} color={theme.text} fontSize={16} textAlign="center" />
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

// A line of 12-unit text is at least 15 high, the pill 10 more.
const pillOutset = touchTargetOutset({ height: 25 });

/**
 * The texts align to flex-start so that the profile pill keeps its own width instead of stretching
 * across the row.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  user: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingTop: 40, paddingBottom: 20 },
  userTexts: { flex: 1, gap: 5, alignItems: 'flex-start' },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5 },
  gap: { height: 15 },
  logout: { margin: 15, borderWidth: 1.5, borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
});
