/*
 * Draws one pressable item for each entry of the app controller's bottomTabs. The controller
 * supplies the tabs, the selected index and the unread total, while a tap only reports its index
 * through onTap. The caller changes the selection, and the new look follows when the controller
 * notifies. No state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppController } from '../../../controllers/common/app_controller';
import { badgeLabel } from '../../../controllers/home_controllers/dashboard_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { SvgIcon } from '../../../elements/svg_icon';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useNotifier } from '../../../hooks/use_controller';

/**
 * Zero-based, so this is the fifth tab. It has to agree with the order of bottomTabs and of
 * tabPages, whose entry 4 is the notifications page; moving that tab without changing this number
 * would put the badge on another one.
 */
const notificationsTab = 4;

/** The dashboard's fixed bar of five tabs; the notifications tab carries the unread badge. */
export function CommonBottomNavigation({ appController, onTap }: { appController: AppController; onTap: (index: number) => void }) {
  // The index and the unread total are read from the controller during render, so the bar needs
  // this subscription to follow their changes.
  useNotifier(appController);
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.inverse, borderTopColor: theme.lineColor }]} accessibilityRole="tablist">
      {appController.bottomTabs.map((tab, index) => {
        // One comparison decides the icon file, the colour, the label's size and weight, and the
        // state told to screen readers, so these cannot disagree.
        const selected = index === appController.selectedIndex;
        const color = selected ? theme.primary : theme.text;
        // Tabs other than 4 get null, and an empty label is treated the same way: no badge view is
        // drawn.
        const badge = index === notificationsTab ? badgeLabel(appController.totalNotification) : null;
        return (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={styles.item}
            testID={`tab-${index}`}
          >
            <View>
              <SvgIcon path={selected ? tab.selectedIcon : tab.unSelectedIcon} color={color} />
              {badge ? (
                <View style={[styles.badge, { backgroundColor: theme.primary }]} testID="tab-badge">
                  <LatoFontStyle text={badge} color={theme.onFill} fontWeight={700} fontSize={10} />
                </View>
              ) : null}
            </View>
            <View style={styles.gap} />
            <LatoFontStyle
              text={tr(tab.title).toUpperCase()}
              color={color}
              fontSize={selected ? 12 : 10}
              fontWeight={selected ? 600 : 400}
              maxLines={1}
              testID={`tab-label-${index}`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icon. Its radius
 * of 9 is half its height of 18: a short label sits in a circle, and a longer one widens it into a
 * pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: 6 },
  // Each item starts from its label's own width and shares out what is left, so a long label is never cut.
  // Two units of the bar's padding lie inside each item, so its touch box reaches the minimum with the bar's height unchanged.
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingHorizontal: 2,
    paddingVertical: 2,
    minHeight: minimumTouchTarget,
  },
  gap: { height: 2 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
