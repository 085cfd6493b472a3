/*
 * Draws a still outline of the contact page from the theme alone, with no data or state of its
 * own. One centred header card holds a square and a bar, and each entry of the icon list becomes a
 * row card with its icon beside three text bars. Everything sits inside a single Shimmer.
 */
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../common/theme/app_theme';
import { MenuIcon, type MenuIconName } from '../elements/menu_icons';
import { Shimmer } from '../elements/shimmer';
import { SkeletonBlock } from './skeleton_parts';

/**
 * Gives both the order of the row cards and their React keys, so a name may appear only once.
 */
const cardIcons: MenuIconName[] = ['location', 'email', 'phone'];

/** The contact page while it loads: the logo header and three card outlines. */
export function ContactUsShimmer({ theme }: { theme: AppTheme }) {
  // Appending 80 adds a hex alpha of 128 out of 255, so "#112233" becomes "#11223380". This needs
  // lineColor in six-digit form; one that already carries an alpha would give an invalid colour.
  const outline = { borderColor: `${theme.lineColor}80` };
  return (
    <Shimmer testID="contact-us-shimmer">
      <View style={[styles.card, outline, styles.header]}>
        <SkeletonBlock theme={theme} width={80} height={80} radius={12} />
        <SkeletonBlock theme={theme} width={150} height={16} />
      </View>
      {cardIcons.map((icon) => (
        <View key={icon} style={[styles.card, outline, styles.row]}>
          <MenuIcon name={icon} color={`${theme.lineColor}80`} />
          <View style={styles.lines}>
            <SkeletonBlock theme={theme} width={90} height={14} />
            <SkeletonBlock theme={theme} width={Infinity} height={10} />
            <SkeletonBlock theme={theme} width={Infinity} height={10} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20, marginHorizontal: 16, marginVertical: 10, padding: 16 },
  header: { alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  lines: { flex: 1, gap: 8 },
});
