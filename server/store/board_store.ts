/*
 * Answers three questions about one bill date, each with a single Kysely statement built on the
 * shared query handle. routeCounts and notOrdered both use tookTheDayOff, so they agree on who is
 * still waited for. An order counts whatever its status, so a distributor whose order was rejected
 * has still ordered. The statements run separately, so an order placed between two calls may show
 * in one result and not in the other.
 */
import type { ExpressionBuilder } from 'kysely';

import type { OrderRow } from './order_store';
import type { Queries } from './query_layer';
import type { Tables } from './tables';

export interface BoardOrderRow {
  invoice_no: number;
  status: OrderRow['status'];
  reject_reason: string;
  created_at: string;
  updated_at: string;
  total_crate: number;
  return_crate_qty: number;
  total_paise: number;
  line_count: number;
  username: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  station_name: string;
}

/**
 * One route's totals. Distributors who took the day off without ordering are in neither number, so
 * the two need not add up to the route's size.
 */
export interface RouteCountRow {
  route: string;
  ordered: number;
  not_yet: number;
}

export interface NotOrderedRow {
  username: string;
  name: string;
  name_guj: string | null;
  name_eng: string | null;
  station_name: string;
  contact_no: string;
  /** 1 when the distributor took this bill date off: listed, but not waited for. */
  day_off: number;
}

/** The console's reads of a bill date: its orders, who has and has not ordered, per route. */
export class BoardStore {
  constructor(private readonly queries: Queries) {}

  orders(billDate: string): Promise<BoardOrderRow[]> {
    // Lines are counted in a subquery, not a join, so an order stays one row and one without lines
    // shows 0. $narrowType changes only the TypeScript type, not the query.
    return this.queries
      .selectFrom('orders as o')
      .innerJoin('users as u', 'u.id', 'o.user_id')
      .select([
        'o.invoice_no',
        'o.status',
        'o.reject_reason',
        'o.created_at',
        'o.updated_at',
        'o.total_crate',
        'o.return_crate_qty',
        'o.total_paise',
        'u.username',
        'u.name',
        'u.name_guj',
        'u.name_eng',
        'u.station_name',
      ])
      .select((eb) =>
        eb
          .selectFrom('order_items as i')
          .select((inner) => inner.fn.countAll<number>().as('count'))
          .whereRef('i.order_id', '=', 'o.id')
          .as('line_count'),
      )
      .where('o.order_date', '=', billDate)
      .orderBy('u.station_name')
      .orderBy('o.created_at')
      .orderBy('o.id')
      .$narrowType<{ line_count: number }>()
      .execute();
  }

  /** A disabled distributor, or one who took the day off, is not waited for; an order placed before still counts. */
  routeCounts(billDate: string): Promise<RouteCountRow[]> {
    // The date belongs in the join condition: in the where clause it would drop distributors
    // without an order, whom not_yet must count. With four enabled distributors on a route, two
    // having ordered and one taking the day off, ordered is 2 and not_yet is 1.
    return this.queries
      .selectFrom('users as u')
      .leftJoin('orders as o', (join) => join.onRef('o.user_id', '=', 'u.id').on('o.order_date', '=', billDate))
      .select((eb) => [
        'u.station_name as route',
        eb.fn.count<number>('o.id').as('ordered'),
        eb.fn
          .coalesce(
            eb.fn.sum<number>(
              eb
                .case()
                .when(eb.and([eb('o.id', 'is', null), eb.not(tookTheDayOff(eb, billDate))]))
                .then(1)
                .else(0)
                .end(),
            ),
            eb.lit(0),
          )
          .as('not_yet'),
      ])
      .where((eb) => eb.or([eb('u.disabled', '=', 0), eb('o.id', 'is not', null)]))
      .groupBy('u.station_name')
      .orderBy('u.station_name')
      .execute();
  }

  /**
   * The rows with day_off 0 are the ones routeCounts adds up as not_yet.
   */
  notOrdered(billDate: string): Promise<NotOrderedRow[]> {
    return this.queries
      .selectFrom('users as u')
      .select(['u.username', 'u.name', 'u.name_guj', 'u.name_eng', 'u.station_name', 'u.contact_no'])
      .select((eb) => eb.case().when(tookTheDayOff(eb, billDate)).then(1).else(0).end().as('day_off'))
      .where('u.disabled', '=', 0)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('orders as o')
              .select(eb.lit(1).as('one'))
              .whereRef('o.user_id', '=', 'u.id')
              .where('o.order_date', '=', billDate),
          ),
        ),
      )
      .orderBy('u.station_name')
      .orderBy('u.name')
      .execute();
  }
}

/** Whether the distributor `u` took the bill date off. */
function tookTheDayOff(eb: ExpressionBuilder<Tables & { u: Tables['users'] }, 'u'>, billDate: string) {
  // Refers to the outer query's `u`, so callers must give users that alias. Unlike a join, exists
  // cannot repeat a distributor's row and inflate the counts.
  return eb.exists(
    eb.selectFrom('days_off as d').select(eb.lit(1).as('one')).whereRef('d.user_id', '=', 'u.id').where('d.bill_date', '=', billDate),
  );
}
