import { useState } from 'react';

import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { sheetUrl } from './sheet_url';

interface InvoiceBatchProps {
  api: ConsoleApi;
  billDate: string;
  routes: string[];
  say: Say;
  onFailure: (error: unknown) => void;
}

/** Saves a file the page fetched under `name`, as a download link would. */
function saveFile(file: Blob, name: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
  URL.revokeObjectURL(address);
}

/**
 * The invoices of the bill date's dispatched orders, of every route or of one, as one PDF. The file
 * is fetched first, so that a day without dispatched orders says so here instead of opening a page.
 */
export function InvoiceBatch({ api, billDate, routes, say, onFailure }: InvoiceBatchProps) {
  const [line, setLine] = useState('');
  const [busy, setBusy] = useState(false);
  const download = (route: string | null) => {
    setBusy(true);
    setLine('');
    api
      .file(sheetUrl('/api/invoices.pdf', billDate, route))
      .then((file) => {
        saveFile(file, route === null ? `invoices-${billDate}.pdf` : `invoices-${billDate}-${route || say('noRoute')}.pdf`);
        setLine(say('invoiceBatchReady'));
      })
      .catch((error: unknown) => {
        onFailure(error);
        setLine(error instanceof Error ? error.message : say('failed'));
      })
      .finally(() => setBusy(false));
  };
  return (
    <nav className="loading-sheets" aria-label={say('invoiceBatches')}>
      <h3>{say('invoiceBatches')}</h3>
      <button type="button" disabled={busy} onClick={() => download(null)}>
        {say('invoiceBatchAll')}
      </button>
      {routes.map((route) => (
        <button key={route} type="button" disabled={busy} onClick={() => download(route)}>
          {say('invoiceBatchRoute', { route: route || say('noRoute') })}
        </button>
      ))}
      <p role="status" className="outcome">
        {line}
      </p>
    </nav>
  );
}
