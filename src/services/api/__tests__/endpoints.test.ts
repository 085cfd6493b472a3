/*
 * Pins the exact request each API function sends and the HTTP status rule by which its answer is
 * read. Every call passes through the real request code to a fake server, which records method,
 * address, headers and body. The caller object decides the language header and whether the stored
 * token is attached. A fresh server, a stored token and a fixed clock are set up before each test,
 * since the expected values rest on all three.
 */
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { JsonReal } from '../../json_real';
import { platformServices } from '../../platform/platform_services';
import { checkUserDisabled, deleteFcmToken, fetchContactDetails, fetchProfile, login, logout } from '../account_api';
import type { ApiAnswer, ApiCaller } from '../api_request';
import { fetchCataloguePage, fetchDepositPage } from '../catalogue_api';
import { fetchLatestNotification, fetchNotificationPage, fetchUnreadCount, markNotificationRead } from '../notification_api';
import {
  addOrder,
  checkOrderExists,
  deleteOrder,
  editOrder,
  fetchOrder,
  fetchOrderPage,
  fetchOrderProducts,
  fetchOrderTime,
  fetchPendingCrates,
} from '../order_api';

/**
 * With bearer true the token is fetched from the secure store at call time; it is not part of this
 * object.
 */
const signedIn: ApiCaller = { lang: 'guj', bearer: true };

let server: FakeServer;

beforeEach(async () => {
  // A new server starts with an empty request list, so the counts below cover the current test
  // alone.
  server = new FakeServer();
  await platformServices().secureStore.setItem('token', 'secret');
  // GET addresses end in the current time as "t", so the clock is fixed to make them comparable as
  // "?t=42".
  jest.spyOn(Date, 'now').mockReturnValue(42);
});

afterEach(() => jest.restoreAllMocks());

// Small differences in the table matter. A token given in the caller is used as it is, even with
// bearer false and "secret" still stored. An empty id is left out for the latest notification,
// giving "{}", but kept for the products of an edited order, giving {"orderId":""}. Page numbers
// are sent as text, while a notification id keeps the type it came with. JsonReal(2) is written as
// 2.0, which a plain number could not produce.
describe('each endpoint sends its request', () => {
  // method, address below the API root, language header, bearer header, body text
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined, string | undefined]>([
    [
      'login',
      () => login({ lang: 'en', bearer: false }, { username: 'ramesh', password: 'p w', fcmToken: 'f1' }),
      'POST',
      'login.php',
      'en',
      undefined,
      '{"username":"ramesh","password":"p w","fcmToken":"f1"}',
    ],
    [
      'disabled check, no language',
      () => checkUserDisabled({ bearer: true }),
      'GET',
      'check-user-disabled.php?t=42',
      undefined,
      'Bearer secret',
      undefined,
    ],
    ['logout', () => logout(signedIn), 'POST', 'logout.php', 'guj', 'Bearer secret', '{}'],
    [
      'a call with a given token, after the stored one is gone',
      () => logout({ lang: 'en', bearer: false, token: 'old-token' }),
      'POST',
      'logout.php',
      'en',
      'Bearer old-token',
      '{}',
    ],
    ['token removal', () => deleteFcmToken(signedIn, 'f1'), 'POST', 'delete-fcm-token.php', 'guj', 'Bearer secret', '{"fcmToken":"f1"}'],
    [
      'token removal for another user',
      () => deleteFcmToken(signedIn, 'f1', '7'),
      'POST',
      'delete-fcm-token.php',
      'guj',
      'Bearer secret',
      '{"fcmToken":"f1","user_id":"7"}',
    ],
    ['profile', () => fetchProfile(signedIn), 'GET', 'profile.php?t=42', 'guj', 'Bearer secret', undefined],
    ['contact details', () => fetchContactDetails(signedIn), 'GET', 'contact-us-details.php?t=42', 'guj', 'Bearer secret', undefined],
    [
      'catalogue page',
      () => fetchCataloguePage(signedIn, 2, 'milk'),
      'POST',
      'all-product-list.php',
      'guj',
      'Bearer secret',
      '{"page":"2","category":"milk"}',
    ],
    ['deposit page', () => fetchDepositPage(signedIn, 1), 'POST', 'deposit-list.php', 'guj', 'Bearer secret', '{"page":"1"}'],
    ['inbox page', () => fetchNotificationPage(signedIn, 3), 'POST', 'notifications.php', 'guj', 'Bearer secret', '{"page":"3"}'],
    ['unread count', () => fetchUnreadCount(signedIn), 'POST', 'notification-count.php', 'guj', 'Bearer secret', '{}'],
    [
      'read mark with a number id',
      () => markNotificationRead(signedIn, 9),
      'POST',
      'notification-read.php',
      'guj',
      'Bearer secret',
      '{"notification_id":9}',
    ],
    [
      'latest notification by id',
      () => fetchLatestNotification(signedIn, '5'),
      'POST',
      'latest-notification.php',
      'guj',
      'Bearer secret',
      '{"notification_id":"5"}',
    ],
    ['newest notification', () => fetchLatestNotification(signedIn, ''), 'POST', 'latest-notification.php', 'guj', 'Bearer secret', '{}'],
    [
      'ordering window, no token',
      () => fetchOrderTime({ lang: 'en', bearer: false }),
      'GET',
      'order-time.php?t=42',
      'en',
      undefined,
      undefined,
    ],
    ['order page', () => fetchOrderPage(signedIn, 1), 'POST', 'order-list.php', 'guj', 'Bearer secret', '{"page":"1"}'],
    [
      'order page of a day',
      () => fetchOrderPage(signedIn, 2, '2025-03-05'),
      'POST',
      'order-list.php',
      'guj',
      'Bearer secret',
      '{"page":"2","date":"2025-03-05"}',
    ],
    ["today's order", () => checkOrderExists(signedIn), 'POST', 'check-order-exists.php', 'guj', 'Bearer secret', '{}'],
    ['order removal', () => deleteOrder(signedIn, '12'), 'POST', 'order-delete.php', 'guj', 'Bearer secret', '{"id":"12"}'],
    [
      'order to show',
      () => fetchOrder(signedIn, '12', 'show'),
      'POST',
      'fetch-order.php',
      'guj',
      'Bearer secret',
      '{"id":"12","from":"show"}',
    ],
    ['order to edit', () => fetchOrder(signedIn, '12'), 'POST', 'fetch-order.php', 'guj', 'Bearer secret', '{"id":"12"}'],
    ['products to order', () => fetchOrderProducts(signedIn), 'POST', 'product-list.php', 'guj', 'Bearer secret', '{}'],
    [
      'products of an order being edited',
      () => fetchOrderProducts(signedIn, ''),
      'POST',
      'product-list.php',
      'guj',
      'Bearer secret',
      '{"orderId":""}',
    ],
    ['pending crates', () => fetchPendingCrates(signedIn), 'POST', 'pending-crate.php', 'guj', 'Bearer secret', '{}'],
    [
      'new order',
      () => addOrder(signedIn, { return_crate_qty: '0', actual_crates: new JsonReal(2) }),
      'POST',
      'add-order.php',
      'guj',
      'Bearer secret',
      '{"return_crate_qty":"0","actual_crates":2.0}',
    ],
    ['changed order', () => editOrder(signedIn, { order_id: '12' }), 'POST', 'edit-order.php', 'guj', 'Bearer secret', '{"order_id":"12"}'],
  ])('%s', async (_case, call, method, address, language, authorization, body) => {
    // The server is scripted by endpoint name, so the query is cut off: "profile.php?t=42" is
    // registered as "profile.php".
    server.on(address.split('?')[0]!, envelope(200));
    await call();
    // Exactly one request: a repeated or additional call would fail here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(`https://erp.example.test/api/${address}`);
    // Undefined in the table means that the header must be absent, as in the disabled check, whose
    // caller has no language.
    expect(headerOf(request!, 'Language')).toBe(language);
    expect(headerOf(request!, 'Authorization')).toBe(authorization);
    // Compared as raw text, so key order and number format count as well; GET requests must have
    // no body at all.
    expect(request!.body).toBe(body);
  });

  it('sends nothing when the token is wanted but missing', async () => {
    // Undoes the token stored by the shared setup, while signedIn still asks for one.
    await platformServices().secureStore.deleteItem('token');
    // The missing token shows up as a result kind, not as an exception, so callers handle it like
    // other failures.
    expect(await fetchProfile(signedIn)).toEqual({ kind: 'no-response' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the HTTP status rule', () => {
  // The body is a well-formed envelope despite HTTP 422, so the outcome depends only on the rule
  // each endpoint was given.
  const refused = { statusCode: 422, body: JSON.stringify({ status: 422, message: 'no', data: { form: ['x'] } }) };

  it.each<[string, string, () => Promise<ApiAnswer<unknown>>, ApiAnswer<unknown>['kind']]>([
    ['a refused login still carries its texts', 'login.php', () => login(signedIn, { username: 'a', password: 'b', fcmToken: '' }), 'ok'],
    ['a refused order still carries its text', 'add-order.php', () => addOrder(signedIn, {}), 'ok'],
    ['a list page is read only with HTTP 200', 'order-list.php', () => fetchOrderPage(signedIn, 1), 'http-error'],
    ['the profile is read only with HTTP 200', 'profile.php', () => fetchProfile(signedIn), 'http-error'],
  ])('%s', async (_case, endpoint, call, kind) => {
    server.on(endpoint, refused);
    // The same refusal gives two results. Login passes 'any' and therefore yields "ok" with the
    // form errors readable, while the profile passes 'httpOk' and yields "http-error". An "ok"
    // here means that the envelope was read, not that the server accepted the request.
    expect((await call()).kind).toBe(kind);
  });
});
