/*
 * Lays out an icon tile beside a bold label and a lighter value. The caller supplies the finished
 * icon and the tile's colour, so the card itself reads just the theme and the screen scale. The
 * text column takes the remaining width, and the value is cut after five lines.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../../../../common/app_screen_util';
import { LatoFontStyle } from '../../../../elements/lato_font_style';
import { useAppTheme } from '../../../../hooks/use_app_theme';

interface DistDeatailCardProps {
  label: string;
  /**
   * Without a value the second text is drawn empty, so a dash for missing data has to come from
   * the caller.
   */
  value?: string;
  icon: ReactNode;
  iconBackground: string;
  testID?: string;
}

/** A labelled row with an icon: the header cards of the order screens. */
export function DistDeatailCard({ label, value, icon, iconBackground, testID }: DistDeatailCardProps) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  return (
    <View style={styles.row} testID={testID}>
      <View style={{ backgroundColor: iconBackground, borderRadius: scale.borderRadius(12), padding: 10 }}>{icon}</View>
      <View style={styles.texts}>
        <LatoFontStyle text={label} fontWeight={700} fontSize={16} color={theme.text} />
        <LatoFontStyle text={value ?? ''} fontWeight={400} fontSize={16} color={theme.subtitleText} maxLines={5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 15 },
});
