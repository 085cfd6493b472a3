/*
 * Draws a shortcut tile with an icon above a one-line title on a diagonal gradient. The caller
 * supplies the colours and the press handler; only the colour drawn on top of the fill comes from
 * the theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon, type MenuIconName } from '../../../elements/menu_icons';
import { withAlpha } from '../../../elements/shimmer';
import { useAppTheme } from '../../../hooks/use_app_theme';

interface DashboardCardProps {
  title: string;
  icon: MenuIconName;
  /**
   * Exactly two colours, from the top left to the bottom right corner. The second also tints the
   * shadow.
   */
  colors: readonly [string, string];
  onPress: () => void;
  testID: string;
}

/** One shortcut card of the home tab. */
export function DashboardCard({ title, icon, colors, onPress, testID }: DashboardCardProps) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.shadow, { shadowColor: colors[1] }]} testID={testID}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={[styles.iconTile, { backgroundColor: withAlpha(theme.onFill, 0.25) }]}>
          <MenuIcon name={icon} color={theme.onFill} />
        </View>
        <View style={styles.gap} />
        <LatoFontStyle text={title} color={theme.onFill} fontSize={16} maxLines={1} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The height follows from the width: at a ratio of 1.2, a card 180 wide is 150 high. Both layers
 * share the radius of 22, so the shadow follows the gradient's corners.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 22, shadowOpacity: 0.4, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 6 },
  card: { borderRadius: 22, padding: 16, aspectRatio: 1.2, justifyContent: 'center' },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
