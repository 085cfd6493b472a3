import { COMMAND_LINE, type AuditActor } from '../audit/audit_log';
import type { Language } from '../i18n/language';
import { translate } from '../i18n/messages';
import type { ServerContext } from '../server_context';
import { isSecondOrderOfTheDay, type OrderRow, type OrderStatus, type OrderStore } from '../store/order_store';
import { billDateFor, localDate } from './calendar';
import { DomainError } from './domain_error';
import { applyMove, mayMove, movableFrom, type OrderMove, type OrderNotices } from './order_moves';
import { assessOrder, assessReturnCrates } from './order_rules';
import { isWindowOpen } from './ordering_window';
import { auditedOrder, auditStaffOrder, type StaffOrdering } from './staff_ordering';

type OrderContext = Pick<
  ServerContext,
  'queries' | 'orders' | 'products' | 'settings' | 'now' | 'audit' | 'notifications' | 'pushOutbox' | 'users'
>;

/** The members of an order form the rules read; anything else the form sends is ignored. */
export interface OrderForm {
  product_details?: unknown;
  return_crate_qty?: unknown;
}

/** What placing or changing an order needs; the same for every instance sharing one database. */
type PlaceContext = Pick<ServerContext, 'queries' | 'orders' | 'products' | 'settings' | 'now' | 'audit'>;

async function requireOpenWindow(context: PlaceContext): Promise<void> {
  const window = await context.settings.orderingWindow();
  if (!isWindowOpen(window, context.now())) {
    throw new DomainError('orderWindowClosed', { start: window.start, end: window.end });
  }
}

/** The window's rule, unless staff pass it with a reason; returns that reason when it was needed, else ''. */
async function windowPassedFor(context: PlaceContext, staff: StaffOrdering | null): Promise<string> {
  if (staff?.windowOverride) {
    const window = await context.settings.orderingWindow();
    return isWindowOpen(window, context.now()) ? '' : staff.windowOverride;
  }
  await requireOpenWindow(context);
  return '';
}

function orderNotFound(): DomainError {
  return new DomainError('orderNotFound');
}

function displayDate(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}/${month}/${year}`;
}

/** Pending and still ahead: on its bill date the order is being delivered, so it is too late to change it. */
function requireChangeable(order: OrderRow, now: Date): void {
  if (order.status !== 'pending') throw new DomainError('orderNotPending', { status: order.status });
  if (order.order_date <= localDate(now)) throw new DomainError('orderBillDatePassed', { date: displayDate(order.order_date) });
}

/**
 * Places the day's order, the distributor's own or one `staff` take for them; the check for an
 * existing one and the insert share one transaction, and the database's one-order-a-day constraint
 * decides between requests that pass the check together.
 */
export async function placeOrder(
  context: PlaceContext,
  userId: number,
  body: OrderForm,
  lang: Language,
  staff: StaffOrdering | null = null,
): Promise<number> {
  const windowOverride = await windowPassedFor(context, staff);
  const assessed = assessOrder(body.product_details, await context.products.rules(lang));
  const now = context.now();
  const orderDate = billDateFor(now);
  try {
    return await context.queries.transaction().execute(async (transaction) => {
      const orders = context.orders.within(transaction);
      if (await orders.findForDate(userId, orderDate)) throw new DomainError('orderAlreadyExists');
      const returnCrates = assessReturnCrates(body.return_crate_qty, await orders.pendingCrates(userId, null));
      const orderId = await orders.insert(userId, orderDate, assessed, returnCrates, 'pending', now.toISOString());
      if (staff) await auditStaffOrder(context, transaction, staff, 'order.place', null, orderId, windowOverride);
      return orderId;
    });
  } catch (error) {
    if (isSecondOrderOfTheDay(error)) throw new DomainError('orderAlreadyExists');
    throw error;
  }
}

/** Finds the distributor's own order inside the transaction and checks that it may still change. */
async function changeableOrder(orders: OrderStore, userId: number, orderId: number, now: Date): Promise<OrderRow> {
  const order = await orders.find(userId, orderId);
  if (!order) throw orderNotFound();
  requireChangeable(order, now);
  return order;
}

export async function changeOrder(
  context: PlaceContext,
  userId: number,
  orderId: number,
  body: OrderForm,
  lang: Language,
  staff: StaffOrdering | null = null,
): Promise<void> {
  const windowOverride = await windowPassedFor(context, staff);
  await context.queries.transaction().execute(async (transaction) => {
    const orders = context.orders.within(transaction);
    const order = await changeableOrder(orders, userId, orderId, context.now());
    // The distributor or other staff changed it after this form was loaded: theirs is not overwritten unseen.
    if (staff?.seenUpdatedAt && order.updated_at !== staff.seenUpdatedAt) {
      throw new DomainError('orderChangedMeanwhile', { number: order.invoice_no });
    }
    // Its products no longer sold may stay in it.
    const rules = await context.products.within(transaction).rulesKeeping(
      lang,
      (await orders.items(orderId)).map((item) => item.product_id),
    );
    const assessed = assessOrder(body.product_details, rules);
    const returnCrates = assessReturnCrates(body.return_crate_qty, await orders.pendingCrates(userId, orderId));
    const before = staff ? await auditedOrder(orders, order) : null;
    await orders.replace(orderId, assessed, returnCrates, context.now().toISOString());
    if (staff) await auditStaffOrder(context, transaction, staff, 'order.change', before, orderId, windowOverride);
  });
}

export async function deleteOrder(context: PlaceContext, userId: number, orderId: number): Promise<void> {
  await requireOpenWindow(context);
  await context.queries.transaction().execute(async (transaction) => {
    const orders = context.orders.within(transaction);
    await changeableOrder(orders, userId, orderId, context.now());
    await orders.remove(orderId);
  });
}

/** An order's status as the dairy's staff say it. */
export const STATUS_WORDS: Record<OrderStatus, string> = {
  pending: 'pending',
  accepted: 'accepted',
  dispatch: 'dispatched',
  rejected: 'rejected',
};

/** The dairy's own moves of an order; returns an English error text, or null when done. */
export async function moveOrder(
  context: OrderContext,
  orderId: number,
  target: OrderMove,
  rejectReason = '',
  actor: AuditActor = COMMAND_LINE,
  notices: OrderNotices = { on: true },
): Promise<string | null> {
  return context.queries.transaction().execute(async (transaction) => {
    const order = await context.orders.within(transaction).findAny(orderId);
    if (!order) return translate('en', 'orderNotFound');
    if (order.status === target) return `Order #${order.invoice_no} is already ${STATUS_WORDS[target]}`;
    if (!mayMove(order.status, target)) {
      const movable = movableFrom(target)
        .map((status) => STATUS_WORDS[status])
        .join(' or ');
      return `Order #${order.invoice_no} is ${STATUS_WORDS[order.status]}; only ${movable} orders can be ${STATUS_WORDS[target]}`;
    }
    await applyMove(context, transaction, order, target, rejectReason, actor, notices);
    return null;
  });
}
