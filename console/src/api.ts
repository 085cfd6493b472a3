import {
  BACKGROUND_REQUEST_HEADER,
  type BoardAnswer,
  type BulkRequest,
  type BulkResult,
  type ConsoleRefusalBody,
  type NotOrderedRoute,
  type OrderFormAnswer,
  type OrderNoticesSetting,
  type OrderTaken,
  type OrderTaking,
  type RemindAnswer,
  type SessionAnswer,
} from '../../shared/console_api';
import type { AuditEntryView, AuditFilter, PackingAnswer } from '../../shared/console_sheets_api';
import { acceptLanguage, type Language } from './text/text';

/** A refusal of the server, with its text already in the console's language. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly key: string,
    message: string,
    /** A form's refusal: the text for each field at fault. */
    readonly fields: Record<string, string> = {},
  ) {
    super(message);
  }

  get signedOut(): boolean {
    return this.httpStatus === 401;
  }
}

type Fetcher = (input: string, init: RequestInit) => Promise<Response>;

/** The refusal a response that is not ok carries. */
async function refusalOf(response: Response): Promise<ApiError> {
  const refusal = ((await response.json().catch(() => null)) ?? {}) as Partial<ConsoleRefusalBody>;
  return new ApiError(response.status, refusal.error ?? 'serverError', refusal.message ?? response.statusText, refusal.fields);
}

/**
 * The console's calls to its own origin. The session travels in its HttpOnly cookie, which this code
 * never sees; every change sends the session's CSRF token, which signing in and asking who is signed
 * in hand out.
 */
export class ConsoleApi {
  private csrfToken = '';

  constructor(
    private readonly language: () => Language,
    private readonly fetcher: Fetcher = (input, init) => fetch(input, init),
  ) {}

  /**
   * One request; every area of the console makes its calls through this. `inBackground` marks a look
   * the console makes by itself, which does not keep the session alive.
   */
  async call<T>(method: 'GET' | 'POST', path: string, body?: unknown, inBackground = false): Promise<T> {
    const headers: Record<string, string> = { accept: 'application/json', 'accept-language': acceptLanguage(this.language()) };
    if (inBackground) headers[BACKGROUND_REQUEST_HEADER] = '1';
    if (method === 'POST') {
      // A file goes as the browser's own multipart form, which sets its content type and boundary.
      if (!(body instanceof FormData)) headers['content-type'] = 'application/json';
      if (this.csrfToken !== '') headers['x-csrf-token'] = this.csrfToken;
    }
    const sent = body instanceof FormData ? body : JSON.stringify(body ?? {});
    const response = await this.fetcher(path, {
      method,
      headers,
      credentials: 'same-origin',
      ...(method === 'POST' ? { body: sent } : {}),
    });
    if (!response.ok) throw await refusalOf(response);
    return (await response.json().catch(() => null)) as T;
  }

  /** A file the server makes (a PDF); a refusal comes as for any call. */
  async file(path: string): Promise<Blob> {
    const response = await this.fetcher(path, {
      method: 'GET',
      headers: { 'accept-language': acceptLanguage(this.language()) },
      credentials: 'same-origin',
    });
    if (!response.ok) throw await refusalOf(response);
    return response.blob();
  }

  private remember(answer: SessionAnswer): SessionAnswer {
    this.csrfToken = answer.csrfToken;
    return answer;
  }

  async signIn(name: string, password: string): Promise<SessionAnswer> {
    return this.remember(await this.call<SessionAnswer>('POST', '/api/session', { name, password }));
  }

  /** Who is signed in, or null when nobody is (or the session has ended). */
  async session(): Promise<SessionAnswer | null> {
    try {
      return this.remember(await this.call<SessionAnswer>('GET', '/api/session'));
    } catch (error) {
      if (error instanceof ApiError && error.signedOut) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    await this.call('POST', '/api/session/end');
    this.csrfToken = '';
  }

  board(date: string | null, inBackground = false): Promise<BoardAnswer> {
    return this.call('GET', date === null ? '/api/board' : `/api/board?date=${encodeURIComponent(date)}`, undefined, inBackground);
  }

  notOrdered(date: string, inBackground = false): Promise<NotOrderedRoute[]> {
    return this.call('GET', `/api/board/not-ordered?date=${encodeURIComponent(date)}`, undefined, inBackground);
  }

  move(request: BulkRequest): Promise<BulkResult[]> {
    return this.call('POST', '/api/orders/move', request);
  }

  /** The products, the crates and the distributor's order, if any, for taking or changing it. */
  orderForm(username: string): Promise<OrderFormAnswer> {
    return this.call('GET', `/api/orders/form?username=${encodeURIComponent(username)}`);
  }

  /** A new order for the distributor, or, given the number of their pending one, its change. */
  takeOrder(taking: OrderTaking, number: number | null): Promise<OrderTaken> {
    return this.call('POST', number === null ? '/api/orders/place' : `/api/orders/${number}/change`, taking);
  }

  /** The reminder, now, to those who have not ordered for the coming bill date. */
  remind(): Promise<RemindAnswer> {
    return this.call('POST', '/api/board/remind');
  }

  orderNotices(): Promise<OrderNoticesSetting> {
    return this.call('GET', '/api/settings/order-notices');
  }

  setOrderNotices(on: boolean): Promise<OrderNoticesSetting> {
    return this.call('POST', '/api/settings/order-notices', { on });
  }

  packing(date: string | null): Promise<PackingAnswer> {
    return this.call('GET', date === null ? '/api/packing' : `/api/packing?date=${encodeURIComponent(date)}`);
  }

  audit(filter: AuditFilter): Promise<AuditEntryView[]> {
    return this.call('GET', auditUrl('/api/audit', filter));
  }
}

/** An audit address with the filter's filled-in fields; the CSV download uses the same filter. */
export function auditUrl(path: '/api/audit' | '/api/audit.csv', filter: AuditFilter): string {
  const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => Boolean(entry[1])));
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}
