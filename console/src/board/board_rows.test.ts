import { describe, expect, it } from 'vitest';

import type { BoardOrder, BulkResult } from '../../../shared/console_api';
import { distributorName, filterOrders, NO_FILTER, placedTimeText, seenOrders, summarise } from './board_rows';

function order(
  number: number,
  overrides: Partial<BoardOrder> & { name?: string; nameGuj?: string | null; route?: string } = {},
): BoardOrder {
  return {
    number,
    distributor: {
      username: `user${number}`,
      name: overrides.name ?? `Name ${number}`,
      nameGuj: overrides.nameGuj ?? null,
      nameEng: null,
      route: overrides.route ?? 'Maninagar Route',
    },
    placedAt: '2025-01-09T04:00:00.000Z',
    updatedAt: `2025-01-09T04:00:0${number % 10}.000Z`,
    status: overrides.status ?? 'pending',
    rejectReason: '',
    products: 1,
    crates: 0,
    returnCrates: 0,
    amount: '10.00',
  };
}

const orders = [
  order(1001, { name: 'Ramesh Patel', nameGuj: 'રમેશ પટેલ' }),
  order(1002, { name: 'Sita Shah', route: 'Navrangpura Route', status: 'accepted' }),
  order(1003, { name: 'Gopal', status: 'rejected' }),
];

describe('board filters', () => {
  it.each([
    ['route', { ...NO_FILTER, route: 'Navrangpura Route' }, [1002]],
    ['status', { ...NO_FILTER, status: 'rejected' as const }, [1003]],
    ['a name in Gujarati', { ...NO_FILTER, search: 'રમેશ' }, [1001]],
    ['a name in English, any case', { ...NO_FILTER, search: 'sita' }, [1002]],
    ['the order number', { ...NO_FILTER, search: '1003' }, [1003]],
    ['route and status together', { ...NO_FILTER, route: 'Maninagar Route', status: 'pending' as const }, [1001]],
    ['nothing', NO_FILTER, [1001, 1002, 1003]],
  ])('by %s', (_name, filter, expected) => {
    expect(filterOrders(orders, filter).map((shown) => shown.number)).toEqual(expected);
  });

  it('name a distributor in the console language, falling back to the name they were added with', () => {
    expect(distributorName(orders[0]!.distributor, 'guj')).toBe('રમેશ પટેલ');
    expect(distributorName(orders[1]!.distributor, 'guj')).toBe('Sita Shah');
  });
});

describe('bulk actions', () => {
  it('send only the selected orders, each as the board showed it', () => {
    expect(seenOrders(orders, new Set([1002, 9999]))).toEqual([{ number: 1002, status: 'accepted', updatedAt: orders[1]!.updatedAt }]);
  });

  it('sum up the results, naming the orders that were left alone', () => {
    const results: BulkResult[] = [
      { number: 1, outcome: 'done', status: 'accepted' },
      { number: 2, outcome: 'changed', status: 'pending' },
      { number: 3, outcome: 'done', status: 'accepted' },
      { number: 4, outcome: 'notAllowed', status: 'dispatch' },
      { number: 5, outcome: 'notFound', status: null },
    ];
    expect(summarise(results)).toEqual({ done: 2, changed: [2], notAllowed: [4], notFound: [5] });
  });
});

describe('placed times', () => {
  it('read on the 24-hour clock at every hour of the day, whatever the zone', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      const placed = new Date(Date.UTC(2027, 0, 3, hour, 7));
      const local = [placed.getHours(), placed.getMinutes()].map((part) => String(part).padStart(2, '0')).join(':');
      expect(placedTimeText(placed.toISOString())).toBe(local);
    }
  });
});
