import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../common/language';
import type { InvoiceChoice, OrderDetailController } from '../../../../controllers/home_controllers/order_detail_controller';
import { useNotifier } from '../../../../utilities/use_controller';
import { OrderDetailIcon } from './order_detail_icons';

const gstInvoiceColor = '#765B18';

function progressText(progress: number | null): string {
  return progress === null ? tr('downloadingInvoice') : `${tr('downloadingInvoice')} ${Math.round(progress * 100)}%`;
}

function InvoiceButton({ controller, invoice }: { controller: OrderDetailController; invoice: InvoiceChoice }) {
  const theme = controller.appController.appTheme;
  const progress = controller.invoiceDownloadController.progressOf(invoice.kind, controller.orderId ?? '');
  const testID = `order-details-invoice-${invoice.kind.replace('_', '-')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: progress !== undefined }}
      testID={testID}
      onPress={() => controller.downloadInvoice(invoice.kind)}
      style={[styles.invoiceButton, { backgroundColor: invoice.kind === 'gst' ? gstInvoiceColor : theme.primary }]}
    >
      {progress === undefined ? (
        <OrderDetailIcon name="pdf" color="#FFFFFF" size={18} />
      ) : (
        <ActivityIndicator color="#FFFFFF" size="small" testID={`${testID}-progress`} />
      )}
      <Text style={styles.invoiceLabel} numberOfLines={1}>
        {progress === undefined ? tr(invoice.labelKey) : progressText(progress)}
      </Text>
    </Pressable>
  );
}

/** The order's status badge, the rejection reason and the invoice buttons of a dispatched order. */
export function OrderStatusLayout({ controller }: { controller: OrderDetailController }) {
  useNotifier(controller.invoiceDownloadController);
  const app = controller.appController;
  const theme = app.appTheme;
  const status = controller.orderStatus;
  const reason = controller.rejectReason;
  const invoices = controller.invoices;
  return (
    <View style={[styles.card, { backgroundColor: theme.inverse }]} testID="order-details-status">
      <View style={styles.statusRow}>
        <Text style={[styles.statusLabel, { color: theme.text }]}>{tr('orderStatus')}</Text>
        <View style={[styles.badge, { backgroundColor: app.getStatusColor(status) }]}>
          <Text style={styles.badgeText} testID="order-details-status-badge">
            {app.capitalize(status)}
          </Text>
        </View>
      </View>
      {reason !== undefined ? (
        <View style={styles.reason} testID="order-details-reject-reason">
          <Text style={[styles.reasonLabel, { color: theme.grey }]}>{tr('reason')}</Text>
          <Text style={[styles.reasonText, { color: theme.danger }]}>{reason}</Text>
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

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 15, boxShadow: '0px 2px 8px rgba(0,0,0,0.08)' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { fontWeight: '700', fontSize: 16 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontWeight: '600', fontSize: 13 },
  reason: { marginTop: 12 },
  reasonLabel: { fontSize: 12 },
  reasonText: { fontSize: 14, marginTop: 2 },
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
  invoiceLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, flexShrink: 1 },
});
