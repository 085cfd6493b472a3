/*
 * Draws the sent notifications as a table, or a line of text when there are none. columnsFor turns
 * each send into display values in the console's language, and the table library arranges them
 * into header groups, rows and cells for the markup. No sorting happens here, so the rows keep the
 * order in which sends arrives.
 */
import { flexRender, getCoreRowModel, useReactTable, type ColumnDef } from '@tanstack/react-table';
import { useMemo } from 'react';

import type { NotificationSendListing } from '../../../shared/console_notifications';
import type { Say } from '../app';
import type { Language } from '../text/text';
import { TYPE_TEXT } from './notification_preview';

/**
 * The headers and several values are translated text, so the columns have to be built again when
 * the language changes.
 */
function columnsFor(lang: Language, say: Say): ColumnDef<NotificationSendListing>[] {
  // One formatter serves all the rows of a column set. No time zone is given, so times appear in
  // that of the browser.
  const when = new Intl.DateTimeFormat(lang === 'guj' ? 'gu-IN' : 'en-IN', { dateStyle: 'medium', timeStyle: 'short' });
  // Only a send to everyone gets a translated label; for the other audiences the name recorded
  // with the send is shown.
  const audienceOf = (sent: NotificationSendListing) => (sent.audience === 'all' ? say('notifyAudienceAll') : sent.audienceName);
  // No column defines a cell of its own, so the library's default cell prints the accessor's
  // value. A type that TYPE_TEXT does not know is shown by its raw name.
  return [
    { id: 'when', header: say('historyWhen'), accessorFn: (sent) => when.format(new Date(sent.sentAt)) },
    { id: 'title', header: say('notifyHeading'), accessorFn: (sent) => sent.title },
    { id: 'type', header: say('notifyType'), accessorFn: (sent) => (TYPE_TEXT[sent.type] ? say(TYPE_TEXT[sent.type]!) : sent.type) },
    { id: 'to', header: say('historyTo'), accessorFn: audienceOf },
    { id: 'by', header: say('historyBy'), accessorFn: (sent) => sent.sentBy },
    { id: 'inboxes', header: say('historyInboxes'), accessorFn: (sent) => sent.inboxes },
    { id: 'devices', header: say('historyDevices'), accessorFn: (sent) => sent.devices },
  ];
}

/** What was sent, newest first, with how many inboxes and devices each send reached. */
export function SendHistory({ sends, lang, say }: { sends: NotificationSendListing[]; lang: Language; say: Say }) {
  // The library works out its columns and rows again when it gets a new column array, so the array
  // is kept until the language or say changes.
  const columns = useMemo(() => columnsFor(lang, say), [lang, say]);
  // The console is built without the React Compiler, which is what this rule guards.
  // eslint-disable-next-line react-hooks/incompatible-library
  const table = useReactTable({ data: sends, columns, getRowId: (sent) => String(sent.id), getCoreRowModel: getCoreRowModel() });
  return (
    <div>
      <h3 id="send-history-title">{say('historyTitle')}</h3>
      {sends.length === 0 ? (
        <p>{say('historyNone')}</p>
      ) : (
        <div className="table-scroller" tabIndex={0} role="region" aria-labelledby="send-history-title">
          <table className="people-table">
            <thead>
              {table.getHeaderGroups().map((group) => (
                <tr key={group.id}>
                  {group.headers.map((header) => (
                    <th key={header.id} scope="col">
                      {flexRender(header.column.columnDef.header, header.getContext())}
                    </th>
                  ))}
                </tr>
              ))}
            </thead>
            <tbody>
              {table.getRowModel().rows.map((row) => (
                <tr key={row.id}>
                  {row.getVisibleCells().map((cell) => (
                    <td key={cell.id}>{flexRender(cell.column.columnDef.cell, cell.getContext())}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}
