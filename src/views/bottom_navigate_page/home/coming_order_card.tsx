/*
 * Shows the coming order on the home tab in one of four states: loading, failed, none placed, or
 * its figures. The controller supplies the state and the order, and also handles Retry and
 * opening. A body is chosen first and then wrapped, in a plain view without an order and in a
 * button with one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { CountdownWindow } from '../../../controllers/common/order_countdown';
import { ComingOrderController } from '../../../controllers/home_controllers/coming_order_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { LoadMoreFailure } from '../../../elements/load_states';
import { Spinner } from '../../../elements/spinner';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { useController } from '../../../hooks/use_controller';
import { formatRupees } from '../../../utilities/money_format';
import { useOrderCountdown } from './use_order_countdown';

/**
 * A component of its own, so the countdown runs only while no order is shown and its ticks redraw
 * just this line.
 */
function TimeLeft({ window, theme }: { window: CountdownWindow; theme: AppTheme }) {
  const timeLeft = useOrderCountdown(window);
  return <LatoFontStyle text={tr('comingOrderTimeLeft', { time: timeLeft })} color={theme.subtitleText} fontSize={13} />;
}

/** On the home tab: the order for the coming bill date, which opens it, or that none is placed yet and the time left. */
export function ComingOrderCard({ window, theme }: { window: CountdownWindow; theme: AppTheme }) {
  const controller = useController(ComingOrderController);
  const { order } = controller;
  let body;
  // Loading is tested before the missing order, otherwise the card would claim that none is placed
  // before the answer is in. A failure returns at once, replacing the whole card and its heading
  // by the retry row.
  if (controller.isLoading) body = <Spinner color={theme.primary} testID="coming-order-loading" />;
  else if (controller.loadFailed)
    return <LoadMoreFailure theme={theme} onRetry={() => void controller.load()} testID="coming-order-retry" />;
  else if (!order)
    body = (
      <>
        <LatoFontStyle text={tr('comingOrderNone')} color={theme.text} fontWeight={700} fontSize={14} />
        <TimeLeft window={window} theme={theme} />
      </>
    );
  else
    body = (
      <LatoFontStyle
        text={tr('comingOrderFigures', {
          number: order.number,
          status: controller.appController.statusText(order.status),
          crates: order.crates,
          amount: formatRupees(order.amount),
        })}
        color={theme.text}
        fontWeight={700}
        fontSize={14}
        maxLines={3}
      />
    );
  const content = (
    <>
      <LatoFontStyle text={tr('comingOrder')} color={theme.subtitleText} fontWeight={600} fontSize={12} />
      {body}
    </>
  );
  const style = [styles.card, { backgroundColor: theme.card, borderColor: theme.border }];
  // Without an order there is nothing to open, so the card isn't a button. This covers the first
  // load as well as the none-placed state.
  if (!order)
    return (
      <View style={style} testID="coming-order">
        {content}
      </View>
    );
  // Depends on the order alone: if the controller still holds one while loading, the card shows
  // the spinner but can be pressed.
  return (
    <Pressable accessibilityRole="button" onPress={() => controller.open()} style={style} testID="coming-order">
      {content}
    </Pressable>
  );
}

/**
 * The minimum height applies in both wrappers, so the card is tall enough to tap even with a
 * single line.
 */
const styles = StyleSheet.create({
  card: { minHeight: minimumTouchTarget, marginHorizontal: 16, marginTop: 20, padding: 14, borderWidth: 1, borderRadius: 10, gap: 4 },
});
