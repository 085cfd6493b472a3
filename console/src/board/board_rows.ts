import type { BoardOrder, BoardOrderStatus, BulkResult, Distributor, SeenOrder } from '../../../shared/console_api';
import type { TextKey } from '../text/en';
import type { Language } from '../text/text';

export interface BoardFilter {
  route: string | null;
  status: BoardOrderStatus | null;
  search: string;
}

export const NO_FILTER: BoardFilter = { route: null, status: null, search: '' };

export const STATUS_TEXT: Record<BoardOrderStatus, TextKey> = {
  pending: 'statusPending',
  accepted: 'statusAccepted',
  dispatch: 'statusDispatch',
  rejected: 'statusRejected',
};

/** The distributor's name in the console's language, falling back to the name they were added with. */
export function distributorName(distributor: Distributor, lang: Language): string {
  return (lang === 'guj' ? distributor.nameGuj : distributor.nameEng) ?? distributor.name;
}

// The 24-hour clock, as every other time in the console; the digits are the same in both languages.
const PLACED_TIME = new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** When an order was placed, on the dairy's clock: "07:14". */
export function placedTimeText(iso: string): string {
  return PLACED_TIME.format(new Date(iso));
}

function folded(value: string): string {
  return value.normalize('NFC').toLocaleLowerCase();
}

/** Search finds a distributor by any of their names (either script), user name, or the order's number. */
function matchesSearch(order: BoardOrder, search: string): boolean {
  const wanted = folded(search.trim());
  if (wanted === '') return true;
  const { distributor } = order;
  const haystack = [String(order.number), distributor.username, distributor.name, distributor.nameGuj ?? '', distributor.nameEng ?? ''];
  return haystack.some((value) => folded(value).includes(wanted));
}

export function filterOrders(orders: readonly BoardOrder[], filter: BoardFilter): BoardOrder[] {
  return orders.filter(
    (order) =>
      (filter.route === null || order.distributor.route === filter.route) &&
      (filter.status === null || order.status === filter.status) &&
      matchesSearch(order, filter.search),
  );
}

/** What a bulk action sends for the selected orders: each as the board showed it. */
export function seenOrders(orders: readonly BoardOrder[], selected: ReadonlySet<number>): SeenOrder[] {
  return orders.filter((order) => selected.has(order.number)).map(({ number, status, updatedAt }) => ({ number, status, updatedAt }));
}

export interface BulkSummary {
  done: number;
  changed: number[];
  notAllowed: number[];
  notFound: number[];
}

export function summarise(results: readonly BulkResult[]): BulkSummary {
  const summary: BulkSummary = { done: 0, changed: [], notAllowed: [], notFound: [] };
  for (const result of results) {
    if (result.outcome === 'done') summary.done += 1;
    else summary[result.outcome].push(result.number);
  }
  return summary;
}
