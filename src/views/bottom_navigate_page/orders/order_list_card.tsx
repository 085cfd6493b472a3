/*
 * Draws one order as a card: the invoice number with a status badge, rows of figures, and a row of
 * icon buttons. The buttons start as plain records from actionsFor, which reads the order's
 * status, date and invoice flags, and the card maps each record to an ActionButton. No state is
 * kept here: a press either pushes a route with the order id or calls the list controller. The
 * card reads theme and texts through hooks and passes them down, so actionsFor can stay an
 * ordinary function called during render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import { OrderListFont, type CommonTextFont } from '../../../common/language/text_holders';
import type { AppTheme } from '../../../common/theme/app_theme';
import { billDatePassed } from '../../../controllers/home_controllers/order_dates';
import type { OrderListController } from '../../../controllers/home_controllers/order_list_controller';
import { AppText } from '../../../elements/app_text';
import { minimumTouchTarget, touchTargetOutset } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts, useTexts } from '../../../hooks/use_common_texts';
import type { Order } from '../../../models/order';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';
import { formatRupees } from '../../../utilities/money_format';
import { ActionIcon, type ActionIconName } from './action_icon';
import { orderCardStyle } from './order_card_style';

/** The buttons are drawn 34 square; each touch box reaches the minimum, and the gap keeps the boxes apart. */
const actionSize = 34;
/**
 * Computed once at load from the same constant that sizes the drawn square and the gap between
 * buttons, so a change to actionSize moves all of them together.
 */
const actionOutset = touchTargetOutset({ width: actionSize, height: actionSize });

/**
 * Lays the label and the value at opposite ends of a row; size applies to the value alone, as the
 * label's size is fixed in the style.
 */
function OrderData({
  label,
  labelColor,
  value,
  color,
  size,
  testID,
}: {
  label: string;
  labelColor: string;
  value: string;
  color: string;
  size: number;
  testID?: string;
}) {
  return (
    <View style={styles.dataRow}>
      <AppText style={[styles.dataLabel, { color: labelColor }]}>{label}</AppText>
      <AppText testID={testID} style={{ color, fontSize: size, fontWeight: '800' }}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The Pressable carries the enlarged touch box while the inner View paints the coloured square. No
 * text is drawn, so label is what a screen reader announces.
 */
function ActionButton({
  icon,
  label,
  color,
  iconColor,
  onPress,
  testID,
}: {
  icon: ActionIconName;
  label: string;
  color: string;
  iconColor: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={actionOutset}>
      <View style={[styles.action, { backgroundColor: color }]}>
        <ActionIcon name={icon} color={iconColor} />
      </View>
    </Pressable>
  );
}

/**
 * A button described as data, so the status rules can be read apart from the drawing.
 */
interface Action {
  /**
   * Serves as the React key and as part of the test id, so it must be unique within one order's
   * list: 'delete' on order 42 gives order-delete-42.
   */
  key: string;
  icon: ActionIconName;
  label: string;
  color: string;
  onPress: () => void;
}

/** The buttons an order's status allows; the status is compared exactly. */
function actionsFor(controller: OrderListController, order: Order, index: number, common: CommonTextFont, theme: AppTheme): Action[] {
  const { id, status } = order;
  // Viewing is allowed for every status, so the list is never empty and a status that matches no
  // branch below leaves this button alone.
  const actions: Action[] = [
    {
      key: 'view',
      icon: 'eye',
      label: tr('viewOrder'),
      color: theme.success,
      onPress: () => navigationService.push(routeName.orderDetails, id),
    },
  ];
  // On its bill date the order is on its way: the dairy takes neither a change nor a deletion then.
  if (status === 'pending' && !billDatePassed(order.orderDate)) {
    // Edit and delete come and go together: a pending order whose bill date has passed keeps only
    // the view button.
    actions.push({
      key: 'edit',
      icon: 'pencil',
      label: common.editOrder,
      color: theme.navy,
      onPress: () => navigationService.push(routeName.editOrder, id),
    });
    actions.push({
      key: 'delete',
      icon: 'bin',
      label: common.deleteOrder,
      color: theme.danger,
      // The index goes along with the id because the controller's deletion takes both; it is the
      // position the card was last rendered with.
      onPress: () => controller.cofirmDeleteOrder(id, index),
    });
  }
  if (status === 'rejected') {
    actions.push({
      key: 'reason',
      icon: 'message',
      label: common.reason,
      color: theme.danger,
      // Passes the texts to show rather than the id, as the rejection sheet displays these two
      // values without looking the order up.
      onPress: () => controller.showRejectedOrder(order.invoiceNo, order.rejectReason),
    });
  }
  if (status === 'dispatch') {
    // The two invoice flags are tested independently: with both set the row holds view, gst and
    // non-gst, with neither it holds view alone.
    if (order.hasGstInvoice)
      actions.push({
        key: 'gst',
        icon: 'pdf',
        label: tr('gstInvoice'),
        color: theme.brown,
        onPress: () => controller.generatePdf('gst', id),
      });
    if (order.hasNonGstInvoice) {
      actions.push({
        key: 'non-gst',
        icon: 'pdf',
        label: tr('nonGstInvoice'),
        color: theme.primary,
        // The document type is spelled with an underscore here, while the key above has a hyphen
        // because it goes into the test id; the two are not interchangeable.
        onPress: () => controller.generatePdf('non_gst', id),
      });
    }
  }
  // The order of the pushes is the order of the buttons along the row.
  return actions;
}

/** One order of the orders tab with the actions its status allows. */
export const OrderListCard = memo(function OrderListCard({
  controller,
  order,
  index,
}: {
  controller: OrderListController;
  /**
   * The memo compares props by identity, so a changed order has to arrive as a new object; one
   * altered in place would not redraw the card by itself.
   */
  order: Order;
  index: number;
}) {
  // The raw status drives the action rules, while the badge's colour and wording and the date's
  // format come from the app controller.
  const app = controller.appController;
  const { id, status } = order;
  const theme = useAppTheme();
  const texts = useTexts(OrderListFont);
  const common = useCommonTexts();
  return (
    <View testID={`order-card-${id}`} style={[orderCardStyle.card, { backgroundColor: theme.surface, shadowColor: theme.shadow }]}>
      <View style={styles.header}>
        <AppText style={[styles.number, { color: theme.heading }]}>{`${texts.order}: #${order.invoiceNo}`}</AppText>
        <View style={[styles.badge, { backgroundColor: app.getStatusColor(status) }]}>
          <AppText testID={`order-status-${id}`} style={[styles.badgeText, { color: theme.onFill }]}>
            {app.statusText(status)}
          </AppText>
        </View>
      </View>
      <OrderData labelColor={theme.grey} label={texts.orderDate} value={app.formatDate(order.orderDate)} color={theme.text} size={12} />
      <OrderData
        labelColor={theme.grey}
        label={texts.totalOrder}
        value={order.totalCrates}
        color={theme.heading}
        size={16}
        testID={`order-total-${id}`}
      />
      <OrderData labelColor={theme.grey} label={texts.returnCrateQty} value={order.returnCrates} color={theme.text} size={16} />
      <OrderData labelColor={theme.grey} label={texts.totalAmount} value={formatRupees(order.totalAmount)} color={theme.text} size={16} />
      <View style={styles.actions}>
        {actionsFor(controller, order, index, common, theme).map((action) => (
          <ActionButton
            key={action.key}
            testID={`order-${action.key}-${id}`}
            icon={action.icon}
            label={action.label}
            color={action.color}
            iconColor={theme.onFill}
            onPress={action.onPress}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The gap is the minimum touch size less the drawn size, so it would shrink to nothing if
 * actionSize grew to that minimum.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  number: { fontWeight: '700', fontSize: 12 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  dataRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  dataLabel: { fontWeight: '700', fontSize: 12 },
  actions: { flexDirection: 'row', gap: minimumTouchTarget - actionSize, marginTop: 8 },
  action: { width: actionSize, height: actionSize, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
