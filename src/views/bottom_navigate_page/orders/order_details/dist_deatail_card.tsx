import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../../../common/theme/app_theme';

interface DistDeatailCardProps {
  label: string;
  value?: string;
  icon: ReactNode;
  iconBackground: string;
  theme: AppTheme;
  testID?: string;
}

/** A labelled row with an icon: the header cards of the order screens. */
export function DistDeatailCard({ label, value, icon, iconBackground, theme, testID }: DistDeatailCardProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.iconSquare, { backgroundColor: iconBackground }]}>{icon}</View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.value, { color: theme.subtitleText }]} numberOfLines={5} ellipsizeMode="tail">
          {value ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iconSquare: { borderRadius: 12, padding: 10 },
  texts: { flex: 1, marginLeft: 15 },
  label: { fontWeight: '700', fontSize: 16 },
  value: { fontWeight: '400', fontSize: 16 },
});
