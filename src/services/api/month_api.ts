import { readCrateLedger, type CrateLedger } from '../../models/crate_ledger';
import { readStatement, type Statement } from '../../models/statement';
import { postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

/** A month's statement ("month": "yyyy-MM"); an ERP without the endpoint answers 404 or another status. */
export function fetchStatement(caller: ApiCaller, month: string): Promise<ApiAnswer<Statement | undefined>> {
  return postAnswer('statement.php', { month }, caller, 'httpOk', (envelope) => readStatement(envelope.data));
}

/** The statement's PDF; the month is "yyyy-MM", checked by the caller. */
export function statementPdfAddress(webRoot: string, month: string): string {
  return `${webRoot}api/statement-pdf.php?month=${encodeURIComponent(month)}`;
}

/** A month's crates out, returned and held, day by day ("month": "yyyy-MM"). */
export function fetchCrateLedger(caller: ApiCaller, month: string): Promise<ApiAnswer<CrateLedger | undefined>> {
  return postAnswer('crate-ledger.php', { month }, caller, 'httpOk', (envelope) => readCrateLedger(envelope.data));
}
