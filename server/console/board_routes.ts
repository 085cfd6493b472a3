/*
 * Serves the order board: the orders and per-route counts of one bill date, the distributors who
 * have not ordered, the lines of one order, and bulk moves of orders. The three reads need the
 * permission to view the board, while the move needs its own permission and a CSRF token. Store
 * rows are reshaped into the console's field names, with paise amounts passed through one
 * conversion. A move is checked completely, from action to reason to order list, before the domain
 * code is called, so a malformed request changes no order.
 */
import type { FastifyInstance } from 'fastify';

import type {
  BoardAnswer,
  BoardOrderStatus,
  BulkAction,
  BulkResult,
  Distributor,
  NotOrderedRoute,
  OrderLine,
  SeenOrder,
} from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { moveOrders } from '../domain/bulk_moves';
import { billDateFor } from '../domain/calendar';
import type { OrderMove } from '../domain/order_moves';
import { rupees } from '../store/product_store';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';
import { ConsoleRefusal } from './console_refusal';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_BULK = 1000;
const MAX_REASON_LENGTH = 500;
const STATUSES: readonly BoardOrderStatus[] = ['pending', 'accepted', 'dispatch', 'rejected'];
/**
 * The request names an action and the domain a resulting status, so accept becomes accepted. No
 * action leads back to pending.
 */
const MOVES: Record<BulkAction, OrderMove> = { accept: 'accepted', dispatch: 'dispatch', reject: 'rejected' };

/**
 * Takes just the columns it needs, so board orders and not-ordered rows can both be passed
 * although their other columns differ.
 */
export function distributorOf(row: {
  username: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  station_name: string;
}): Distributor {
  return { username: row.username, name: row.name, nameGuj: row.name_guj, nameEng: row.name_eng, route: row.station_name };
}

/** The date asked for, or the coming bill date the app orders for. */
export function billDateOf(context: ConsoleContext, query: unknown): string {
  const date = (query as Record<string, unknown> | undefined)?.date;
  // Only an absent date falls back to the coming bill date; an empty one fails the pattern below
  // and is refused.
  if (date === undefined) return billDateFor(context.server.now());
  if (typeof date !== 'string' || !ISO_DATE.test(date) || Number.isNaN(Date.parse(date))) throw new ConsoleRefusal(400, 'badRequest');
  return date;
}

/**
 * Checks the orders a bulk move names, each with the status and update time the caller last saw.
 * One bad entry refuses the whole list.
 */
function seenOrdersOf(value: unknown): SeenOrder[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_BULK) throw new ConsoleRefusal(400, 'badRequest');
  const numbers = new Set<number>();
  return value.map((item: unknown) => {
    const seen = (item ?? {}) as Record<string, unknown>;
    const { number, status, updatedAt } = seen;
    // Numbers must be real JSON numbers, as "7" is not converted. Listing order 7 twice is
    // refused, so one request cannot hold two seen states for the same order.
    if (!Number.isSafeInteger(number) || numbers.has(number as number) || typeof updatedAt !== 'string') {
      throw new ConsoleRefusal(400, 'badRequest');
    }
    if (!STATUSES.includes(status as BoardOrderStatus)) throw new ConsoleRefusal(400, 'badRequest');
    numbers.add(number as number);
    return { number: number as number, status: status as BoardOrderStatus, updatedAt };
  });
}

export function registerBoardRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;

  app.get('/api/board', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request): Promise<BoardAnswer> => {
    const billDate = billDateOf(context, request.query);
    // The totals below are summed from these same rows, so they always agree with the routes: 3
    // and 4 ordered give 7.
    const routes = (await context.board.routeCounts(billDate)).map((row) => ({
      route: row.route,
      ordered: row.ordered,
      notYet: row.not_yet,
    }));
    return {
      billDate,
      comingBillDate: billDateFor(server.now()),
      counts: {
        ordered: routes.reduce((sum, route) => sum + route.ordered, 0),
        notYet: routes.reduce((sum, route) => sum + route.notYet, 0),
        routes,
      },
      orders: (await context.board.orders(billDate)).map((row) => ({
        number: row.invoice_no,
        distributor: distributorOf(row),
        placedAt: row.created_at,
        updatedAt: row.updated_at,
        status: row.status,
        rejectReason: row.reject_reason,
        products: row.line_count,
        crates: row.total_crate,
        returnCrates: row.return_crate_qty,
        amount: rupees(row.total_paise),
      })),
    };
  });

  app.get('/api/board/not-ordered', { preHandler: guardsFor(app, context, 'viewBoard', false) }, async (request) => {
    const routes = new Map<string, NotOrderedRoute>();
    // The map groups rows by route even when they are not adjacent, and keeps routes in the order
    // they first appear. A route without rows is absent from the answer.
    for (const row of await context.board.notOrdered(billDateOf(context, request.query))) {
      const route = routes.get(row.station_name) ?? { route: row.station_name, distributors: [] };
      route.distributors.push({ ...distributorOf(row), contactNo: row.contact_no, dayOff: row.day_off === 1 });
      routes.set(row.station_name, route);
    }
    return [...routes.values()];
  });

  app.get<{ Params: { number: string } }>(
    '/api/orders/:number/lines',
    { preHandler: guardsFor(app, context, 'viewBoard', false) },
    async (request): Promise<OrderLine[]> => {
      // Anything but 1 to 12 digits skips the lookup and ends in the same 404 as an unknown
      // number. Twelve digits also stay well within exact integers.
      const order = /^\d{1,12}$/.test(request.params.number) ? await server.orders.findByNumber(Number(request.params.number)) : undefined;
      if (!order) throw new ConsoleRefusal(404, 'orderNotFound');
      return (await server.orders.items(order.id)).map((item) => ({
        nameEn: item.name_en,
        nameGuj: item.name_guj,
        quality: item.quality,
        size: item.size,
        unit: item.unit,
        qty: item.qty,
        crates: item.total_crate,
        rate: rupees(item.rate_paise),
        amount: rupees(item.amount_paise),
      }));
    },
  );

  app.post('/api/orders/move', { preHandler: guardsFor(app, context, 'moveOrders', true) }, async (request): Promise<BulkResult[]> => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const target = typeof body.action === 'string' ? MOVES[body.action as BulkAction] : undefined;
    if (!target) throw new ConsoleRefusal(400, 'badRequest');
    // A reason that is not text counts as empty. Trimming comes before the cut at 500 characters,
    // so leading blanks don't use up the limit, and a reject with only spaces is refused below.
    const reason = typeof body.reason === 'string' ? body.reason.trim().slice(0, MAX_REASON_LENGTH) : '';
    if (target === 'rejected' && reason === '') throw new ConsoleRefusal(400, 'consoleReasonRequired');
    const seen = seenOrdersOf(body.orders);
    const actor = staffActor(signedInOf(request).staff.name, request.ip, request.id);
    // The notice setting is read on each request, so switching it applies from the next bulk move
    // without a restart.
    return moveOrders(server, seen, target, reason, actor, { on: await server.settings.orderNoticesOn() });
  });
}
