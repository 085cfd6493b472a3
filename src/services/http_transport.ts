export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: [string, string][];
  body?: string;
}

export interface ApiResponse {
  statusCode: number;
  body: string;
  /** The bearer token the request carried, so a refusal of it can be told from a refused password. */
  sentToken?: string;
}

/** Sends one request and returns its status and body text; rejects on a transport failure. */
export type HttpTransport = (request: HttpRequest) => Promise<ApiResponse>;

export class RequestTimeoutError extends Error {
  constructor() {
    super('The server did not answer in time');
    this.name = 'RequestTimeoutError';
  }
}

/** A request that hangs would leave a screen waiting for ever; give up after this long. */
export const requestTimeoutMs = 30_000;

export const fetchTransport: HttpTransport = async (request) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    return { statusCode: response.status, body: await response.text() };
  } catch (error) {
    if (abort.signal.aborted) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
};
