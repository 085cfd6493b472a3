import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../../common/theme/app_theme';
import { navigationService } from '../../../routes/navigation_service';

/** The order screens' bar: a back control and a two-line title. */
export function OrderAppBar({ theme, title, subtitle }: { theme: AppTheme; title: string; subtitle: string }) {
  return (
    <View style={[styles.bar, { backgroundColor: theme.primary }]}>
      <Pressable testID="order-back" accessibilityRole="button" onPress={() => navigationService.back()} hitSlop={12} style={styles.back}>
        <Text style={styles.backIcon}>‹</Text>
      </Pressable>
      <View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10, gap: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backIcon: { color: '#FFFFFF', fontSize: 30, lineHeight: 32 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  subtitle: { color: '#FFFFFF', fontSize: 12 },
});
