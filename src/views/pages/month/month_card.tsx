/*
 * Supplies the shared look of the month pages: a bordered card, a line with a label and its
 * figure, and the content style for the scroll view around them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '../../../common/theme/app_theme';
import { LatoFontStyle } from '../../../elements/lato_font_style';

/**
 * Used both around the page's content and inside each card, so a change moves both: text starts 16
 * + 1 for the border + 16 = 33 from the edge.
 */
export const monthPagePadding = 16;

/** A bordered card of a month's page. */
export function MonthCard({ theme, children, testID }: { theme: AppTheme; children: ReactNode; testID?: string }) {
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]} testID={testID}>
      {children}
    </View>
  );
}

/** A label and its figure on one line. */
export function FigureLine({ label, value, theme, testID }: { label: string; value: string; theme: AppTheme; testID?: string }) {
  // The label takes the free width, which pushes the figure to the right edge.
  return (
    <View style={styles.figure} testID={testID}>
      <LatoFontStyle text={label} color={theme.subtitleText} fontSize={13} maxLines={2} style={styles.label} />
      <LatoFontStyle text={value} color={theme.text} fontWeight={700} fontSize={14} maxLines={2} textAlign="right" />
    </View>
  );
}

export const monthCardStyles = StyleSheet.create({
  content: { padding: monthPagePadding, gap: 12 },
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: monthPagePadding, gap: 8 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
});
