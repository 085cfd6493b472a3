import type { NativeScrollEvent } from 'react-native';

/** How near the end of a list its next page is asked for, in design units. */
export const nextPageDistance = 100;

/** Whether a scroll event of a paged list came within `nextPageDistance` of the end. */
export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y <= nextPageDistance;
}

/** Rows the web list draws at once: more than a screenful of the tallest rows the app has. */
export const firstRowCount = 12;
/** The height a web row is given before it was first drawn on screen. */
export const estimatedRowHeight = 120;
/** Rows added each time the drawn rows come near the bottom of the view. */
export const rowChunk = 10;

export interface RowReach {
  drawn: number;
  total: number;
  /** The bottom of the last drawn row, measured from the top of the list's view. */
  rowsBottom: number;
  viewportHeight: number;
}

/**
 * How many rows to draw: another chunk while the drawn rows end less than a view's height below the
 * bottom of the view, so scrolling never reaches an undrawn part.
 */
export function rowsToDraw({ drawn, total, rowsBottom, viewportHeight }: RowReach): number {
  if (drawn >= total) return total;
  return rowsBottom < 2 * viewportHeight ? Math.min(total, drawn + rowChunk) : drawn;
}

export interface RowPlace {
  /** The row's top in the scrolled content. */
  rowTop: number;
  rowHeight: number;
  viewportHeight: number;
  contentHeight: number;
  viewPosition: number;
}

/** The scroll offset that puts a row at `viewPosition` of the view (0 top, 1 bottom), within the content. */
export function scrollOffsetForRow({ rowTop, rowHeight, viewportHeight, contentHeight, viewPosition }: RowPlace): number {
  const offset = rowTop - viewPosition * (viewportHeight - rowHeight);
  return Math.max(0, Math.min(offset, contentHeight - viewportHeight));
}

export interface EndReach {
  offset: number;
  viewportHeight: number;
  contentHeight: number;
  /** In heights of the view. */
  threshold: number;
}

/** Whether the end of the content is within `threshold` views of the view's bottom (always so for short content). */
export function isEndReached({ offset, viewportHeight, contentHeight, threshold }: EndReach): boolean {
  return contentHeight - viewportHeight - offset <= threshold * viewportHeight;
}
