import type { RowSelectionState } from '@tanstack/react-table';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { BoardAnswer, BoardOrder, BoardOrderStatus, BulkAction, NotOrderedRoute, SignedInStaff } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import type { Language } from '../text/text';
import { distributorName, filterOrders, NO_FILTER, seenOrders, STATUS_TEXT, summarise, type BoardFilter } from './board_rows';
import { OrderDialog } from './order_dialog';
import { OrderTable } from './order_table';
import { ReasonDialog } from './reason_dialog';
import { RemindButton } from './remind_button';
import { useBoardEvents } from './use_board_events';

interface BoardPageProps {
  api: ConsoleApi;
  staff: SignedInStaff;
  lang: Language;
  say: Say;
  onFailure: (error: unknown) => void;
}

const STATUSES: BoardOrderStatus[] = ['pending', 'accepted', 'dispatch', 'rejected'];

export function BoardPage({ api, staff, lang, say, onFailure }: BoardPageProps) {
  const [date, setDate] = useState<string | null>(null);
  const [board, setBoard] = useState<BoardAnswer | null>(null);
  const [notOrdered, setNotOrdered] = useState<NotOrderedRoute[]>([]);
  const [filter, setFilter] = useState<BoardFilter>(NO_FILTER);
  const [selection, setSelection] = useState<RowSelectionState>({});
  const [rejecting, setRejecting] = useState(false);
  /** The distributor whose order is being taken or changed. */
  const [orderingFor, setOrderingFor] = useState<string | null>(null);
  const [outcome, setOutcome] = useState('');
  const mayMove = staff.permissions.includes('moveOrders');
  // Reminding and taking orders act on the coming bill date, so they are offered on its board alone.
  const forComingDate = board !== null && board.billDate === board.comingBillDate;
  const mayRemind = forComingDate && staff.permissions.includes('remind');
  const mayPlace = forComingDate && staff.permissions.includes('placeOrders');
  const changeOrder = useCallback((order: BoardOrder) => setOrderingFor(order.distributor.username), []);

  // Live updates start loads that may overlap; only the newest one's answer is shown.
  const newestLoad = useRef(0);
  const fetchBoard = useCallback(
    (inBackground: boolean) => {
      const thisLoad = ++newestLoad.current;
      api
        .board(date, inBackground)
        .then(async (answer) => {
          const waiting = await api.notOrdered(answer.billDate, inBackground);
          if (thisLoad !== newestLoad.current) return;
          setBoard(answer);
          setNotOrdered(waiting);
        })
        .catch((error: unknown) => {
          onFailure(error);
          setOutcome(error instanceof Error ? error.message : say('failed'));
        });
    },
    [api, date, onFailure, say],
  );
  const load = useCallback(() => fetchBoard(false), [fetchBoard]);
  // The feed's fetches are the console's own: an unattended board still signs out when idle.
  const refetch = useCallback(() => fetchBoard(true), [fetchBoard]);

  useEffect(load, [load]);
  // Counts and orders follow the orders as they arrive and move, from the app, the command line or other staff.
  useBoardEvents(refetch);

  const shown = useMemo(() => filterOrders(board?.orders ?? [], filter), [board, filter]);
  const selectedNumbers = useMemo(
    () =>
      new Set(
        Object.keys(selection)
          .filter((key) => selection[key])
          .map(Number),
      ),
    [selection],
  );

  const act = (action: BulkAction, reason?: string) => {
    setRejecting(false);
    api
      .move({ action, reason, orders: seenOrders(shown, selectedNumbers) })
      .then((results) => {
        const summary = summarise(results);
        const lines = [summary.done === 1 ? say('resultDoneOne') : say('resultDone', { count: summary.done })];
        if (summary.changed.length > 0) lines.push(say('resultChanged', { numbers: summary.changed.map((n) => `#${n}`).join(', ') }));
        if (summary.notAllowed.length > 0)
          lines.push(say('resultNotAllowed', { numbers: summary.notAllowed.map((n) => `#${n}`).join(', ') }));
        if (summary.notFound.length > 0) lines.push(say('resultNotFound', { numbers: summary.notFound.map((n) => `#${n}`).join(', ') }));
        setOutcome(lines.join(' '));
        setSelection({});
        load();
      })
      .catch((error: unknown) => {
        onFailure(error);
        setOutcome(error instanceof Error ? error.message : say('failed'));
      });
  };

  if (!board) return <p>{outcome || say('loading')}</p>;
  const routes = board.counts.routes.map((route) => route.route);
  return (
    <section className="board">
      <div className="board-head">
        <label>
          {say('billDate')} <input type="date" value={board.billDate} onChange={(event) => setDate(event.target.value || null)} />
        </label>
        <button type="button" onClick={load}>
          {say('refresh')}
        </button>
      </div>
      <dl className="counts">
        <div>
          <dt>{say('ordered')}</dt>
          <dd data-testid="count-ordered">{board.counts.ordered}</dd>
        </div>
        <div>
          <dt>{say('notYet')}</dt>
          <dd data-testid="count-not-yet">{board.counts.notYet}</dd>
        </div>
      </dl>
      <table className="route-counts">
        <caption>{say('perRoute')}</caption>
        <thead>
          <tr>
            <th scope="col">{say('route')}</th>
            <th scope="col">{say('ordered')}</th>
            <th scope="col">{say('notYet')}</th>
          </tr>
        </thead>
        <tbody>
          {board.counts.routes.map((route) => (
            <tr key={route.route}>
              <th scope="row">{route.route || say('noRoute')}</th>
              <td>{route.ordered}</td>
              <td>{route.notYet}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <details className="not-ordered">
        <summary>
          {say('whoHasNotOrdered')} ({board.counts.notYet})
        </summary>
        {mayRemind && <RemindButton api={api} say={say} onFailure={onFailure} />}
        {notOrdered.map((route) => (
          <section key={route.route}>
            <h3>{route.route || say('noRoute')}</h3>
            <ul>
              {route.distributors.map((distributor) => (
                <li key={distributor.username}>
                  <span>
                    {distributorName(distributor, lang)}
                    {distributor.contactNo && ` — ${distributor.contactNo}`}
                    {distributor.dayOff && ` — ${say('dayOff')}`}
                  </span>
                  {mayPlace && (
                    <>
                      {' '}
                      <button
                        type="button"
                        className="small"
                        aria-label={say('takeOrderOf', { name: distributorName(distributor, lang) })}
                        onClick={() => setOrderingFor(distributor.username)}
                      >
                        {say('takeOrder')}
                      </button>
                    </>
                  )}
                </li>
              ))}
            </ul>
          </section>
        ))}
      </details>
      <div className="filters">
        <label>
          {say('route')}{' '}
          <select value={filter.route ?? ''} onChange={(event) => setFilter({ ...filter, route: event.target.value || null })}>
            <option value="">{say('allRoutes')}</option>
            {routes.map((route) => (
              <option key={route} value={route}>
                {route || say('noRoute')}
              </option>
            ))}
          </select>
        </label>
        <label>
          {say('status')}{' '}
          <select
            value={filter.status ?? ''}
            onChange={(event) => setFilter({ ...filter, status: STATUSES.find((status) => status === event.target.value) ?? null })}
          >
            <option value="">{say('allStatuses')}</option>
            {STATUSES.map((status) => (
              <option key={status} value={status}>
                {say(STATUS_TEXT[status])}
              </option>
            ))}
          </select>
        </label>
        <input
          type="search"
          aria-label={say('search')}
          placeholder={say('search')}
          value={filter.search}
          onChange={(event) => setFilter({ ...filter, search: event.target.value })}
        />
      </div>
      {mayMove && (
        <div className="bulk" role="group" aria-label={say('selected', { count: selectedNumbers.size })}>
          <span>{say('selected', { count: selectedNumbers.size })}</span>
          <button type="button" disabled={selectedNumbers.size === 0} onClick={() => act('accept')}>
            {say('accept')}
          </button>
          <button type="button" disabled={selectedNumbers.size === 0} onClick={() => act('dispatch')}>
            {say('dispatch')}
          </button>
          <button type="button" className="danger" disabled={selectedNumbers.size === 0} onClick={() => setRejecting(true)}>
            {say('reject')}
          </button>
        </div>
      )}
      <p role="status" className="outcome">
        {outcome}
      </p>
      <OrderTable
        orders={shown}
        lang={lang}
        say={say}
        selectable={mayMove}
        selection={selection}
        onSelectionChange={setSelection}
        onChangeOrder={mayPlace ? changeOrder : null}
      />
      {orderingFor !== null && (
        <OrderDialog
          api={api}
          username={orderingFor}
          lang={lang}
          say={say}
          mayOverrideWindow={staff.permissions.includes('overrideWindow')}
          onTaken={(number, changed) => {
            setOrderingFor(null);
            setOutcome(say(changed ? 'orderChangedDone' : 'orderTakenDone', { number }));
            load();
          }}
          onClose={() => setOrderingFor(null)}
        />
      )}
      {rejecting && (
        <ReasonDialog
          count={selectedNumbers.size}
          say={say}
          onConfirm={(reason) => act('reject', reason)}
          onClose={() => setRejecting(false)}
        />
      )}
    </section>
  );
}
