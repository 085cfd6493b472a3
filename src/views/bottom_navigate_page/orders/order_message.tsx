/*
 * Draws a centred title with an optional second line and an optional retry button, all decided by
 * the props alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';

interface OrderMessageProps {
  theme: AppTheme;
  title: string;
  /**
   * Left out or empty, it draws no second line.
   */
  text?: string;
  /** Shown as a "retry" button when given. */
  onRetry?: () => void;
  /**
   * Also the stem of the button's id: "orders" gives "orders-retry".
   */
  testID: string;
}

/** A centred message in place of a list or form: nothing to show, closed, or failed with a retry. */
export function OrderMessage({ theme, title, text, onRetry, testID }: OrderMessageProps) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      {text ? <Text style={[styles.text, { color: theme.subtitleText }]}>{text}</Text> : null}
      {onRetry ? (
        <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} style={[styles.retry, { backgroundColor: theme.primary }]}>
          <Text style={styles.retryLabel}>{tr('retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box grows with flex 1, so it centres its message only within the height its parent gives it.
 * The retry label is white in every theme, unlike the title and text, which take theme colours.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  retryLabel: { color: '#FFFFFF', fontWeight: '700' },
});
