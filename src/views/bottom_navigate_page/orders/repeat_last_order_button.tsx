/*
 * Offers a button that repeats the distributor's last order, after asking lastOrder on mount
 * whether there is one. The lastOrder object holds the answer and the fetching flag, and its
 * notifications redraw the button.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../common/language';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { AppText } from '../../../elements/app_text';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useNotifier } from '../../../hooks/use_controller';
import { titleActionOutset } from './order_card_style';

/** "Repeat last order" on the create screen, shown once the distributor is known to have an earlier order. */
export function RepeatLastOrderButton({ controller }: { controller: OrderController }) {
  const lastOrder = controller.lastOrder;
  useNotifier(lastOrder);
  // Runs after the first render and again only if the controller supplies a different lastOrder
  // object.
  useEffect(() => {
    void lastOrder.check();
  }, [lastOrder]);
  const theme = useAppTheme();
  // Must stay below the hooks: returning before them would change the number of hooks called
  // between renders, which React rejects.
  if (!lastOrder.hasLastOrder) return null;
  return (
    <Pressable
      testID="order-repeat-last"
      accessibilityRole="button"
      accessibilityState={{ busy: lastOrder.isFetching }}
      disabled={lastOrder.isFetching}
      onPress={() => void controller.repeatLastOrder()}
      style={titleActionOutset}
    >
      <AppText style={[styles.label, { color: theme.primary, opacity: lastOrder.isFetching ? 0.5 : 1 }]}>↻ {tr('repeatLastOrder')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600' },
});
