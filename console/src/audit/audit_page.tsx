/*
 * Lets the audit log be searched and read as a table, with a link that downloads the same
 * selection as CSV. What is typed goes into a draft, and only submitting the form copies it to the
 * applied filter. Both the table's request and the CSV address are built from that applied filter,
 * so the two agree even while someone is halfway through editing the fields.
 */
import { useCallback, useState, type FormEvent } from 'react';

import type { AuditFilter } from '../../../shared/console_sheets_api';
import { auditUrl, type ConsoleApi } from '../api';
import type { Say } from '../app';
import { useLoaded } from '../use_loaded';
import { utcTimeText } from '../utc_time';

interface AuditPageProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

// The server shows at most this many of the newest rows; the CSV has them all.
const SHOWN_ROWS = 500;
/**
 * Each name is at once a key of the filter and the text key of its label. The two dates are kept
 * out because they need date inputs and their labels have other keys, fromDate and toDate.
 */
const FIELDS = ['who', 'action', 'record'] as const;

/** The admins' view of the audit log: filtered, read, downloaded; never changed. */
export function AuditPage({ api, say, onFailure }: AuditPageProps) {
  // Follows the inputs on every keystroke and causes no request. Typing a name in who without
  // submitting changes neither the rows nor the download link.
  const [draft, setDraft] = useState<AuditFilter>({});
  const [filter, setFilter] = useState<AuditFilter>({});
  // A new function whenever the applied filter changes, which is how a new filter reaches
  // useLoaded.
  const fetchRows = useCallback(() => api.audit(filter), [api, filter]);
  const { value: rows, problem } = useLoaded(fetchRows, onFailure, say);

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would load the page again and lose the state
    // held here.
    event.preventDefault();
    // The copy is a new object even when nothing was edited, so submitting the same fields again
    // still gives a new fetchRows.
    setFilter({ ...draft });
  };
  // Builds on the current draft, not the one from the last render, so quick edits to different
  // fields do not undo each other. A cleared input is stored as an empty string, which auditUrl
  // leaves out.
  const edit = (name: keyof AuditFilter, value: string) => setDraft((current) => ({ ...current, [name]: value }));

  // Null rows mean nothing has been loaded yet, while an empty list means the filter matched
  // nothing. The note about the newest rows appears from 500 rows on, so a log with exactly 500
  // matches shows it too, and 499 do not.
  return (
    <section className="audit">
      <h2>{say('auditTitle')}</h2>
      <form className="filters" onSubmit={submit}>
        {FIELDS.map((name) => (
          <label key={name}>
            {say(name)} <input type="search" value={draft[name] ?? ''} onChange={(event) => edit(name, event.target.value)} />
          </label>
        ))}
        <label>
          {say('fromDate')} <input type="date" value={draft.from ?? ''} onChange={(event) => edit('from', event.target.value)} />
        </label>
        <label>
          {say('toDate')} <input type="date" value={draft.to ?? ''} onChange={(event) => edit('to', event.target.value)} />
        </label>
        <button type="submit">{say('applyFilter')}</button>
        <a className="button-link" href={auditUrl('/api/audit.csv', filter)} download>
          {say('downloadCsv')}
        </a>
      </form>
      {problem && <p className="problem">{problem}</p>}
      {rows === null ? (
        <p>{say('loading')}</p>
      ) : rows.length === 0 ? (
        <p>{say('noAuditRows')}</p>
      ) : (
        <>
          {rows.length >= SHOWN_ROWS && <p>{say('auditNewest', { count: SHOWN_ROWS })}</p>}
          <div className="table-scroller" tabIndex={0} role="region" aria-label={say('auditTableCaption')}>
            <table className="audit-table">
              <caption>{say('auditTableCaption')}</caption>
              <thead>
                <tr>
                  {(['atUtc', 'who', 'action', 'record', 'valueBefore', 'valueAfter', 'auditReason', 'address'] as const).map((key) => (
                    <th scope="col" key={key}>
                      {say(key)}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <tr key={row.id}>
                    <td>{utcTimeText(row.at)}</td>
                    <td>{row.actor}</td>
                    <td>{row.action}</td>
                    <td>{row.record}</td>
                    <td className="json">{row.before ?? ''}</td>
                    <td className="json">{row.after ?? ''}</td>
                    <td>{row.reason}</td>
                    <td>{row.address}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </>
      )}
    </section>
  );
}
