/*
 * Shows what a bill date needs packed as a table and a chart, with links to the printed sheets.
 * The chosen date drives `fetchPacking`, `useLoaded` delivers the answer, and everything below the
 * heading is drawn from that answer. The sheet, CSV and invoice addresses use the answer's
 * `billDate` rather than the chosen date, so they match the figures on screen. Permissions decide
 * which of the printing sections appear.
 */
import { useCallback, useState } from 'react';

import type { SignedInStaff } from '../../../shared/console_api';
import type { PackingProduct } from '../../../shared/console_sheets_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import type { Language } from '../text/text';
import { useLoaded } from '../use_loaded';
import { InvoiceBatch } from './invoice_batch';
import { PackingChart } from './packing_chart';
import { productsWithCrates } from './packing_rows';
import { sheetUrl } from './sheet_url';

interface PackingPageProps {
  api: ConsoleApi;
  staff: SignedInStaff;
  lang: Language;
  say: Say;
  onFailure: (error: unknown) => void;
}

/** What to pack for a bill date, per product and route, and the loading sheets of its routes. */
export function PackingPage({ api, staff, lang, say, onFailure }: PackingPageProps) {
  // Null until someone picks a date, and again when the field is cleared; the request then goes
  // out with null in place of a date. The field itself shows `packing.billDate`, so the date the
  // server answered for is visible even when none was picked.
  const [date, setDate] = useState<string | null>(null);
  // Shows the loading sheet links, while `mayPrintInvoices` shows the invoice downloads. Each
  // section also needs at least one route, so a date without routes has neither.
  const mayPrint = staff.permissions.includes('moveOrders');
  const mayPrintInvoices = staff.permissions.includes('printInvoices');
  // Changes when `date` does, which gives `useLoaded` a new function to load with; the refresh
  // button calls `load` for the date already chosen.
  const fetchPacking = useCallback(() => api.packing(date), [api, date]);
  const { value: packing, problem, reload: load } = useLoaded(fetchPacking, onFailure, say);

  // Covers both the first load and a failed one, where `problem` replaces the loading text. Once
  // there is an answer, a problem is shown above the table instead. React needs the same hooks on
  // each render, so hooks belong above this return.
  if (!packing) return <p>{problem || say('loading')}</p>;
  // Names a product by language, then quality and size. The chart gets the same function, so its
  // bars and the table's rows carry the same names.
  const productName = (product: PackingProduct) =>
    `${lang === 'guj' ? product.nameGuj : product.nameEn} ${product.quality} ${product.size}`;
  // The table lists every product, a nil row included, so a product not ordered reads as nil, not as missing.
  const charted = productsWithCrates(packing.products);
  // A product's `routes` may lack some of the page's routes; the result is then undefined and the
  // cells fall back to 0. With routes A and B, a product that has 12 units in 2 crates on A alone
  // fills its four route cells with 12, 2, 0, 0. An empty route name is matched like any other and
  // is shown as `noRoute` in the headings.
  const onRoute = (product: PackingProduct, route: string) => product.routes.find((entry) => entry.route === route);
  return (
    <section className="packing">
      <h2>{say('packingTitle')}</h2>
      <div className="board-head">
        <label>
          {say('billDate')} <input type="date" value={packing.billDate} onChange={(event) => setDate(event.target.value || null)} />
        </label>
        <button type="button" onClick={load}>
          {say('refresh')}
        </button>
        <a className="button-link" href={`/api/packing.csv?date=${packing.billDate}`} download>
          {say('downloadCsv')}
        </a>
      </div>
      {problem && <p className="problem">{problem}</p>}
      {mayPrint && packing.routes.length > 0 && (
        <nav className="loading-sheets" aria-label={say('loadingSheets')}>
          <h3>{say('loadingSheets')}</h3>
          <a className="button-link" href={sheetUrl('/api/loading-sheet.pdf', packing.billDate, null)} target="_blank" rel="noopener">
            {say('loadingSheetAll')}
          </a>
          {packing.routes.map((route) => (
            <a
              key={route}
              className="button-link"
              href={sheetUrl('/api/loading-sheet.pdf', packing.billDate, route)}
              target="_blank"
              rel="noopener"
            >
              {say('loadingSheetRoute', { route: route || say('noRoute') })}
            </a>
          ))}
        </nav>
      )}
      {mayPrintInvoices && packing.routes.length > 0 && (
        <InvoiceBatch api={api} billDate={packing.billDate} routes={packing.routes} say={say} onFailure={onFailure} />
      )}
      {packing.products.length === 0 ? (
        <p>{say('nothingToPack')}</p>
      ) : (
        <>
          <div className="table-scroller" tabIndex={0} role="region" aria-label={say('packingTitle')}>
            <table className="packing-table">
              <caption>{say('packingTitle')}</caption>
              <thead>
                <tr>
                  <th scope="col">{say('product')}</th>
                  <th scope="col">{say('totalUnits')}</th>
                  <th scope="col">{say('totalCrates')}</th>
                  {packing.routes.flatMap((route) => [
                    <th scope="col" key={`${route}-units`}>
                      {say('unitsOnRoute', { route: route || say('noRoute') })}
                    </th>,
                    <th scope="col" key={`${route}-crates`}>
                      {say('cratesOnRoute', { route: route || say('noRoute') })}
                    </th>,
                  ])}
                </tr>
              </thead>
              <tbody>
                {packing.products.map((product) => (
                  <tr key={product.productId}>
                    <th scope="row">{productName(product)}</th>
                    <td>
                      {product.units} {product.unit}
                    </td>
                    <td>{product.crates}</td>
                    {packing.routes.flatMap((route) => [
                      <td key={`${route}-units`}>{onRoute(product, route)?.units ?? 0}</td>,
                      <td key={`${route}-crates`}>{onRoute(product, route)?.crates ?? 0}</td>,
                    ])}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          {charted.length > 0 && <PackingChart products={charted} routes={packing.routes} productName={productName} say={say} />}
        </>
      )}
    </section>
  );
}
