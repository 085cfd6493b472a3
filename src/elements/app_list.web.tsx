import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactElement,
} from 'react';
import { ScrollView } from 'react-native';

import { estimatedRowHeight, firstRowCount, isEndReached, rowChunk, rowsToDraw, scrollOffsetForRow } from './app_list_layout';
import type { AppListProps, ScrollToIndexRequest } from './app_list_props';

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: AppListProps<T>['renderItem'];
  /** Not read here: a change lets the row through the memo. */
  extraData: unknown;
  heights: ResizeObserver;
}

// Each row is a box of fixed height that holds its layout and painting in (`contain: strict`): a keystroke
// in a row's field lays out and paints that row alone, where a box sized by its content would lay the
// whole page out again, several times within the keystroke. The height follows the content through a
// resize observer, after layout and before painting (`rowHeights`); until then the row counts as
// `estimatedRowHeight`. Containment clips a box's painting to it: the room below the content, given back
// by the negative margin, keeps card shadows whole. A row away from the view is skipped like the chunks
// below: of the chunks near the view only the rows near it are painted and composited again after each
// keystroke (about 20 rows, not 30–40).
const shadowRoom = 8;
const rowStyle: CSSProperties = {
  boxSizing: 'border-box',
  contain: 'strict',
  contentVisibility: 'auto',
  containIntrinsicHeight: estimatedRowHeight,
  paddingBottom: shadowRoom,
  marginBottom: -shadowRoom,
};
// Its own formatting context, so the margins of what the row draws stay inside it.
const rowContentStyle: CSSProperties = { display: 'flow-root' };

/** Sets each row's height to its content's, as the content changes. */
function rowHeights(): ResizeObserver {
  return new ResizeObserver((entries) => {
    for (const entry of entries) {
      fitRow(entry.target.parentElement as HTMLElement, entry.borderBoxSize[0]?.blockSize ?? 0);
    }
  });
}

function fitRow(row: HTMLElement, contentHeight: number): void {
  // A row that draws nothing keeps its estimate: it has no content to measure.
  if (contentHeight) row.style.height = `${contentHeight + shadowRoom}px`;
}

// Nothing is sent from a row: Enter in a row's only text field would submit its form and load the page again.
const stopSubmit = (event: FormEvent) => event.preventDefault();

// Memoised, so a change inside one row (a keystroke in its field) redraws that row alone. Each row is a form
// of its own: after every change of a field the browser's form filling looks through that field's form, and
// fields outside any form count as one form of every field on the page, each laid out again (some 10 ms per
// keystroke once a few hundred rows are drawn).
const Row = memo(function Row({ item, index, renderItem, heights }: RowProps<unknown>) {
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = content.current!;
    heights.observe(node);
    return () => heights.unobserve(node);
  }, [heights]);
  return (
    <form style={rowStyle} onSubmit={stopSubmit}>
      <div ref={content} style={rowContentStyle}>
        {renderItem({ item, index })}
      </div>
    </form>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

const rowsStyle: CSSProperties = { display: 'block', flexShrink: 0 };

// The rows go in chunks the browser skips while out of sight: no layout, painting or compositing for them
// ("auto" keeps a chunk's last drawn height as its size meanwhile). The chunk is clipped like a row.
const chunkStyle: CSSProperties = {
  display: 'flow-root',
  contentVisibility: 'auto',
  containIntrinsicHeight: `auto ${rowChunk * estimatedRowHeight}px`,
  paddingBottom: shadowRoom,
  marginBottom: -shadowRoom,
};

/** The index of the first row of each chunk of the first `drawn` rows. */
const chunkStarts = (drawn: number) => Array.from({ length: Math.ceil(drawn / rowChunk) }, (_, chunk) => chunk * rowChunk);

// On the web the scroll view's ref is its scrolling element.
const scrollNodeOf = (scroller: ScrollView | null) => scroller as unknown as HTMLElement | null;

/**
 * Scrolls so that row `request.index` of `rows` comes to rest at its view position. Rows drawn since the
 * last frame are fitted to their content first; rows passed on the way may still change height as they
 * come into sight, so an animated scroll is put right where it ends.
 */
function scrollToRow(scroller: ScrollView | null, rows: HTMLElement | null, request: ScrollToIndexRequest): void {
  const node = scrollNodeOf(scroller);
  const chunk = rows?.children[Math.floor(request.index / rowChunk)];
  const row = chunk?.children[request.index % rowChunk];
  if (!scroller || !node || !chunk || !row) return;
  for (const each of Array.from(chunk.children)) fitRow(each as HTMLElement, (each.firstElementChild as HTMLElement).offsetHeight);
  const rect = row.getBoundingClientRect();
  const top = scrollOffsetForRow({
    rowTop: rect.top - node.getBoundingClientRect().top + node.scrollTop,
    rowHeight: rect.height,
    viewportHeight: node.clientHeight,
    contentHeight: node.scrollHeight,
    viewPosition: request.viewPosition ?? 0,
  });
  if (Math.abs(top - node.scrollTop) < 1) return;
  if (request.animated)
    node.addEventListener('scrollend', () => scrollToRow(scroller, rows, { ...request, animated: false }), { once: true });
  // The scroll view's own method: it replaces the element's.
  scroller.scrollTo({ y: top, animated: request.animated ?? false });
}

/**
 * A long list drawn by the browser itself in a scroll view: the first rows at once, more as the
 * user scrolls towards the end, every drawn row kept (no recycling, so nothing is measured per
 * keystroke).
 */
export function AppList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  extraData,
  onEndReached,
  onEndReachedThreshold = 0.5,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  ...scrollProps
}: AppListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [drawnCount, setDrawnCount] = useState(firstRowCount);
  const [heights] = useState(rowHeights);
  const drawn = Math.min(drawnCount, data.length);
  // What the listeners below read: the figures of the last commit.
  const latest = useRef({ drawn, total: data.length, onEndReached, onEndReachedThreshold });
  const pendingScroll = useRef<ScrollToIndexRequest | null>(null);
  // The content height at which onEndReached was last called: once per height.
  const endReachedAt = useRef<number | null>(null);

  useLayoutEffect(() => {
    latest.current = { drawn, total: data.length, onEndReached, onEndReachedThreshold };
    const request = pendingScroll.current;
    if (request && request.index < drawn) {
      pendingScroll.current = null;
      scrollToRow(scroller.current, rowsBox.current, request);
    }
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(request) {
        const { drawn: drawnNow, total } = latest.current;
        if (request.index < 0 || request.index >= total) return;
        if (request.index < drawnNow) scrollToRow(scroller.current, rowsBox.current, request);
        else {
          // Drawn first, with rows below it to scroll against; the scroll follows the commit.
          pendingScroll.current = request;
          setDrawnCount(request.index + rowChunk);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const node = scrollNodeOf(scroller.current);
    const content = rowsBox.current?.parentElement;
    if (!node || !content) return;
    const check = () => {
      const rows = rowsBox.current;
      if (!rows) return;
      const { drawn: drawnNow, total, onEndReached: endReached, onEndReachedThreshold: threshold } = latest.current;
      const wanted = rowsToDraw({
        drawn: drawnNow,
        total,
        rowsBottom: rows.getBoundingClientRect().bottom - node.getBoundingClientRect().top,
        viewportHeight: node.clientHeight,
      });
      if (wanted > drawnNow) {
        setDrawnCount(wanted);
        return;
      }
      const contentHeight = node.scrollHeight;
      if (!endReached || endReachedAt.current === contentHeight) return;
      if (isEndReached({ offset: node.scrollTop, viewportHeight: node.clientHeight, contentHeight, threshold })) {
        endReachedAt.current = contentHeight;
        endReached();
      }
    };
    let frame: number | undefined;
    const onScroll = () => {
      if (frame === undefined) {
        frame = requestAnimationFrame(() => {
          frame = undefined;
          check();
        });
      }
    };
    // Resizes come after layout: the content grew (a chunk drawn, a page loaded) or the view changed.
    const resizes = new ResizeObserver(check);
    resizes.observe(node);
    resizes.observe(content);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resizes.disconnect();
      heights.disconnect();
      node.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [heights]);

  return (
    <ScrollView ref={scroller} {...scrollProps}>
      {ListHeaderComponent}
      <div ref={rowsBox} style={rowsStyle}>
        {chunkStarts(drawn).map((start) => (
          <div key={start} style={chunkStyle}>
            {data.slice(start, Math.min(start + rowChunk, drawn)).map((item, offset) => (
              <Row
                key={keyExtractor(item, start + offset)}
                item={item}
                index={start + offset}
                renderItem={renderItem}
                extraData={extraData}
                heights={heights}
              />
            ))}
          </div>
        ))}
      </div>
      {data.length === 0 ? ListEmptyComponent : null}
      {ListFooterComponent}
    </ScrollView>
  );
}
