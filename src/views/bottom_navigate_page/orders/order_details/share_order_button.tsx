/*
 * Draws an outlined, full-width button and leaves the sharing to the controller. The result of
 * shareOrder is discarded, so the button shows neither progress nor outcome itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../../common/language';
import type { OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { LatoFontStyle } from '../../../../elements/lato_font_style';
import { minimumTouchTarget } from '../../../../elements/touch_target';
import { useAppTheme } from '../../../../hooks/use_app_theme';

/** Sends the order's summary through the phone's share sheet (or the browser's, or its clipboard). */
export function ShareOrderButton({ controller }: { controller: OrderDetailController }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.shareOrder()}
      style={[styles.button, { borderColor: theme.primaryText }]}
      testID="order-details-share"
    >
      <LatoFontStyle text={tr('shareOrder')} color={theme.primaryText} fontWeight={700} fontSize={14} />
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, keeps the button large enough to touch while larger text can
 * still make it grow. That is why it needs no touch outset, unlike the lower invoice buttons.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: minimumTouchTarget,
    borderWidth: 1.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
});
