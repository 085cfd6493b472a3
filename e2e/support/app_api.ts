/*
 * Posts to the app's API and unwraps the reply, sending a bearer token only when one is given.
 */
import { expect, type APIRequestContext } from '@playwright/test';

/** Calls the API as the app does; returns the envelope's "data". */
export async function api<T>(request: APIRequestContext, endpoint: string, body: object, token?: string): Promise<T> {
  const response = await request.post(`api/${endpoint}`, {
    data: body,
    headers: { Language: 'en', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  const envelope = (await response.json()) as { status: number; message: string; data: T };
  // This is the status inside the JSON body, not the HTTP one.
  expect(envelope.status, `${endpoint}: ${envelope.message}`).toBe(200);
  return envelope.data;
}
