/*
 * Checks how ApiService builds requests and how callApi and readEnvelope turn the answers into
 * results. Each test gets a new FakeServer, which records the requests and plays back the answer
 * set for a path, so a test can compare what was sent with what came back. Tokens, preferences and
 * connection state are set through the shared platformServices. Later groups also cover the web
 * root setting and the report made when a server refuses a token.
 */
import { resolveWebRoot, WebRootError } from '../../common/config/web_root';
import { envelope, FakeServer, headerOf } from '../../test_support/fake_server';
import type { MemoryConnectivity } from '../../test_support/memory_platform/memory_connectivity';
import { captureDebugLog } from '../../utilities/debug_log';
import { callApi, readEnvelope } from '../api_result';
import { ApiService } from '../api_service';
import { RequestTimeoutError } from '../http_transport';
import { platformServices } from '../platform/platform_services';
import { onTokenRejected } from '../session_expiry';

const api = new ApiService();
let server: FakeServer;

beforeEach(() => {
  // Both paths answer with a 200 envelope by default; a test that needs something else calls on()
  // again for the same path.
  server = new FakeServer().on('profile.php', envelope(200)).on('login.php', envelope(200));
});

describe('ApiService.getData', () => {
  it('puts the cache-buster first and the parameters after it in map order, form-encoded', async () => {
    // Freezes the clock, since the value of "t" is the current time in milliseconds.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await api.getData('profile.php', { params: { name: 'a b&c', z: 1, a: 'é/?' } });
    // The space becomes "+", while "&", "/" and "?" are percent-encoded so they cannot split the
    // query. "z" stays ahead of "a", which shows that the parameters are not sorted.
    expect(server.requests[0]!.url).toBe('https://erp.example.test/api/profile.php?t=1700000000123&name=a+b%26c&z=1&a=%C3%A9%2F%3F');
    jest.restoreAllMocks();
  });

  it('carries only "t" with an empty parameter map, and a new value each time', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1).mockReturnValueOnce(2);
    await api.getData('profile.php', { params: {} });
    // Leaving out the options altogether must give the same query as an empty map.
    await api.getData('profile.php');
    expect(server.requests.map((request) => request.url.split('?')[1])).toEqual(['t=1', 't=2']);
    now.mockRestore();
  });

  // An undefined language leaves the header out, but an empty string still sends it with an empty
  // value, so the two must not be merged by a truthiness check.
  it.each([
    [
      'no language given',
      undefined,
      [
        ['Content-type', 'application/json'],
        ['Accept', 'application/json'],
      ],
    ],
    [
      'an empty language',
      '',
      [
        ['Content-type', 'application/json'],
        ['Accept', 'application/json'],
        ['Language', ''],
      ],
    ],
    [
      'Gujarati',
      'guj',
      [
        ['Content-type', 'application/json'],
        ['Accept', 'application/json'],
        ['Language', 'guj'],
      ],
    ],
  ])('sends the headers in order with %s', async (_case, lang, headers) => {
    await api.getData('profile.php', { lang });
    // Headers are compared as a list of pairs, so an extra header or a changed order fails too.
    expect(server.requests[0]!.headers).toEqual(headers);
    expect(server.requests[0]!.method).toBe('GET');
  });
});

describe('the bearer rule', () => {
  // "none" means the request goes out without an Authorization header; "not sent" means no request
  // is made at all. An empty token counts as a missing one.
  it.each([
    ['bearer off with a token stored', false, 'secret', 'none'],
    ['bearer on with a token stored', true, 'secret', 'Bearer secret'],
    ['bearer on with an empty token', true, '', 'not sent'],
    ['bearer on with no token', true, null, 'not sent'],
  ])('%s', async (_case, bearer, token, expected) => {
    // Null stands for a store that was never written, as distinct from one holding an empty
    // string.
    if (token !== null) await platformServices().secureStore.setItem('token', token);
    const lines: string[] = [];
    captureDebugLog((line) => lines.push(line));
    const response = await api.postData('login.php', { a: 1 }, 'en', { bearer });
    captureDebugLog(undefined);
    if (expected === 'not sent') {
      // The caller sees null rather than an error, and the single log line is what tells the
      // reason.
      expect(response).toBeNull();
      expect(server.requests).toHaveLength(0);
      expect(lines).toEqual(['Bearer token not available']);
    } else {
      expect(headerOf(server.requests[0]!, 'Authorization')).toBe(expected === 'none' ? undefined : expected);
    }
  });

  // A token that exists only in the preferences gives the same null as no token.
  it('never reads the token from the plain preference store', async () => {
    await platformServices().preferences.setString('token', 'plain');
    expect(await api.getData('profile.php', { bearer: true })).toBeNull();
  });
});

describe('ApiService.postData', () => {
  it('posts JSON of the right types to the API root with no query', async () => {
    const lines = [{ product_id: 3, qty: 2.5 }];
    await api.postData('login.php', { username: 'ramesh', order: lines, flag: true }, 'en');
    const request = server.requests[0]!;
    // Unlike getData, a POST carries no "t" parameter.
    expect(request.url).toBe('https://erp.example.test/api/login.php');
    expect(request.method).toBe('POST');
    // Comparing the whole text shows that 2.5 and true are not turned into strings and that nested
    // lists survive.
    expect(request.body).toBe('{"username":"ramesh","order":[{"product_id":3,"qty":2.5}],"flag":true}');
  });

  // A 500 does not throw here; judging the status is left to readEnvelope.
  it('hands back the raw response whatever its status', async () => {
    server.on('login.php', { statusCode: 500, body: 'oops' });
    expect(await api.postData('login.php', {}, 'en')).toEqual({ statusCode: 500, body: 'oops' });
  });
});

describe('what requests tell the connection state', () => {
  // The last two columns are the connection state before and after the request. Any answer proves
  // the server was reached, so a 500 turns offline into online. Only the TypeError of a failed
  // fetch turns it offline; a time-out or an unrelated error leaves an online state online.
  it.each([
    ['an answer, even an error status, after a lost connection', { statusCode: 500, body: 'oops' }, false, true],
    ['a request that cannot reach the server', new TypeError('Failed to fetch'), true, false],
    ['a server too slow to answer', new RequestTimeoutError(), true, true],
    ['a failure that is not the network', new Error('no answer'), true, true],
  ])('%s', async (_case, answer, onlineBefore, onlineAfter) => {
    // The cast gives access to setOnline, which the test needs to choose the starting state.
    const connectivity = platformServices().connectivity as MemoryConnectivity;
    connectivity.setOnline(onlineBefore);
    server.on('login.php', answer);
    // Some rows make the request reject; the error is swallowed because only the connection state
    // matters here.
    await api.postData('login.php', {}, 'en').catch(() => undefined);
    expect(connectivity.isOnline()).toBe(onlineAfter);
  });
});

describe('reading answers', () => {
  // The boolean is the strict flag. Strict callers get http-error for HTTP 500 even though the
  // body says 200, while lenient ones have the body of a 401 read. A status of "203" becomes the
  // number 203 and missing data becomes null, but a figure beside data, such as last_page "3",
  // keeps its text form.
  it.each([
    [
      'a success envelope',
      { statusCode: 200, body: '{"status":200,"message":"ok","data":{"a":1}}' },
      true,
      { kind: 'ok', envelope: { status: 200, message: 'ok', data: { a: 1 } } },
    ],
    [
      'a status given as text',
      { statusCode: 200, body: '{"status":"203","message":"off"}' },
      true,
      { kind: 'ok', envelope: { status: 203, message: 'off', data: null } },
    ],
    [
      'figures beside "data"',
      { statusCode: 200, body: '{"status":200,"message":"","data":[],"last_page":"3"}' },
      true,
      { kind: 'ok', envelope: { status: 200, message: '', data: [], last_page: '3' } },
    ],
    ['HTTP 500 for a strict caller', { statusCode: 500, body: '{"status":200}' }, true, { kind: 'http-error', statusCode: 500 }],
    [
      'HTTP 401 for a lenient caller',
      { statusCode: 401, body: '{"status":401,"message":"no","data":{"form":["x"]}}' },
      false,
      { kind: 'ok', envelope: { status: 401, message: 'no', data: { form: ['x'] } } },
    ],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }, false, { kind: 'not-json' }],
    ['a JSON list instead of an envelope', { statusCode: 200, body: '[1]' }, false, { kind: 'not-json' }],
    ['no response', null, false, { kind: 'no-response' }],
  ])('%s', (_case, response, strict, expected) => {
    expect(readEnvelope(response, strict)).toEqual(expected);
  });

  // callApi takes a function that starts the request, so a rejection is caught inside it and the
  // caller can switch on the result's kind.
  it.each([
    ['a refused connection', new TypeError('Network request failed'), { kind: 'network-error' }],
    ['a time-out', new RequestTimeoutError(), { kind: 'timeout' }],
  ])('turns %s into a result instead of an error', async (_case, error, expected) => {
    server.on('login.php', error);
    expect(await callApi(() => api.postData('login.php', {}, 'en'), false)).toEqual(expected);
  });
});

describe('the web root setting', () => {
  it.each([
    ['a configured root', 'https://erp.dairy.in/', undefined, 'https://erp.dairy.in/'],
    ['the page origin on the web', undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['a configured root over the origin', 'http://10.0.2.2:8080/', 'http://127.0.0.1:8080', 'http://10.0.2.2:8080/'],
  ])('takes %s', (_case, configured, origin, expected) => {
    expect(resolveWebRoot(configured, origin)).toBe(expected);
  });

  // A configured root without the final slash is refused, not completed as an origin is.
  it.each([
    ['no trailing slash', 'https://erp.dairy.in', /must end in "\/"/],
    ['no address at all', undefined, /not set/],
    ['not an http address', 'ftp://erp/', /http\(s\)/],
  ])('refuses %s with a clear message', (_case, configured, message) => {
    expect(() => resolveWebRoot(configured, undefined)).toThrow(WebRootError);
    expect(() => resolveWebRoot(configured, undefined)).toThrow(message);
  });
});

describe('a token the server refuses', () => {
  // The same refusal in its two forms: here the HTTP status itself is 401.
  const httpUnauthorised = { statusCode: 401, body: JSON.stringify({ status: 401, message: 'Unauthenticated', data: {} }) };
  // Our server answers HTTP 200 with the refusal in the envelope.
  const envelopeUnauthorised = envelope(401, {}, 'Unauthenticated');
  let rejected: string[];

  beforeEach(async () => {
    rejected = [];
    // Collects every reported token, so the final comparison also fails on a report made twice.
    onTokenRejected((token) => rejected.push(token));
    await platformServices().secureStore.setItem('token', 'stored-token');
  });

  // Takes the listener away again so that it does not outlast this group.
  afterEach(() => onTokenRejected(undefined));

  // The last column lists the tokens that must be reported. The "given" row shows that it is the
  // token the request carried, even though another one is stored. A 403 reports nothing, so only a
  // 401 on a request with a token counts as a refused token.
  it.each<[string, () => Promise<unknown>, { statusCode: number; body: string }, string[]]>([
    [
      'a strict GET with the stored token, HTTP 401',
      () => callApi(() => api.getData('profile.php', { bearer: true }), true),
      httpUnauthorised,
      ['stored-token'],
    ],
    [
      'a strict GET with the stored token, envelope 401',
      () => callApi(() => api.getData('profile.php', { bearer: true }), true),
      envelopeUnauthorised,
      ['stored-token'],
    ],
    [
      'a lenient POST with the stored token',
      () => callApi(() => api.postData('login.php', {}, 'en', { bearer: true }), false),
      envelopeUnauthorised,
      ['stored-token'],
    ],
    [
      'a POST with a given token',
      () => callApi(() => api.postData('login.php', {}, 'en', { token: 'given' }), false),
      httpUnauthorised,
      ['given'],
    ],
    // A wrong password is answered 401 too, on a request that carries no token.
    ['a request without a token', () => callApi(() => api.postData('login.php', {}, 'en'), false), envelopeUnauthorised, []],
    ['a token the server accepts', () => callApi(() => api.getData('profile.php', { bearer: true }), true), envelope(200), []],
    ['another refusal', () => callApi(() => api.getData('profile.php', { bearer: true }), true), { statusCode: 403, body: '' }, []],
  ])('is reported for %s', async (_case, call, answer, reported) => {
    // Both paths get the row's answer, so it applies whichever one the call uses.
    server.on('profile.php', answer).on('login.php', answer);
    await call();
    expect(rejected).toEqual(reported);
  });
});
