import { displayDate, invoiceItems, renderInvoices, type InvoiceData } from '../invoice/invoice_pdf';
import { DAIRY_LOGO, drawnPicture } from '../pictures/picture_catalogue';
import type { ServerContext } from '../server_context';
import type { DispatchedOrder } from '../store/dispatched_order_store';
import { ConsoleRefusal } from './console_refusal';

type BatchContext = Pick<ServerContext, 'orders' | 'users' | 'invoices' | 'settings'>;

/**
 * The invoices of the given dispatched orders, in their order, each as the app's download draws it:
 * an order's tax invoice, then its bill of supply. A refusal when there is none to print.
 */
export async function renderInvoiceBatch(context: BatchContext, billDate: string, dispatched: DispatchedOrder[]): Promise<Buffer> {
  const dairy = await context.settings.dairy();
  if (!dairy) throw new ConsoleRefusal(404, 'invoiceUnavailable');
  const logoPng = drawnPicture(DAIRY_LOGO);
  const invoices: InvoiceData[] = [];
  for (const { orderId, username } of dispatched) {
    const order = await context.orders.findAny(orderId);
    const distributor = await context.users.findByUsername(username);
    if (!order || !distributor) continue;
    const items = await context.orders.items(orderId);
    for (const invoice of await context.invoices.forOrder(orderId)) {
      if (invoiceItems(invoice.kind, items).length > 0) invoices.push({ invoice, dairy, logoPng, distributor, order, items });
    }
  }
  if (invoices.length === 0) throw new ConsoleRefusal(404, 'consoleNoDispatchedOrders', { date: displayDate(billDate) });
  return renderInvoices(`Invoices ${billDate}`, invoices);
}
