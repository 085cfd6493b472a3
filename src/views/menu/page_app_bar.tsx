/*
 * Draws a page's top bar purely from its props, keeping no state. The presence of a subtitle
 * selects between two forms, which differ in the title's colour as well as in what follows the
 * title. Going back is left to the caller's function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../common/theme/app_theme';
import { MenuIcon } from './menu_icons';

interface PageAppBarProps {
  theme: AppTheme;
  title: string;
  /** The one-line form: title, a chevron and this text at the end. */
  subtitle?: string;
  onBack: () => void;
}

/** The bar over a page opened from the dashboard: back arrow and title on the main colour. */
export function PageAppBar({ theme, title, subtitle, onBack }: PageAppBarProps) {
  // Tests for undefined, not for emptiness, so an empty subtitle still gives the one-line form.
  const withSubtitle = subtitle !== undefined;
  // The one-line form takes its title colour from the theme, while the plain form is white in
  // every theme.
  const titleColor = withSubtitle ? theme.inverse : '#FFFFFF';
  return (
    <View style={[styles.bar, { backgroundColor: theme.primary }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.leading} testID="app-bar-back">
        <MenuIcon name="back" color={titleColor} size={25} />
      </Pressable>
      <Text style={[styles.title, { color: titleColor }]} numberOfLines={1}>
        {title}
      </Text>
      {withSubtitle ? (
        <>
          <View style={styles.gap} />
          <MenuIcon name="chevronForward" color={theme.lineColor} size={14} />
          <Text style={[styles.subtitle, { color: theme.lineColor }]} numberOfLines={1} testID="app-bar-subtitle">
            {subtitle}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The back button is a square as high as the bar, 56 by 56. The subtitle takes the width left over
 * and aligns right, so it ends at the bar's padding of 16.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', fontSize: 16 },
  gap: { width: 5 },
  subtitle: { flex: 1, fontWeight: '400', fontSize: 16, textAlign: 'right' },
});
