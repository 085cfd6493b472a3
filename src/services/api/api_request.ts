import type { Envelope } from '../../../shared/api_envelope';
import { callApi, type ApiFailure } from '../api_result';
import { ApiService, type RequestBody } from '../api_service';

/** Who is asking: the app's language (sent as "Language" when given) and whether the bearer token goes along. */
export interface ApiCaller {
  readonly lang?: string;
  readonly bearer: boolean;
  /** Sent instead of the stored token when given. */
  readonly token?: string;
}

/** An endpoint's outcome: the envelope and what its reader made of it, or why there is none. */
export type ApiAnswer<T = undefined> = { kind: 'ok'; envelope: Envelope; answer: T } | ApiFailure;

/** Turns an envelope into the endpoint's typed answer; never throws, whatever the server sent. */
export type AnswerReader<T> = (envelope: Envelope) => T;

/**
 * Whether an answer is read only with HTTP 200 (`httpOk`) or whatever the HTTP status (`any`):
 * refusals of the login and the order form come with a 4xx status and still carry their texts.
 */
export type HttpStatusRule = 'httpOk' | 'any';

const apiService = new ApiService();

const noAnswer: AnswerReader<undefined> = () => undefined;

async function answerOf<T>(
  request: () => ReturnType<ApiService['getData']>,
  rule: HttpStatusRule,
  read: AnswerReader<T>,
): Promise<ApiAnswer<T>> {
  const result = await callApi(request, rule === 'httpOk');
  return result.kind === 'ok' ? { ...result, answer: read(result.envelope) } : result;
}

export function getAnswer<T>(path: string, caller: ApiCaller, rule: HttpStatusRule, read: AnswerReader<T>): Promise<ApiAnswer<T>>;
export function getAnswer(path: string, caller: ApiCaller, rule: HttpStatusRule): Promise<ApiAnswer>;
export function getAnswer<T>(
  path: string,
  caller: ApiCaller,
  rule: HttpStatusRule,
  read: AnswerReader<T | undefined> = noAnswer,
): Promise<ApiAnswer<T | undefined>> {
  return answerOf(() => apiService.getData(path, { lang: caller.lang, bearer: caller.bearer, token: caller.token }), rule, read);
}

export function postAnswer<T>(
  path: string,
  body: RequestBody,
  caller: ApiCaller,
  rule: HttpStatusRule,
  read: AnswerReader<T>,
): Promise<ApiAnswer<T>>;
export function postAnswer(path: string, body: RequestBody, caller: ApiCaller, rule: HttpStatusRule): Promise<ApiAnswer>;
export function postAnswer<T>(
  path: string,
  body: RequestBody,
  caller: ApiCaller,
  rule: HttpStatusRule,
  read: AnswerReader<T | undefined> = noAnswer,
): Promise<ApiAnswer<T | undefined>> {
  return answerOf(() => apiService.postData(path, body, caller.lang, { bearer: caller.bearer, token: caller.token }), rule, read);
}
