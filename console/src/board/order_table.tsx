/*
 * Draws the order board as a sortable table that can also offer row selection and a change button.
 * The columns are built by columnsFor and given to TanStack Table, which sorts the rows; the
 * virtualizer then picks the slice near the viewport, and spacer rows above and below stand in for
 * the rest. Sorting is state of the table itself, while the selection belongs to the parent and
 * comes back to it through onSelectionChange. The hooks depend on one another in that order:
 * columns, table, sorted rows, virtualizer.
 */
import {
  flexRender,
  getCoreRowModel,
  getSortedRowModel,
  useReactTable,
  type ColumnDef,
  type RowSelectionState,
  type SortingState,
} from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';

import type { BoardOrder } from '../../../shared/console_api';
import { groupRupees } from '../../../shared/money_format';
import type { Say } from '../app';
import type { Language } from '../text/text';
import { distributorName, placedTimeText, STATUS_TEXT } from './board_rows';

/**
 * Pixels per row. Rows are not measured after drawing, so the styles must keep them at this
 * height; otherwise the spacers and the scroll position drift from what is on screen.
 */
const ROW_HEIGHT = 40;

interface OrderTableProps {
  orders: BoardOrder[];
  lang: Language;
  say: Say;
  selectable: boolean;
  selection: RowSelectionState;
  /**
   * Receives the whole next selection, keyed by order number as text, not just the row that
   * changed.
   */
  onSelectionChange: (selection: RowSelectionState) => void;
  /** Offered on pending orders to staff who may change them for the distributor. */
  onChangeOrder: ((order: BoardOrder) => void) | null;
}

/**
 * The cell gives false for an order that is not pending, which React draws as an empty cell.
 * Sorting is off because the column holds no value.
 */
function changeColumn(say: Say, onChangeOrder: (order: BoardOrder) => void): ColumnDef<BoardOrder> {
  return {
    id: 'change',
    enableSorting: false,
    header: () => <span className="visually-hidden">{say('changeOrder')}</span>,
    cell: ({ row }) =>
      row.original.status === 'pending' && (
        <button
          type="button"
          className="small"
          aria-label={say('changeOrderOf', { number: row.original.number })}
          onClick={() => onChangeOrder(row.original)}
        >
          {say('changeOrder')}
        </button>
      ),
  };
}

function columnsFor(
  lang: Language,
  say: Say,
  selectable: boolean,
  onChangeOrder: ((order: BoardOrder) => void) | null,
): ColumnDef<BoardOrder>[] {
  // The accessor gives the value a column sorts by, and a cell function changes only what is
  // shown. Distributor and status sort by their text in the current language, so their order can
  // differ between languages.
  const columns: ColumnDef<BoardOrder>[] = [
    { id: 'number', header: say('number'), accessorFn: (order) => order.number, cell: (cell) => `#${cell.row.original.number}` },
    { id: 'distributor', header: say('distributor'), accessorFn: (order) => distributorName(order.distributor, lang) },
    { id: 'route', header: say('route'), accessorFn: (order) => order.distributor.route },
    {
      id: 'time',
      header: say('time'),
      // Sorting uses the stored time, not the formatted text in the cell.
      accessorFn: (order) => order.placedAt,
      cell: (cell) => placedTimeText(cell.row.original.placedAt),
    },
    { id: 'products', header: say('products'), accessorFn: (order) => order.products },
    { id: 'crates', header: say('crates'), accessorFn: (order) => order.crates },
    {
      id: 'amount',
      header: say('amount'),
      // Converted so that amounts compare as numbers: 900 ranks below 1000.
      accessorFn: (order) => Number(order.amount),
      cell: (cell) => groupRupees(Number(cell.row.original.amount)),
    },
    { id: 'status', header: say('status'), accessorFn: (order) => say(STATUS_TEXT[order.status]) },
  ];
  // The change column is added last, and only when the caller passes a handler.
  if (onChangeOrder) columns.push(changeColumn(say, onChangeOrder));
  if (!selectable) return columns;
  const select: ColumnDef<BoardOrder> = {
    id: 'select',
    enableSorting: false,
    // Ticking this box acts on all rows of the table, including those scrolled out of view and not
    // drawn.
    header: ({ table }) => (
      <input
        type="checkbox"
        aria-label={say('selectShown')}
        checked={table.getIsAllRowsSelected()}
        ref={(input) => {
          // The half-ticked look is a DOM property with no JSX attribute, so it is set through the
          // ref. With 3 of 10 rows selected the box is unchecked and indeterminate. The inline
          // function is new on each render, so React runs it again and the look follows the
          // selection.
          if (input) input.indeterminate = table.getIsSomeRowsSelected();
        }}
        onChange={table.getToggleAllRowsSelectedHandler()}
      />
    ),
    cell: ({ row }) => (
      <input
        type="checkbox"
        aria-label={say('selectOrder', { number: row.original.number })}
        checked={row.getIsSelected()}
        onChange={row.getToggleSelectedHandler()}
      />
    ),
  };
  return [select, ...columns];
}

/** The board's orders: sortable by every column, only the rows in view are drawn, so a morning's thousands scroll smoothly. */
export function OrderTable({ orders, lang, say, selectable, selection, onSelectionChange, onChangeOrder }: OrderTableProps) {
  // An empty list means no sorting: orders stand as the parent passed them until a header is
  // clicked.
  const [sorting, setSorting] = useState<SortingState>([]);
  // Keeps the column definitions the same object between renders, so the table need not rebuild
  // its columns. This works only while the caller passes a stable say and onChangeOrder.
  const columns = useMemo(() => columnsFor(lang, say, selectable, onChangeOrder), [lang, say, selectable, onChangeOrder]);
  // The console is built without the React Compiler, which is what this rule guards.
  // eslint-disable-next-line react-hooks/incompatible-library
  const table = useReactTable({
    data: orders,
    columns,
    state: { sorting, rowSelection: selection },
    // Selection is stored under the order number, for example { '1042': true }. With the default
    // row index, a tick would jump to another order once fresh data shifted the rows.
    getRowId: (order) => String(order.number),
    enableRowSelection: selectable,
    onSortingChange: setSorting,
    // The table may hand over a new value or a function of the old one; the function is resolved
    // here against the current selection, so the parent gets a plain object.
    onRowSelectionChange: (change) => onSelectionChange(typeof change === 'function' ? change(selection) : change),
    getCoreRowModel: getCoreRowModel(),
    getSortedRowModel: getSortedRowModel(),
  });
  // Already in sorted order; the virtualizer's indexes refer to this array, not to orders.
  const rows = table.getRowModel().rows;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read when needed, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 12,
  });
  const items = virtualizer.getVirtualItems();
  // The spacers keep the scrollbar true to the full list. With 1000 rows and indexes 100 to 130
  // drawn, the top is 100 × 40 = 4000, the last row ends at 131 × 40 = 5240, and the bottom is
  // 40000 - 5240 = 34760.
  const paddingTop = items[0]?.start ?? 0;
  const paddingBottom = virtualizer.getTotalSize() - (items[items.length - 1]?.end ?? 0);

  // Must stay below the hooks: React needs the same hooks to run on each render, whether or not
  // there are orders.
  if (orders.length === 0) return <p>{say('noOrders')}</p>;
  return (
    <div className="table-scroller" ref={scroller}>
      <table>
        <thead>
          {table.getHeaderGroups().map((group) => (
            <tr key={group.id}>
              {group.headers.map((header) => {
                const sorted = header.column.getIsSorted();
                // Columns that can sort have plain string headers, which the String() call in the
                // button's title relies on. The select and change headers are functions, and they
                // have sorting turned off.
                const label = flexRender(header.column.columnDef.header, header.getContext());
                return (
                  <th key={header.id} aria-sort={sorted === 'asc' ? 'ascending' : sorted === 'desc' ? 'descending' : undefined}>
                    {header.column.getCanSort() ? (
                      <button
                        type="button"
                        className="sort"
                        title={say('sortBy', { column: String(header.column.columnDef.header) })}
                        onClick={header.column.getToggleSortingHandler()}
                      >
                        {label}
                        {sorted === 'asc' ? ' ▲' : sorted === 'desc' ? ' ▼' : ''}
                      </button>
                    ) : (
                      label
                    )}
                  </th>
                );
              })}
            </tr>
          ))}
        </thead>
        <tbody>
          {paddingTop > 0 && (
            <tr aria-hidden="true">
              <td style={{ height: paddingTop }} colSpan={columns.length} />
            </tr>
          )}
          {items.map((item) => {
            // The index is always within rows, since the virtualizer was given rows.length as its
            // count.
            const row = rows[item.index]!;
            return (
              <tr key={row.id} data-status={row.original.status} className={row.getIsSelected() ? 'selected' : undefined}>
                {row.getVisibleCells().map((cell) => (
                  <td key={cell.id}>{flexRender(cell.column.columnDef.cell, cell.getContext())}</td>
                ))}
              </tr>
            );
          })}
          {paddingBottom > 0 && (
            <tr aria-hidden="true">
              <td style={{ height: paddingBottom }} colSpan={columns.length} />
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}
