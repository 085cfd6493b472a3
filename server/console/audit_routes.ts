/*
 * Serves the audit log through two GET endpoints, as JSON rows and as a CSV attachment. Both build
 * their filter from the query string with the same checks, so equal queries select by equal
 * criteria and differ in the row limit they pass. A malformed field is refused with status 400
 * before the log is read. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { AuditEntryView } from '../../shared/console_sheets_api';
import type { AuditFilter, AuditRow } from '../audit/audit_log';
import type { ConsoleContext } from './console_context';
import { guardsFor } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { csvText } from './csv_text';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_FIELD_LENGTH = 200;
const SHOWN_ROWS = 500;
const DOWNLOADED_ROWS = 100_000;

function filterOf(query: unknown): AuditFilter {
  const fields = (query ?? {}) as Record<string, unknown>;
  const field = (name: string) => {
    // A missing field and an empty one both become ''. A field given twice arrives as an array and
    // is refused, and the length is measured before trimming.
    const value = fields[name] ?? '';
    if (typeof value !== 'string' || value.length > MAX_FIELD_LENGTH) throw new ConsoleRefusal(400, 'badRequest');
    return value.trim();
  };
  const day = (name: string) => {
    const value = field(name);
    // The pattern checks the shape and the parse checks the value: 2024-13-01 fits the pattern but
    // parses to NaN. An empty date skips both.
    if (value !== '' && (!ISO_DATE.test(value) || Number.isNaN(Date.parse(value)))) throw new ConsoleRefusal(400, 'badRequest');
    return value;
  };
  // Date-only strings parse as UTC, so adding 24 hours cannot slip on a clock change: 2024-02-28
  // gives 2024-02-29.
  const to = day('to');
  // "to" includes its whole day: the bound is the start of the next one.
  const before = to === '' ? '' : new Date(Date.parse(to) + 86_400_000).toISOString().slice(0, 10);
  return { who: field('who'), action: field('action'), record: field('record'), from: day('from'), before };
}

function viewOf(row: AuditRow): AuditEntryView {
  return {
    id: row.id,
    at: row.at,
    actor: row.actor,
    action: row.action,
    record: row.record,
    before: row.before_json,
    after: row.after_json,
    reason: row.reason,
    address: row.address,
    requestId: row.request_id,
  };
}

/** The audit log, for admins: read and downloaded, never changed. */
export function registerAuditRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const audit = context.server.audit;

  app.get('/api/audit', { preHandler: guardsFor(app, context, 'manageStaff', false) }, async (request): Promise<AuditEntryView[]> => {
    return (await audit.filtered(filterOf(request.query), SHOWN_ROWS)).map(viewOf);
  });

  app.get('/api/audit.csv', { preHandler: guardsFor(app, context, 'manageStaff', false) }, async (request, reply) => {
    const rows = await audit.filtered(filterOf(request.query), DOWNLOADED_ROWS);
    const header = ['id', 'at (UTC)', 'who', 'action', 'record', 'before', 'after', 'reason', 'address', 'request id'];
    // Cells are matched to the header by position, so a column added or moved here must change
    // there too.
    const cells = rows.map((row) => [
      row.id,
      row.at,
      row.actor,
      row.action,
      row.record,
      row.before_json,
      row.after_json,
      row.reason,
      row.address,
      row.request_id,
    ]);
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="audit-log.csv"')
      .send(csvText([header, ...cells]));
  });
}
