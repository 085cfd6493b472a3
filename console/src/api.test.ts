/*
 * Runs ConsoleApi and auditUrl without a network, by passing the client a fetcher that records
 * each request and returns prepared responses. The tests then look at the recorded addresses and
 * headers, or at the value or error the call ended with. Responses are handed out strictly in
 * order, so the order of calls in a test must match the order of its answers.
 */
import { describe, expect, it } from 'vitest';

import { ApiError, auditUrl, ConsoleApi } from './api';
import type { Language } from './text/text';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Answers are taken off the front of the given array, one for each request, whatever the address.
 * A request beyond the last answer fails on the undefined entry, so an unexpected extra call
 * breaks the test.
 */
function fakeServer(answers: { status: number; body: unknown }[]) {
  const sent: Sent[] = [];
  const fetcher = async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    const answer = answers.shift()!;
    // A real Response, so that ok follows from the status: 200 is read as an answer, while 401 and
    // 403 take the client's refusal path.
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'content-type': 'application/json' } });
  };
  return { sent, fetcher };
}

const session = { staff: { name: 'asha', role: 'dispatcher', permissions: ['viewBoard', 'moveOrders'] }, csrfToken: 'token-1' };

describe('console API client', () => {
  it('sends the CSRF token it was given with every change, and the language with every request', async () => {
    // Reassigned between the two calls to show that the client asks for the language at each
    // request and does not keep the one it was built with.
    let lang: Language = 'en';
    const { sent, fetcher } = fakeServer([
      { status: 200, body: session },
      { status: 200, body: [] },
    ]);
    const api = new ConsoleApi(() => lang, fetcher);
    await api.signIn('asha', 'secret');
    lang = 'guj';
    await api.move({ action: 'accept', orders: [] });
    const headers = sent.map((request) => request.init.headers as Record<string, string>);
    // No token is held before signing in, so the header is left out altogether; the sign-in answer
    // supplies token-1 for the next POST.
    expect(headers[0]!['x-csrf-token']).toBeUndefined();
    expect(headers[1]!['x-csrf-token']).toBe('token-1');
    // The console's own code guj goes out as gu in the header.
    expect(headers.map((header) => header['accept-language'])).toEqual(['en', 'gu']);
    expect(sent[1]!.url).toBe('/api/orders/move');
  });

  it('marks only the background refetches of the board as such, so a click still keeps the session alive', async () => {
    const { sent, fetcher } = fakeServer([
      { status: 200, body: {} },
      { status: 200, body: [] },
      { status: 200, body: {} },
    ]);
    const api = new ConsoleApi(() => 'en', fetcher);
    await api.board('2025-01-10', true);
    await api.notOrdered('2025-01-10', true);
    // Leaves inBackground at its default of false, so the header is absent, not set to some other
    // value.
    await api.board(null);
    const marks = sent.map((request) => (request.init.headers as Record<string, string>)['x-console-background']);
    expect(marks).toEqual(['1', '1', undefined]);
  });

  it("turns a refusal into an error with the server's text, and an ended session into nobody signed in", async () => {
    const { fetcher } = fakeServer([
      { status: 403, body: { error: 'consoleRoleRefused', message: 'Your role (viewer) does not allow this' } },
      { status: 401, body: { error: 'consoleSessionEnded', message: 'ended' } },
    ]);
    const api = new ConsoleApi(() => 'en', fetcher);
    // Turns the rejection into a value to inspect. Had the call succeeded, the value would be the
    // answer and the ApiError check below would fail.
    const refused = await api.move({ action: 'accept', orders: [] }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiError);
    expect((refused as ApiError).message).toBe('Your role (viewer) does not allow this');
    // Only status 401 counts as signed out; a 403 refuses the one action and leaves the person
    // signed in.
    expect((refused as ApiError).signedOut).toBe(false);
    // Takes the second answer, the 401, which session() turns into null instead of throwing.
    expect(await api.session()).toBeNull();
  });

  it('fetches a file as it came, in the language asked, and a refused one as an error with its text', async () => {
    const sent: Sent[] = [];
    // Built by hand because fakeServer encodes every body as JSON, and the first answer here has
    // to be plain file content.
    const answers = [
      new Response('%PDF-1.3', { status: 200, headers: { 'content-type': 'application/pdf' } }),
      new Response(JSON.stringify({ error: 'consoleNoDispatchedOrders', message: 'No order has been dispatched for 10/01/2025' }), {
        status: 404,
      }),
    ];
    const api = new ConsoleApi(
      () => 'guj',
      async (url, init) => {
        sent.push({ url, init });
        return answers.shift()!;
      },
    );
    expect(await (await api.file('/api/invoices.pdf?date=2025-01-10')).text()).toBe('%PDF-1.3');
    const refused = await api.file('/api/invoices.pdf?date=2025-01-10').catch((error: unknown) => error);
    expect([(refused as ApiError).httpStatus, (refused as ApiError).message]).toEqual([404, 'No order has been dispatched for 10/01/2025']);
    expect((sent[0]!.init.headers as Record<string, string>)['accept-language']).toBe('gu');
  });
});

describe('an audit address', () => {
  it('carries only the filled-in fields, encoded, and the download the same filter', () => {
    expect(auditUrl('/api/audit', {})).toBe('/api/audit');
    // An empty field is dropped just like a missing one, so a cleared input does not end up as
    // who= in the address.
    expect(auditUrl('/api/audit', { who: '', action: 'order.rejected' })).toBe('/api/audit?action=order.rejected');
    // The parameters keep the order of the object's keys, and the colon and ampersand are encoded
    // as %3A and %26, so a value cannot split into a second parameter.
    expect(auditUrl('/api/audit.csv', { record: 'order:1042', who: 'a&b', from: '2025-01-01' })).toBe(
      '/api/audit.csv?record=order%3A1042&who=a%26b&from=2025-01-01',
    );
  });
});
