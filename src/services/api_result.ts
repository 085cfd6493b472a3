import { apiStatus, type Envelope } from '../../shared/api_envelope';
import { debugLog } from '../utilities/debug_log';
import { RequestTimeoutError, type ApiResponse } from './http_transport';
import { reportTokenRejected } from './session_expiry';

export type { Envelope } from '../../shared/api_envelope';

export type ApiResult =
  | { kind: 'ok'; envelope: Envelope }
  | { kind: 'no-response' }
  | { kind: 'http-error'; statusCode: number }
  | { kind: 'not-json' }
  | { kind: 'network-error' }
  | { kind: 'timeout' };

export type ApiFailure = Exclude<ApiResult, { kind: 'ok' }>;

/**
 * Strict callers require HTTP 200 before reading the body; lenient ones read the body whatever the status.
 * Members beside "status", "message" and "data" are kept as they came.
 */
export function readEnvelope(response: ApiResponse | null, strict: boolean): ApiResult {
  if (!response) return { kind: 'no-response' };
  if (strict && response.statusCode !== 200) return { kind: 'http-error', statusCode: response.statusCode };
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    return { kind: 'not-json' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return { kind: 'not-json' };
  const record = decoded as Record<string, unknown>;
  return {
    kind: 'ok',
    envelope: {
      ...record,
      status: toInt(record.status),
      message: typeof record.message === 'string' ? record.message : String(record.message ?? ''),
      data: record.data ?? null,
    },
  };
}

/**
 * Runs a request and turns every outcome, transport failures included, into a result. A refused bearer
 * token (HTTP 401, or "status" 401 in the envelope) is reported, whichever request noticed first.
 */
export async function callApi(request: () => Promise<ApiResponse | null>, strict: boolean): Promise<ApiResult> {
  try {
    const response = await request();
    const result = readEnvelope(response, strict);
    if (response?.sentToken && refusesToken(response, result)) reportTokenRejected(response.sentToken);
    return result;
  } catch (error) {
    if (error instanceof RequestTimeoutError) return { kind: 'timeout' };
    debugLog(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: 'network-error' };
  }
}

function refusesToken(response: ApiResponse, result: ApiResult): boolean {
  return response.statusCode === 401 || (result.kind === 'ok' && result.envelope.status === apiStatus.unauthenticated);
}

/** Lenient number reading: a value that does not parse counts as 0. */
export function toInt(value: unknown): number {
  const number = toNumber(value);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** The list of error texts under data "form", or an empty list. */
export function formErrors(data: unknown): string[] {
  const form = (data as { form?: unknown } | null)?.form;
  return Array.isArray(form) ? form.map((entry) => String(entry)) : [];
}

/** A member of a JSON object read as text ("" when absent). */
export function textOf(record: unknown, key: string): string {
  const value = (record as Record<string, unknown> | null | undefined)?.[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A JSON object member as a record; a list, text or nothing gives undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
