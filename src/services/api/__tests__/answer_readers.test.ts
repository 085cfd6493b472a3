/*
 * Feeds hand-made envelopes to the functions that pull typed values out of API answers. The cases
 * fix how forgiving each reader is: numbers may come as text, stray list entries are left out, and
 * data of the wrong shape gives an empty value or undefined instead of an exception.
 */
import type { Envelope } from '../../../../shared/api_envelope';
import {
  readLatestNotification,
  readListPage,
  readOrder,
  readOrderGone,
  readPendingCrates,
  readRecordList,
  readTodaysOrder,
  readUnreadCount,
  readUnreadCountInData,
} from '../answer_readers';

/**
 * Builds a successful envelope. Entries of "beside" are spread at the top level next to "data",
 * where some endpoints put their counts and page numbers.
 */
const answer = (data: unknown, beside: Record<string, unknown> = {}): Envelope => ({ status: 200, message: '', data, ...beside });

describe('answer readers', () => {
  // The readers run while this table is being built, so one that throws breaks the loading of the
  // whole file and not just its own case. Counts accept text, so "3" gives 3, but flags do not:
  // "true" as text counts as false. For the unread count a value in "data" outranks one beside it,
  // 2 over 5, while the token removal reader looks in "data" alone and gives 0. "order_not_found"
  // is the reverse: it counts beside "data" and is ignored inside it.
  it.each<[string, unknown, unknown]>([
    [
      'a page with its last page number as text',
      readListPage(answer([{ id: 1 }], { last_page: '4' })),
      { records: [{ id: 1 }], lastPage: 4 },
    ],
    ['a page whose data is no list', readListPage(answer({ id: 1 })), { records: [], lastPage: 0 }],
    ['a record list without its stray entries', readRecordList(answer([{ id: 1 }, 'x', null, [2], { id: 2 }])), [{ id: 1 }, { id: 2 }]],
    ['a record list that is no list', readRecordList(answer({ id: 1 })), undefined],
    ['the unread count in data', readUnreadCount(answer({ total_notification: '3' })), 3],
    ['the unread count beside data', readUnreadCount(answer([], { total_notification: 5 })), 5],
    ['the unread count data wins', readUnreadCount(answer({ total_notification: 2 }, { total_notification: 5 })), 2],
    ['the token removal count ignores beside data', readUnreadCountInData(answer('x', { total_notification: 5 })), 0],
    ['a latest notification', readLatestNotification(answer({ notification: { id: '1' } })), { id: '1' }],
    ['an empty latest notification', readLatestNotification(answer({ notification: {} })), undefined],
    ['a latest notification that is a list', readLatestNotification(answer({ notification: [1] })), undefined],
    ["today's order", readTodaysOrder(answer({ order_exists: true, data: { id: '4' } })), { exists: true, order: { id: '4' } }],
    [
      "today's order only for a true flag",
      readTodaysOrder(answer({ order_exists: 'true', data: { id: '4' } })),
      { exists: false, order: undefined },
    ],
    ['pending crates beside data', readPendingCrates(answer({}, { remaining_crates: '7' })), 7],
    ['pending crates missing', readPendingCrates(answer({})), 0],
    [
      'an order with lines, stray lines left out',
      readOrder(answer({ order: { id: '1' }, order_items: [{ id: 'a' }, 3] })),
      { order: { id: '1' }, items: [{ id: 'a' }] },
    ],
    ['an order without its members', readOrder(answer({})), { order: {}, items: [] }],
    ['an order answer that is no record', readOrder(answer(['x'])), undefined],
    ['a gone order', readOrderGone(answer({}, { order_not_found: true })), true],
    ['an order gone only for a true flag', readOrderGone(answer({ order_not_found: true })), false],
  ])('%s', (_case, read, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the table does not settle
    // whether "order" is present when no order exists.
    expect(read).toEqual(expected);
  });
});
