/*
 * Runs a request through callApi while holding on to the raw response, then parses that body again
 * for the members returned beside the result.
 */
import { callApi, type ApiResult } from '../../services/api_result';
import type { ApiResponse } from '../../services/api_service';

/**
 * `callApi`, plus the reply's top-level members: some replies carry figures beside "data"
 * ("last_page", "remaining_crates", "order_not_found").
 */
export async function callApiWithMembers(
  request: () => Promise<ApiResponse | null>,
  strict: boolean,
): Promise<{ result: ApiResult; members: Record<string, unknown> }> {
  let response: ApiResponse | null = null;
  const result = await callApi(async () => (response = await request()), strict);
  return { result, members: result.kind === 'ok' ? topLevelMembers(response) : {} };
}

function topLevelMembers(response: ApiResponse | null): Record<string, unknown> {
  try {
    // A missing body is read as '{}' and a JSON null falls to the last default, so looking up a
    // member needs no null check.
    return (JSON.parse(response?.body ?? '{}') as Record<string, unknown>) ?? {};
  } catch {
    return {};
  }
}
