/*
 * Checks the plain arithmetic behind the app's lists, without rendering one: how many rows to
 * draw, which offset brings a row into place, and when the end counts as reached. A view 600 high
 * is used throughout, so the expected numbers can be worked out by hand.
 */
import type { NativeScrollEvent } from 'react-native';

import { firstRowCount, isEndReached, isNearEnd, rowChunk, rowsToDraw, scrollOffsetForRow } from '../app_list_layout';

describe('rows the web list draws', () => {
  // With a view of 600, two views are 1200: a bottom at 1000 falls short and adds a chunk, one at
  // 1400 does not. The total caps the result, both when growing (490 to 500) and when a search
  // shrinks the list (40 to 3).
  it.each([
    {
      case: 'rows end within two views of the top: another chunk',
      drawn: firstRowCount,
      total: 500,
      rowsBottom: 1000,
      want: firstRowCount + rowChunk,
    },
    { case: 'rows reach far enough: no more', drawn: firstRowCount, total: 500, rowsBottom: 1400, want: firstRowCount },
    { case: 'the last chunk stops at the last row', drawn: 490, total: 500, rowsBottom: 100, want: 500 },
    { case: 'all drawn: nothing to add', drawn: 500, total: 500, rowsBottom: 0, want: 500 },
    { case: 'fewer rows than drawn before (a search): those rows', drawn: 40, total: 3, rowsBottom: 0, want: 3 },
  ])('$case', ({ drawn, total, rowsBottom, want }) => {
    expect(rowsToDraw({ drawn, total, rowsBottom, viewportHeight: 600 })).toBe(want);
  });
});

describe('the offset that brings a row to its view position', () => {
  // A row of 100 leaves 500 of room in the view, and the furthest possible offset is 5000 - 600 =
  // 4400.
  const place = { rowHeight: 100, viewportHeight: 600, contentHeight: 5000 };
  // The offset is rowTop - viewPosition * 500, held between 0 and 4400. So 2000 - 0.3 * 500 =
  // 1850, while 50 - 150 = -100 becomes 0 and 4900 becomes 4400.
  it.each([
    { case: 'at the top', rowTop: 2000, viewPosition: 0, want: 2000 },
    // 0.3 of the room the row leaves in the view lies above it.
    { case: 'a third of the way down', rowTop: 2000, viewPosition: 0.3, want: 1850 },
    { case: 'at the bottom', rowTop: 2000, viewPosition: 1, want: 1500 },
    { case: 'a first row cannot come lower than the top of the content', rowTop: 50, viewPosition: 0.3, want: 0 },
    { case: 'a last row cannot come higher than the end of the content', rowTop: 4900, viewPosition: 0, want: 4400 },
  ])('$case', ({ rowTop, viewPosition, want }) => {
    expect(scrollOffsetForRow({ ...place, rowTop, viewPosition })).toBe(want);
  });

  it('content shorter than the view stays at the top', () => {
    // Here the furthest offset would be 500 - 600 = -100, so the lower bound of 0 has to win.
    expect(scrollOffsetForRow({ rowTop: 300, rowHeight: 100, viewportHeight: 600, contentHeight: 500, viewPosition: 0.3 })).toBe(0);
  });
});

describe('the end of a list', () => {
  // The threshold is 0.5 * 600 = 300. At offset 1100 exactly 2000 - 1100 - 600 = 300 remain, which
  // counts; at 1000 there are 400 left, which does not.
  it.each([
    { case: 'content shorter than the view', offset: 0, contentHeight: 300, want: true },
    { case: 'half a view above the end', offset: 1100, contentHeight: 2000, want: true },
    { case: 'further up', offset: 1000, contentHeight: 2000, want: false },
  ])('onEndReached at a threshold of half a view: $case', ({ offset, contentHeight, want }) => {
    expect(isEndReached({ offset, viewportHeight: 600, contentHeight, threshold: 0.5 })).toBe(want);
  });

  const scrolled = (offset: number): NativeScrollEvent =>
    ({
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 600 },
    }) as NativeScrollEvent;
  // The furthest offset is 2000 - 600 = 1400. The limit is inclusive: 1300 leaves 100 and counts,
  // 1299 leaves 101 and does not.
  it.each([
    { offset: 1300, want: true },
    { offset: 1400, want: true },
    { offset: 1299, want: false },
  ])('the next page near the end: scrolled to $offset of 1400 -> $want', ({ offset, want }) => {
    expect(isNearEnd(scrolled(offset))).toBe(want);
  });
});
