import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { pictureSource } from '../../../common/assets/picture_sources';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { LanguageRecord } from '../../../utilities/app_array';

const checkBlue = '#2196F3';

/** A language named in its own script with its flag; the chosen one carries a check mark. */
export function LanguageCard({ record, selected, theme, onPress }: { record: LanguageRecord; selected: boolean; theme: AppTheme; onPress: () => void }) {
  return (
    <Pressable
      testID={`language-card-${record.code}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.background }]}
    >
      <Image source={pictureSource(record.icon)} style={styles.flag} contentFit="contain" />
      <Text style={[styles.name, { color: theme.text }]}>{record.name}</Text>
      {selected ? (
        <View testID={`language-selected-${record.code}`}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={11} fill={checkBlue} />
            <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 15,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.16)',
  },
  flag: { height: 25, width: 38 },
  name: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: '400' },
});
