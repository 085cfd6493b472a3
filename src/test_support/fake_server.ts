import { setHttpTransport } from '../services/api_service';
import type { ApiResponse, HttpRequest } from '../services/http_transport';

type Answer = ApiResponse | Error | ((request: HttpRequest) => ApiResponse | Error | Promise<ApiResponse>);

/** A fake ERP server: answers by endpoint name and records every request. */
export class FakeServer {
  readonly requests: HttpRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  constructor() {
    setHttpTransport((request) => this.handle(request));
  }

  /** Queue answers for an endpoint ("login.php"); the last one repeats. */
  on(endpoint: string, ...answers: Answer[]): this {
    this.answers.set(endpoint, answers);
    return this;
  }

  requestsTo(endpoint: string): HttpRequest[] {
    return this.requests.filter((request) => endpointOf(request.url) === endpoint);
  }

  lastBody(endpoint: string): Record<string, unknown> {
    const request = this.requestsTo(endpoint).at(-1);
    if (!request?.body) throw new Error(`no body sent to ${endpoint}`);
    return JSON.parse(request.body) as Record<string, unknown>;
  }

  /** Answers one request as the installed transport would; public so a test can hand the transport back. */
  async handle(request: HttpRequest): Promise<ApiResponse> {
    this.requests.push(request);
    const endpoint = endpointOf(request.url);
    const queue = this.answers.get(endpoint);
    if (!queue || queue.length === 0) throw new Error(`no answer for ${endpoint}`);
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    const result = typeof answer === 'function' ? await answer(request) : answer;
    if (result instanceof Error) throw result;
    return result;
  }
}

export function endpointOf(url: string): string {
  return url.split('?')[0]!.split('/').pop()!;
}

/** An HTTP 200 answer carrying the envelope. */
export function envelope(status: number, data: unknown = {}, message = ''): ApiResponse {
  return { statusCode: 200, body: JSON.stringify({ status, message, data }) };
}

export function headerOf(request: HttpRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key === name)?.[1];
}
