import { getApiRoot } from '../common/config/web_root';
import { debugLog } from '../utilities/debug_log';
import { fetchTransport, type ApiResponse, type HttpRequest, type HttpTransport } from './http_transport';
import { encodeJson, type JsonReal } from './json_real';
import { platformServices } from './platform/platform_services';
import { bearerTokenKey } from './platform/stored_keys';

export type { ApiResponse } from './http_transport';

export type JsonValue = string | number | boolean | null | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type RequestBody = Record<string, JsonValue>;
export type QueryParams = Record<string, string | number>;

export interface GetOptions {
  bearer?: boolean;
  /** A token to send instead of the stored one (the logout's last calls, sent after it is removed). */
  token?: string;
  lang?: string;
  params?: QueryParams;
}

export interface PostOptions {
  bearer?: boolean;
  token?: string;
}

let transport: HttpTransport = fetchTransport;

/** Tests: answer requests with a fake. */
export function setHttpTransport(replacement: HttpTransport | undefined): void {
  transport = replacement ?? fetchTransport;
}

/**
 * The only way the app talks to the ERP server for data. Hands the raw response back;
 * callers decode the envelope. Rejects when the request could not be sent or answered.
 */
export class ApiService {
  async getData(path: string, { bearer = false, token, lang, params }: GetOptions = {}): Promise<ApiResponse | null> {
    let url = `${getApiRoot()}${path}?t=${Date.now()}`;
    for (const [key, value] of Object.entries(params ?? {})) {
      url += `&${new URLSearchParams([[key, String(value)]]).toString()}`;
    }
    return this.send({ method: 'GET', url }, lang, bearer, token);
  }

  async postData(path: string, body: RequestBody, lang?: string, { bearer = false, token }: PostOptions = {}): Promise<ApiResponse | null> {
    return this.send({ method: 'POST', url: `${getApiRoot()}${path}`, body: encodeJson(body) }, lang, bearer, token);
  }

  private async send(
    request: Omit<HttpRequest, 'headers'>,
    lang: string | undefined,
    bearer: boolean,
    givenToken: string | undefined,
  ): Promise<ApiResponse | null> {
    const headers: [string, string][] = [
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
    ];
    if (lang !== undefined) headers.push(['Language', lang]);
    let token: string | null = null;
    if (givenToken !== undefined || bearer) {
      token = givenToken ?? (await platformServices().secureStore.getItem(bearerTokenKey));
      if (!token) {
        debugLog('Bearer token not available');
        return null;
      }
      headers.push(['Authorization', `Bearer ${token}`]);
    }
    const { connectivity } = platformServices();
    let response: ApiResponse;
    try {
      response = await transport({ ...request, headers });
    } catch (error) {
      // fetch rejects with a TypeError when the request cannot go out or reach the server; a server too
      // slow to answer (RequestTimeoutError) is not a lost connection.
      if (error instanceof TypeError) connectivity.requestFailed();
      throw error;
    }
    connectivity.requestAnswered();
    return token ? { ...response, sentToken: token } : response;
  }
}
