/*
 * Draws the tile with the label on the left and the remaining ordering time on the right. The
 * countdown hook supplies the text and redraws the tile as it ticks.
 */
import { StyleSheet, View } from 'react-native';

import type { CountdownWindow } from '../../../controllers/common/order_countdown';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { MenuIcon } from '../../../elements/menu_icons';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { useOrderCountdown } from './use_order_countdown';

/** The time left until today's ordering window closes; the window's times are read afresh at each tick. */
export function OrderTimer({ window }: { window: CountdownWindow }) {
  const texts = useCommonTexts();
  const theme = useAppTheme();
  // The hook builds its countdown from the window of the first render and stops it on unmount. A
  // different window object passed later isn't picked up; new times must be set on the same
  // object.
  const timeLeft = useOrderCountdown(window);
  return (
    <View style={[styles.box, { backgroundColor: theme.timerTile }]} testID="home-order-timer">
      <View style={styles.labelSide}>
        <MenuIcon name="timer" color={theme.onFill} />
        <LatoFontStyle text={texts.orderCloseIn} color={theme.onFill} fontWeight={700} fontSize={13} style={styles.label} />
      </View>
      <LatoFontStyle text={timeLeft} color={theme.onFill} fontWeight={700} fontSize={22} testID="home-order-timer-text" />
    </View>
  );
}

/**
 * Only the label side may shrink, so a long translation gives way to the time.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  label: { flexShrink: 1 },
});
