/*
 * Checks how the deposit list loads page by page, fails, retries and reloads, using scripted
 * answers from a fake server. Several answers given for one endpoint are used in the order of the
 * requests, so the position of an answer decides which request gets it. Most tests sign in, load
 * page 1 with getDepositList(), then ask for more with loadMoreData() and run the fake timers
 * until that work has settled. Held answers, released by hand, create the overlaps that the
 * ordering rules must survive.
 */
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer, headerOf } from '../../../test_support/fake_server';
import { captureDebugLog } from '../../../utilities/debug_log';
import { AppController } from '../../common/app_controller';
import { UserController } from '../../common/user_controller';
import { controllerRegistry } from '../../controller_registry';
import { DepositListController } from '../deposit_list_controller';

/**
 * The amount is the id followed by two zeros, as text: deposit(2) has amount "200" and narration
 * "deposit 2". Tests can therefore tell records apart by id alone.
 */
const deposit = (id: number) => ({ id, amount: `${id}00`, transaction_date: '2025-03-05', narration: `deposit ${id}` });

/** A page answer with the top-level "last_page" the server sends beside "data". */
function page(records: unknown[], lastPage: number) {
  return { statusCode: 200, body: JSON.stringify({ status: 200, message: '', data: records, last_page: lastPage }) };
}

let server: FakeServer;
let navigation: FakeNavigation;
let logLines: string[];

/**
 * The order counts: the token is stored before isUserLoggedin() looks for it, and the language is
 * chosen before the list controller is fetched. Requests made afterwards can then carry the known
 * bearer token and language.
 */
async function signedIn() {
  await platformServices().secureStore.setItem('token', 'tok-7');
  const user = controllerRegistry.findOrCreate(UserController);
  await user.isUserLoggedin();
  const app = controllerRegistry.findOrCreate(AppController);
  app.language.choose('en');
  return { deposits: controllerRegistry.findOrCreate(DepositListController), app };
}

beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeServer();
  navigation = new FakeNavigation();
  logLines = [];
  // Debug output goes into an array that is new for each test, so a failure can be recognised by
  // the line it logs.
  captureDebugLog((line) => logLines.push(line));
});

afterEach(() => {
  // Ends the capture, so that later output does not land in the array of a finished test.
  captureDebugLog(undefined);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('DepositListController paging', () => {
  it('loads page 1 with the page as text, the language and the bearer token', async () => {
    server.on('deposit-list.php', page([deposit(1), deposit(2)], 3));
    const { deposits } = await signedIn();
    await deposits.getDepositList();
    expect(deposits.depositList.map((record) => record.id)).toEqual([1, 2]);
    expect(deposits.lastPage).toBe(3);
    expect(deposits.isInitialLoading).toBe(false);
    expect(deposits.isLoading).toBe(false);
    // The page must be the text "1"; toEqual would reject the number 1.
    expect(server.lastBody('deposit-list.php')).toEqual({ page: '1' });
    const request = server.requestsTo('deposit-list.php')[0]!;
    expect(headerOf(request, 'Language')).toBe('en');
    expect(headerOf(request, 'Authorization')).toBe('Bearer tok-7');
  });

  it('appends the next page and reads "last_page" from page 1 only', async () => {
    // The second answer claims 9 pages on purpose. If lastPage were read from each page, it would
    // end at 9 and not stay at 2.
    server.on('deposit-list.php', page([deposit(1)], 2), page([deposit(2)], 9));
    const { deposits } = await signedIn();
    await deposits.getDepositList();
    deposits.loadMoreData();
    // The flag is up before anything has been awaited, so the caller sees it at once and a second
    // call can be held back by it.
    expect(deposits.isLoadingMore).toBe(true);
    await jest.runAllTimersAsync();
    expect(deposits.depositList.map((record) => record.id)).toEqual([1, 2]);
    expect(deposits.isLoadingMore).toBe(false);
    expect(deposits.lastPage).toBe(2);
    expect(server.lastBody('deposit-list.php')).toEqual({ page: '2' });
  });

  it('asks for nothing more on the last page', async () => {
    server.on('deposit-list.php', page([deposit(1)], 1));
    const { deposits } = await signedIn();
    await deposits.getDepositList();
    // Page 1 equals lastPage 1, so the call returns without a request and leaves the page number
    // at 1. A raised number would point past the end of the list.
    deposits.loadMoreData();
    await jest.runAllTimersAsync();
    expect(server.requestsTo('deposit-list.php')).toHaveLength(1);
    expect(deposits.page).toBe(1);
  });

  it('holds a further page back while one is on its way, so pages stay in order', async () => {
    // A placeholder until the fake server handles the second request and puts in the function that
    // resolves page 2. Calling it earlier would do nothing.
    let release: () => void = () => {};
    server.on(
      'deposit-list.php',
      page([deposit(1)], 5),
      () => new Promise((resolve) => (release = () => resolve(page([deposit(2)], 5)))),
      page([deposit(3)], 5),
    );
    const { deposits } = await signedIn();
    await deposits.getDepositList();
    deposits.loadMoreData();
    deposits.loadMoreData();
    await jest.runAllTimersAsync();
    // Two requests are page 1 and the held page 2. A third would mean the second loadMoreData()
    // had got through and could add its page out of order.
    expect(server.requestsTo('deposit-list.php')).toHaveLength(2);
    release();
    await jest.runAllTimersAsync();
    // Once page 2 has arrived the guard is lifted, and the same call now fetches page 3.
    deposits.loadMoreData();
    await jest.runAllTimersAsync();
    expect(deposits.depositList.map((record) => record.id)).toEqual([1, 2, 3]);
  });

  it('keeps what was loaded when a later page fails, and asks for that page again once per Retry, not per scroll', async () => {
    server.on('deposit-list.php', page([deposit(1)], 3), new Error('Network request failed'), page([deposit(2)], 3));
    const { deposits } = await signedIn();
    await deposits.getDepositList();
    deposits.loadMoreData();
    await jest.runAllTimersAsync();
    expect(deposits.depositList.map((record) => record.id)).toEqual([1]);
    expect(deposits.isLoadingMore).toBe(false);
    // The two failure flags are separate: loadFailed is for a lost first page, loadMoreFailed for
    // a later one. A failed page 2 thus leaves the loaded records in place.
    expect(deposits.loadFailed).toBe(false);
    expect(deposits.loadMoreFailed).toBe(true);
    expect(logLines).toContain('Failed to load data');
    // The scroll handler and the end-of-list handler both fire at the end of the list.
    deposits.loadMoreData();
    deposits.loadMoreData();
    await jest.runAllTimersAsync();
    // Still two requests, page 1 and the failed page 2. While loadMoreFailed is set, scrolling
    // sends nothing, or an offline list would ask again at each scroll event.
    expect(server.requestsTo('deposit-list.php')).toHaveLength(2);
    // The second retry comes while the first is on its way and must be swallowed. The pages asked
    // for are therefore 1, 2, 2 and not 1, 2, 2, 2.
    deposits.retryLoadMore();
    deposits.retryLoadMore();
    await jest.runAllTimersAsync();
    expect(server.requestsTo('deposit-list.php').map((request) => JSON.parse(request.body!).page)).toEqual(['1', '2', '2']);
    expect(deposits.loadMoreFailed).toBe(false);
    expect(deposits.depositList.map((record) => record.id)).toEqual([1, 2]);
  });

  it.each([
    ['no connection', new Error('Network request failed'), ''],
    ['an HTTP error', { statusCode: 500, body: 'oops' }, ''],
    ['a body that is not JSON', { statusCode: 200, body: '<html>' }, ''],
    ['a refusal', envelope(400, [], 'Try later'), 'Try later'],
  ])('turns a first page lost to %s into a failure with a retry, not a skeleton for ever', async (_name, answer, message) => {
    // The first answer is the failure under test; the second waits for the retry further down.
    server.on('deposit-list.php', answer, page([deposit(1)], 1));
    const { deposits } = await signedIn();
    await deposits.getDepositList();
    expect(deposits.isInitialLoading).toBe(false);
    expect(deposits.loadFailed).toBe(true);
    expect(deposits.failureMessage).toBe(message);
    // Loading page 1 again serves as the retry: it clears the failure and fills the list from the
    // second answer.
    await deposits.getDepositList();
    expect(deposits.loadFailed).toBe(false);
    expect(deposits.depositList).toHaveLength(1);
  });

  it('logs a disabled user out with the server message', async () => {
    server.on('deposit-list.php', envelope(203, [], 'Your account is disabled')).on('delete-fcm-token.php', envelope(200));
    const { deposits, app } = await signedIn();
    await deposits.getDepositList();
    expect(app.snackbar.visible?.title).toBe('Your account is disabled');
    // The login screen is the only entry left, so the stack was replaced and back cannot return to
    // a signed-in screen.
    expect(navigation.names).toEqual(['/login']);
    expect(await platformServices().secureStore.getItem('token')).toBeNull();
  });

  it('drops a page 1 answer that arrives after a newer reload', async () => {
    let release: () => void = () => {};
    server.on('deposit-list.php', () => new Promise((resolve) => (release = () => resolve(page([deposit(1)], 1)))), page([deposit(9)], 1));
    const { deposits } = await signedIn();
    const first = deposits.getDepositList();
    // Lets the first request reach the server, so that it takes the held answer and sets release.
    // Without this step the reload could take that answer instead.
    await jest.advanceTimersByTimeAsync(0);
    await deposits.getDepositList();
    release();
    // Waiting for the outdated call makes sure its late answer has been handled before the list is
    // checked; record 9 from the newer reload must still be there.
    await first;
    expect(deposits.depositList.map((record) => record.id)).toEqual([9]);
  });
});
