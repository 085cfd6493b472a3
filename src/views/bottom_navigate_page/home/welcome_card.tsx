/*
 * Draws the top of the home tab: a gradient band with a greeting card laid over its lower part.
 * The card shows the user's name from the home controller and holds the order timer, which gets
 * its window from the same controller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { HomeController } from '../../../controllers/home_controllers/home_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon } from '../../../elements/menu_icons';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useNotifier } from '../../../hooks/use_controller';
import { OrderTimer } from './order_timer';

/** The band in the main colour with the greeting card hanging below it. */
export function WelcomeCard({ controller }: { controller: HomeController }) {
  const texts = useCommonTexts();
  // The profile controller is watched separately, so the greeting is redrawn when the profile
  // changes and not only when the home tab is.
  useNotifier(controller.profileController);
  const theme = useAppTheme();
  return (
    <View style={styles.stack}>
      <LinearGradient colors={[theme.primary, theme.accentBlue]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band} />
      <LinearGradient
        colors={[theme.accentSky, theme.accentBrand, theme.accentBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { shadowColor: theme.shadow }]}
        testID="home-welcome"
      >
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: theme.onFill }]}>
            <MenuIcon name="person" color={theme.accentBlue} size={30} />
          </View>
          <View style={styles.texts}>
            <LatoFontStyle text={`${texts.welcome} \u{1F44B}`} color={theme.onFill} fontSize={14} />
            <LatoFontStyle
              text={controller.userName}
              color={theme.onFill}
              fontWeight={700}
              fontSize={18}
              maxLines={10}
              testID="home-welcome-name"
            />
          </View>
        </View>
        <View style={styles.gap} />
        <OrderTimer window={controller.orderTimeController} />
      </LinearGradient>
    </View>
  );
}

/**
 * These heights belong together. The card starts at 30 and is at least 190 high, so it ends at
 * 220, the height of the stack, and hangs 50 below the band of 170. Being absolute, the card
 * doesn't stretch the stack, whose fixed height is what keeps the next item of the tab below it.
 * Change one of these numbers and the others need checking.
 */
const styles = StyleSheet.create({
  stack: { height: 220 },
  band: { height: 170, borderBottomLeftRadius: 40, borderBottomRightRadius: 40 },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 30,
    minHeight: 190,
    borderRadius: 20,
    padding: 16,
    justifyContent: 'center',
    shadowOpacity: 0.26,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 50, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  gap: { height: 10 },
});
