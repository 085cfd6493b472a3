/*
 * Shows the order list's bottom sheets, one at a time, as the controller's sheet value dictates.
 * OrderListSheetHost reads that value while rendering and mounts the matching component; each
 * passes a constant visible to AppBottomSheet, so being mounted is what opens it. Buttons and the
 * close gesture only call the controller, which owns the date, the deletion flag and the open
 * sheet. None of these components subscribes to the controller, so a parent must render the host
 * again for a change to appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { filterDateText, type OrderListController } from '../../../controllers/home_controllers/order_list_controller';
import { AppBottomSheet } from '../../../elements/app_bottom_sheet';
import { AppText } from '../../../elements/app_text';
import { CommonBottomSheet } from '../../../elements/common_bottom_sheet';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../hooks/use_common_texts';
import { BottomLayout } from './bottom_layout';
import { FilterDateBox } from './filter_date_box';

/** The date filter: choose a date, then clear or apply. */
export function OrderListFilterLayout({ controller }: { controller: OrderListController }) {
  const texts = useCommonTexts();
  // Empty until a date is chosen, when the box shows the prompt instead of a formatted date. A
  // pick goes to the controller, and apply and clear are separate calls on it.
  const date = controller.filterDate;
  // The date box gets an explicit text colour in the dark theme only; otherwise undefined leaves
  // the colour to the box itself.
  const theme = useAppTheme();
  return (
    <AppBottomSheet
      visible
      label={texts.filter}
      testID="order-filter-sheet"
      backgroundColor={theme.inverse}
      onClose={() => controller.closeSheet()}
    >
      <View style={styles.content}>
        <AppText style={[styles.heading, { color: theme.text }]}>{texts.filter}</AppText>
        <AppText style={[styles.label, { color: theme.grey }]}>{texts.date}</AppText>
        <FilterDateBox
          value={date}
          label={date ? filterDateText(date) : texts.selectDate}
          textColor={theme.isDark ? theme.text : undefined}
          onPick={(picked) => controller.pickDate(picked)}
        />
      </View>
      <BottomLayout
        testIDPrefix="order-filter"
        appController={controller.appController}
        leftLabel={texts.clear.toUpperCase()}
        onLeft={() => void controller.clearFliter()}
        rightLabel={texts.apply.toUpperCase()}
        onRight={() => void controller.filterApply()}
      />
    </AppBottomSheet>
  );
}

/** Why the dairy rejected an order. */
export function RejectedOrderBottomSheet({
  controller,
  invoiceNo,
  rejectReason,
}: {
  controller: OrderListController;
  /**
   * Comes without the leading #, which the sheet adds when drawing it.
   */
  invoiceNo: string;
  rejectReason: string;
}) {
  // This sheet only informs: its cancel button and the sheet's own close request both do nothing
  // but close it.
  const texts = useCommonTexts();
  const theme = useAppTheme();
  return (
    <AppBottomSheet
      visible
      label={texts.orderDetails}
      testID="order-rejected-sheet"
      backgroundColor={theme.inverse}
      onClose={() => controller.closeSheet()}
    >
      <View style={[styles.content, styles.rejected]}>
        <AppText style={[styles.title, { color: theme.text }]}>{texts.orderDetails}</AppText>
        <AppText style={[styles.small, { color: theme.grey }]}>{texts.invoiceNo}</AppText>
        <AppText style={[styles.value, { color: theme.text }]}>#{invoiceNo}</AppText>
        <AppText style={[styles.small, { color: theme.grey }]}>{texts.reason}</AppText>
        <AppText testID="order-reject-reason" style={[styles.value, { color: theme.error }]}>
          {rejectReason}
        </AppText>
      </View>
      <View style={styles.cancelBar}>
        <Pressable
          testID="order-rejected-cancel"
          accessibilityRole="button"
          onPress={() => controller.closeSheet()}
          style={[styles.cancel, { backgroundColor: theme.primary }]}
        >
          <AppText style={[styles.cancelLabel, { color: theme.onFill }]}>{texts.cancel.toUpperCase()}</AppText>
        </Pressable>
      </View>
    </AppBottomSheet>
  );
}

/** Asks before a pending order is deleted; the confirm half shows progress while it runs. */
export function DeleteOrderSheet({ controller, orderId, index }: { controller: OrderListController; orderId: string; index: number }) {
  // The order id and index pass through unchanged to deleteOrder. Its promise is discarded with
  // void, so progress reaches the sheet only through controller.deleting.
  const texts = useCommonTexts();
  // As every confirmation sheet: the panel's texts take the theme's text colour, so its background is the inverse.
  const background = useAppTheme().inverse;
  return (
    <AppBottomSheet
      visible
      label={texts.deleteOrder}
      backgroundColor={background}
      testID="order-delete-sheet"
      onClose={() => controller.closeSheet()}
    >
      <CommonBottomSheet
        testID="order-delete"
        title={texts.deleteOrder}
        message={texts.deleteOrderMsg}
        confirmLabel={texts.deleteOrder}
        onConfirm={() => void controller.deleteOrder(orderId, index)}
        onCancel={() => controller.closeSheet()}
        busy={controller.deleting}
      />
    </AppBottomSheet>
  );
}

/** The sheet the controller has open, if any. */
export function OrderListSheetHost({ controller }: { controller: OrderListController }) {
  // Held in a constant so that the checks on kind below narrow one value, giving each branch the
  // fields that belong to its kind.
  const sheet = controller.sheet;
  if (!sheet) return null;
  if (sheet.kind === 'filter') return <OrderListFilterLayout controller={controller} />;
  // The index is the one stored when the sheet was opened, not one worked out again from the list.
  if (sheet.kind === 'delete') return <DeleteOrderSheet controller={controller} orderId={sheet.orderId} index={sheet.index} />;
  // Reached by whatever kind is left after filter and delete, so a new kind needs its own branch
  // above this line.
  return <RejectedOrderBottomSheet controller={controller} invoiceNo={sheet.invoiceNo} rejectReason={sheet.rejectReason} />;
}

/**
 * The rejected style is listed after content, so its gap of 6 replaces 10 and its top padding of
 * 20 replaces 16, while the other sides keep 16.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  heading: { fontSize: 16, fontWeight: '600' },
  label: { fontSize: 16 },
  rejected: { minHeight: 194, paddingTop: 20, gap: 6 },
  title: { fontSize: 14, marginBottom: 14 },
  small: { fontSize: 12 },
  value: { fontSize: 12 },
  cancelBar: { flexDirection: 'row', justifyContent: 'flex-end', height: 56 },
  cancel: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontWeight: '700', fontSize: 14 },
});
