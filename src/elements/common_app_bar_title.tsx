/*
 * Draws a page title with its subtitle, stacked or on one row with a chevron between them. Both
 * layouts keep each text to one line and carry the same testID, so a lookup by that ID does not
 * depend on twoLines.
 */
import { StyleSheet, View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';
import { ChevronIcon } from './app_bar_icons';
import { LatoFontStyle } from './lato_font_style';

/** A page title with its subtitle: two lines, or one line "title > subtitle". */
export function CommonAppBarTitle({ title, subtitle, twoLines = false }: { title: string; subtitle: string; twoLines?: boolean }) {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  if (twoLines) {
    return (
      <View testID="app-bar-title">
        <LatoFontStyle text={title} color={theme.onFill} fontWeight={700} fontSize={14} maxLines={1} />
        <LatoFontStyle text={subtitle} color={theme.appBarSubtitle} fontWeight={400} fontSize={13} maxLines={1} />
      </View>
    );
  }
  // The subtitle's box has flex: 1, so it takes the width left over by title, gap and chevron. Its
  // text is right-aligned there and ends in an ellipsis when it does not fit.
  return (
    <View testID="app-bar-title" style={styles.row}>
      <LatoFontStyle text={title} color={theme.onFill} fontWeight={700} fontSize={16} maxLines={1} />
      <View style={{ width: 5 }} />
      <ChevronIcon size={scale.size(14)} color={theme.appBarSubtitle} />
      <View style={styles.rest}>
        <LatoFontStyle text={subtitle} color={theme.appBarSubtitle} fontWeight={400} fontSize={16} textAlign="right" maxLines={1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  rest: { flex: 1 },
});
