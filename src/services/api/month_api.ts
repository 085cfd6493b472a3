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
