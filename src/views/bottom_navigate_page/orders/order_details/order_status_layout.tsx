/*
 * Shows where an order stands: a coloured badge, the rejection reason if there is one, and a
 * download button for each invoice the controller offers. Status, reason and invoices come from
 * the order controller, while the badge's wording and colour come from the app controller.
 * Download progress is held by a third controller, which the layout subscribes to so that its
 * renders carry new progress down to the buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../../common/language';
import type { InvoiceChoice, OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { LatoFontStyle } from '../../../../elements/lato_font_style';
import { Spinner } from '../../../../elements/spinner';
import { touchTargetOutset } from '../../../../elements/touch_target';
import { useAppTheme } from '../../../../hooks/use_app_theme';
import { useCommonTexts } from '../../../../hooks/use_common_texts';
import { useNotifier } from '../../../../hooks/use_controller';
import { ActionIcon } from '../action_icon';

/**
 * Null stands for a running download whose share is not known, so the text goes without a
 * percentage. A number is a fraction of one: 0.426 becomes 42.6, is rounded to 43 and reads "43%"
 * after the label.
 */
function progressText(progress: number | null): string {
  return progress === null ? tr('downloadingInvoice') : `${tr('downloadingInvoice')} ${Math.round(progress * 100)}%`;
}

/**
 * Switches between two looks by the progress value: the PDF icon with the invoice's label when
 * idle, a spinner with the progress text during a download. The busy state is also set for screen
 * readers, which cannot see the spinner.
 */
function InvoiceButton({ controller, invoice }: { controller: OrderDetailController; invoice: InvoiceChoice }) {
  const theme = useAppTheme();
  // Looked up by invoice kind and order id, so two invoices of one order show their progress
  // separately. Undefined means no download is shown; null and 0 both count as running, which is
  // why the tests below compare with undefined and do not use truthiness.
  const progress = controller.invoiceDownloadController.progressOf(invoice.kind, controller.orderId ?? '');
  // With a string pattern, replace changes the first underscore alone: a kind "a_b" ends as "a-b",
  // and "gst" stays as it is. The spinner adds "-progress" to the same ID.
  const testID = `order-details-invoice-${invoice.kind.replace('_', '-')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: progress !== undefined }}
      aria-busy={progress !== undefined}
      testID={testID}
      onPress={() => controller.downloadInvoice(invoice.kind)}
      style={invoiceButtonOutset}
    >
      <View style={[styles.invoiceButton, { backgroundColor: invoice.kind === 'gst' ? theme.brown : theme.primary }]}>
        {progress === undefined ? <ActionIcon name="pdf" color={theme.onFill} size={18} /> : <Spinner testID={`${testID}-progress`} />}
        <LatoFontStyle
          text={progress === undefined ? tr(invoice.labelKey) : progressText(progress)}
          color={theme.onFill}
          fontWeight={700}
          fontSize={13}
          maxLines={1}
        />
      </View>
    </Pressable>
  );
}

/** The order's status badge, the rejection reason and the invoice buttons of a dispatched order. */
export function OrderStatusLayout({ controller }: { controller: OrderDetailController }) {
  const texts = useCommonTexts();
  // Subscribed here and not in each button, so one subscription serves them all. Without it a
  // button would keep its old percentage until something else rendered this layout.
  useNotifier(controller.invoiceDownloadController);
  const app = controller.appController;
  const theme = useAppTheme();
  const status = controller.orderStatus;
  // Undefined hides the whole block. Any string, even an empty one, would still show the heading.
  const reason = controller.rejectReason;
  // With no invoices the container is left out as well, so its top margin leaves no gap at the end
  // of the card.
  const invoices = controller.invoices;
  return (
    <View style={[styles.card, { backgroundColor: theme.inverse }]} testID="order-details-status">
      <View style={styles.statusRow}>
        <LatoFontStyle text={tr('orderStatus')} fontWeight={700} fontSize={16} />
        <View style={[styles.badge, { backgroundColor: app.getStatusColor(status) }]}>
          <LatoFontStyle
            text={app.statusText(status)}
            color={theme.onFill}
            fontWeight={600}
            fontSize={13}
            testID="order-details-status-badge"
          />
        </View>
      </View>
      {reason !== undefined ? (
        <View style={styles.reason} testID="order-details-reject-reason">
          <LatoFontStyle text={texts.reason} color={theme.grey} fontSize={12} />
          <LatoFontStyle text={reason} color={theme.danger} fontSize={14} />
        </View>
      ) : null}
      {invoices.length > 0 ? (
        <View style={styles.invoices}>
          {invoices.map((invoice) => (
            <InvoiceButton key={invoice.kind} controller={controller} invoice={invoice} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// The 18-unit icon and 12 above and below.
const invoiceButtonOutset = touchTargetOutset({ height: 42 });

/**
 * The vertical padding of invoiceButton is part of the 42 given to touchTargetOutset above, 12 +
 * 18 + 12, so a change to the padding or the icon size has to be made there too.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 15, boxShadow: '0px 2px 8px rgba(0,0,0,0.08)' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  reason: { marginTop: 12 },
  invoices: { gap: 10, marginTop: 15 },
  invoiceButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
});
