/*
 * Draws one language as a pressable row with flag, name and, when selected, a check mark. The card
 * keeps no state: `selected` comes in from the parent and a tap only calls `onPress`, so it is the
 * parent that makes sure one card at a time is checked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../common/app_screen_util';
import { AssetPicture } from '../../../elements/asset_picture';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { Circle, Path, Svg } from '../../../elements/vector_shapes';
import { useAppTheme } from '../../../hooks/use_app_theme';
import type { LanguageRecord } from '../../../utilities/app_array';

/** A language named in its own script with its flag; the chosen one carries a check mark. */
export function LanguageCard({ record, selected, onPress }: { record: LanguageRecord; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  // The width is derived from this height, not scaled by itself, so the flag stays 3:2 on any
  // screen: a height of 25 gives a width of 37.5.
  const flagHeight = scale.screenHeight(25);
  // The radio role and checked state tell a screen reader which language is chosen, as the check
  // mark is a drawing without words. In its 24 by 24 box the circle of radius 11 leaves 1 unit at
  // each side, and the tick runs from (7, 12.5) through (10.2, 15.7) to (17, 9), inside the
  // circle.
  return (
    <Pressable
      testID={`language-card-${record.code}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={record.name}
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: theme.background,
          marginVertical: scale.screenHeight(10),
          paddingVertical: scale.screenHeight(10),
          paddingHorizontal: scale.screenWidth(20),
          borderRadius: scale.borderRadius(15),
        },
      ]}
    >
      <AssetPicture path={record.icon} style={{ height: flagHeight, width: flagHeight * 1.5 }} />
      <View style={styles.name}>
        <LatoFontStyle text={record.name} fontSize={16} fontWeight={400} color={theme.text} />
      </View>
      {selected ? (
        <View testID={`language-selected-${record.code}`}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={11} fill={theme.accentAzure} />
            <Path
              d="M7 12.5l3.2 3.2L17 9"
              stroke={theme.onFill}
              strokeWidth={2.2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `flex: 1` lets the name take the free width, which puts the check mark at the far edge of the
 * card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', elevation: 2, boxShadow: '0px 1px 4px rgba(0,0,0,0.16)' },
  name: { flex: 1, marginLeft: 10 },
});
