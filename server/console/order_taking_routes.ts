/*
 * Lets console staff place or change an order on behalf of a distributor. Each route first
 * resolves the distributor with activeDistributor; the two that write then turn the console's form
 * into the app's order form and hand it to placeOrder or changeOrder. Faults those raise travel
 * back through judgedByOrderRules and consoleFault to the fields of the console's form. The
 * updatedAt given out by the form route has to come back as seenUpdatedAt when that order is
 * changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { OrderFormAnswer, OrderFormLine, OrderTaken } from '../../shared/console_api';
import { billDateFor } from '../domain/calendar';
import type { DetailFault } from '../domain/distributor_details';
import { DomainError, type Fault } from '../domain/domain_error';
import { changeOrder, placeOrder, type OrderForm } from '../domain/order_service';
import { isWindowOpen } from '../domain/ordering_window';
import type { StaffOrdering } from '../domain/staff_ordering';
import { mayDo } from '../domain/staff_roles';
import type { UserRow } from '../store/user_store';
import { distributorOf } from './board_routes';
import type { ConsoleContext } from './console_context';
import { actorOf, guardsFor, signedInOf } from './console_guard';
import { consoleLanguage, ConsoleRefusal } from './console_refusal';
import { FieldRefusal, refuseFaults } from './field_refusal';
import { formOf, textField } from './form_input';
import { consoleProduct } from './product_routes';

const MAX_REASON_LENGTH = 500;

/**
 * A username that is not text is answered like an unknown one, with 404; a disabled distributor
 * gives 409 and is named, so staff can tell the two apart.
 */
async function activeDistributor(context: ConsoleContext, username: unknown): Promise<UserRow> {
  const user = typeof username === 'string' ? await context.server.users.findByUsername(username) : undefined;
  if (!user) throw new ConsoleRefusal(404, 'consoleDistributorNotFound');
  if (user.disabled) throw new ConsoleRefusal(409, 'consoleDistributorDisabled', { name: user.name });
  return user;
}

/** The form's lines as the app's order form sends them ("product_details"), for the app's own rules to judge. */
function orderFormOf(form: Record<string, unknown>): OrderForm {
  // Missing lines mean a malformed request, while an empty list is let through for the order rules
  // to judge.
  if (!Array.isArray(form.lines)) throw new ConsoleRefusal(400, 'badRequest');
  const lines = form.lines.map((line: unknown) => {
    // The quantity is handed on exactly as received, with no conversion or check here.
    const { productId, qty } = formOf(line);
    return { id: productId, qty };
  });
  return { product_details: lines, return_crate_qty: textField(form, 'returnCrates') };
}

/** Who takes the order, and the window passed only when an admin asks for it with a reason. */
function staffOrderingOf(request: FastifyRequest, form: Record<string, unknown>, seenUpdatedAt: string | null): StaffOrdering {
  // An absent or null value counts as no override. Other values must be real booleans, so the text
  // 'true' is refused.
  const override = form.overrideWindow ?? false;
  if (typeof override !== 'boolean') throw new ConsoleRefusal(400, 'badRequest');
  if (!override) return { actor: actorOf(request), windowOverride: null, seenUpdatedAt };
  const role = signedInOf(request).staff.role;
  // The role is checked before the reason, so staff without this right get the 403 whatever they
  // wrote.
  if (!mayDo(role, 'overrideWindow')) throw new ConsoleRefusal(403, 'consoleRoleRefused', { role });
  // A longer reason is cut to the limit rather than refused; only an empty one is a fault.
  const reason = textField(form, 'overrideReason').slice(0, MAX_REASON_LENGTH);
  refuseFaults(reason === '' ? [{ field: 'overrideReason', key: 'consoleOverrideReasonRequired' }] : []);
  return { actor: actorOf(request), windowOverride: reason, seenUpdatedAt };
}

/** The field of the console's form a fault of the app's rules is about: a product's line, the returned crates, or the whole order. */
function consoleFault(fault: Fault): DetailFault {
  if (fault.line !== undefined) return { field: `line:${fault.line}`, key: fault.key, params: fault.params };
  // The fault's own key and parameters are replaced here by the console's text for whole crates.
  if (fault.field === 'return_crate_qty') return { field: 'returnCrates', key: 'consoleWholeCrates' };
  // A broken crate rule is shown at the returned crates, and what remains belongs to the lines as
  // a whole.
  return { field: fault.key === 'crateRule' ? 'returnCrates' : 'lines', key: fault.key, params: fault.params };
}

/** The app's rules refused the form: their texts go next to the lines and fields at fault. */
async function judgedByOrderRules<T>(take: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past the catch
    // below.
    return await take();
  } catch (error) {
    // A DomainError without a list of faults has no field to point at and is thrown on as it is.
    if (error instanceof DomainError && error.faults) throw new FieldRefusal(error.faults.map(consoleFault));
    throw error;
  }
}

export function registerOrderTakingRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;

  app.get('/api/orders/form', { preHandler: guardsFor(app, context, 'placeOrders', false) }, async (request): Promise<OrderFormAnswer> => {
    const user = await activeDistributor(context, (request.query as Record<string, unknown>).username);
    // One reading of the clock serves both the bill date and the window, so the two cannot
    // disagree when the request falls on a boundary.
    const now = server.now();
    const billDate = billDateFor(now);
    const window = await server.settings.orderingWindow();
    // An order already made for this bill date is sent along for the form to load; otherwise the
    // items are empty and the order is null.
    const order = await server.orders.findForDate(user.id, billDate);
    const items = order ? await server.orders.items(order.id) : [];
    return {
      billDate,
      distributor: distributorOf(user),
      window: { ...window, open: isWindowOpen(window, now) },
      products: (await server.products.forEdit(items.map((item) => item.product_id))).map(consoleProduct),
      pendingCrates: await server.orders.pendingCrates(user.id, order?.id ?? null),
      order: order
        ? {
            number: order.invoice_no,
            status: order.status,
            updatedAt: order.updated_at,
            returnCrates: order.return_crate_qty,
            lines: items.map((item): OrderFormLine => ({ productId: item.product_id, qty: item.qty })),
          }
        : null,
    };
  });

  app.post('/api/orders/place', { preHandler: guardsFor(app, context, 'placeOrders', true) }, async (request): Promise<OrderTaken> => {
    const form = formOf(request.body);
    const user = await activeDistributor(context, form.username);
    const billDate = billDateFor(server.now());
    // The board the dispatcher took it from shows another date: the order would not be for the day they think.
    if (form.billDate !== billDate) throw new ConsoleRefusal(409, 'consoleOrderBillDate', { date: billDate });
    // A new order has no earlier state the form could have seen, hence the null.
    const staff = staffOrderingOf(request, form, null);
    const lang = consoleLanguage(request);
    const orderId = await judgedByOrderRules(() => placeOrder(server, user.id, orderFormOf(form), lang, staff));
    // placeOrder gives back the internal id, so the order is read again for the number that staff
    // see.
    return { number: (await server.orders.find(user.id, orderId))!.invoice_no };
  });

  app.post<{ Params: { number: string } }>(
    '/api/orders/:number/change',
    { preHandler: guardsFor(app, context, 'placeOrders', true) },
    async (request): Promise<OrderTaken> => {
      const form = formOf(request.body);
      const user = await activeDistributor(context, form.username);
      // Up to twelve digits stay well within the integers a number holds exactly; any other text
      // skips the lookup and ends in the 404 below.
      const order = /^\d{1,12}$/.test(request.params.number) ? await server.orders.findByNumber(Number(request.params.number)) : undefined;
      // An order of another distributor gets the same answer as a number that does not exist, so
      // the pair in the request must match.
      if (!order || order.user_id !== user.id) throw new ConsoleRefusal(404, 'orderNotFound');
      // A change is made to the order as the form loaded it, never blindly over one made meanwhile.
      const seenUpdatedAt = textField(form, 'seenUpdatedAt');
      // Without the loaded state there would be nothing to compare the order against, so the
      // change is refused outright.
      if (seenUpdatedAt === '') throw new ConsoleRefusal(400, 'badRequest');
      const staff = staffOrderingOf(request, form, seenUpdatedAt);
      const lang = consoleLanguage(request);
      // The change goes by the internal id found above, not by the number from the path.
      await judgedByOrderRules(() => changeOrder(server, user.id, order.id, orderFormOf(form), lang, staff));
      return { number: order.invoice_no };
    },
  );
}
