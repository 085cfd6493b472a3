/*
 * Checks the stream of events that keeps an open order board up to date. The console listens on a
 * real local port here, because the response has to stay open while orders change and sessions
 * end. Each test signs in, opens a feed, causes a change elsewhere and then waits for the matching
 * event or for the stream to close. The server and its clock are shared, and the dispatcher stays
 * disabled once his test has run, so the last test signs in as the viewer.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { consoleCall, placeAppOrder, signIn, startConsoleTestServer, type ConsoleTestServer, type Signed } from './support/console_server';
import { runErp } from './support/test_server';

let server: ConsoleTestServer;
let port: number;

/** An open board's feed, read as the browser's EventSource would; `text` grows as events arrive. */
interface Feed {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: () => string;
  /**
   * Resolves when the server finishes the response, so awaiting it proves that the server closed
   * the stream.
   */
  ended: Promise<void>;
  close: () => void;
}

/**
 * Resolves as soon as the response headers arrive, since the body of an open feed has no end to
 * wait for. A refusal such as 401 also resolves, with its status, and only a connection error
 * rejects.
 */
function openFeed(signed: Signed): Promise<Feed> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/api/board/events', headers: { cookie: signed.cookie } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      const ended = new Promise<void>((done) => response.on('end', done));
      response.on('data', (chunk: string) => (text += chunk));
      // The text is handed out as a function because the string is replaced with every chunk; a
      // plain value would stay empty.
      resolve({ status: response.statusCode ?? 0, headers: response.headers, text: () => text, ended, close: () => request.destroy() });
    });
    request.on('error', reject);
  });
}

/** Waits until the feed has said `event` `count` times; the feed looks every few milliseconds in tests. */
async function waitFor(feed: Feed, event: string, count = 1): Promise<void> {
  // Counts from the start of the feed, not from the last call: waiting for 2 after waiting for 1
  // needs just one more event.
  while ((feed.text().match(new RegExp(`^event: ${event}$`, 'gm')) ?? []).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

before(async () => {
  server = await startConsoleTestServer();
  // Port 0 lets the system pick a free port, which is then read back from the server.
  await server.console.listen({ host: '127.0.0.1', port: 0 });
  port = (server.console.server.address() as AddressInfo).port;
});
after(() => server.close());

// A feed that never says what it should would leave the test waiting: it fails after a while instead.
describe("the board's live feed", { timeout: 10_000 }, () => {
  it('tells an open board when an order arrives from the app and when the command line moves one, with the security headers', async () => {
    const viewer = await signIn(server.console, 'viewer');
    const feed = await openFeed(viewer);
    assert.equal(feed.status, 200);
    assert.match(String(feed.headers['content-type']), /^text\/event-stream/);
    assert.equal(feed.headers['x-frame-options'], 'DENY');
    await placeAppOrder(server, 'ramesh');
    await waitFor(feed, 'orders');
    const number = (await server.context.orders.findForDate((await server.context.users.findByUsername('ramesh'))!.id, '2025-01-10'))!
      .invoice_no;
    // The order is moved from outside the console, so the feed has to notice it in the stored
    // data.
    const moved = await runErp(server.dataDir, ['order', 'accept', String(number)]);
    assert.equal(moved.code, 0, moved.stderr);
    await waitFor(feed, 'orders', 2);
    feed.close();
  });

  it('says "ended" and closes when the session ends, and refuses to open without a live one', async () => {
    const viewer = await signIn(server.console, 'viewer');
    const feed = await openFeed(viewer);
    assert.equal((await consoleCall(server.console, viewer, 'POST', '/api/session/end')).statusCode, 200);
    await feed.ended;
    assert.match(feed.text(), /^event: ended$/m);
    // The same cookie is used again after its session has ended.
    const refused = await openFeed(viewer);
    assert.equal(refused.status, 401);
    refused.close();
  });

  it('closes the stream of a staff member disabled while it is open', async () => {
    const dispatcher = await signIn(server.console, 'dispatcher');
    const feed = await openFeed(dispatcher);
    const disabled = await runErp(server.dataDir, ['staff', 'disable', 'dispatcher']);
    assert.equal(disabled.code, 0, disabled.stderr);
    await feed.ended;
    assert.match(feed.text(), /^event: ended$/m);
  });

  // Last: it moves the clock the other tests order by.
  it('does not keep the session going: opened 20 minutes in, it says "ended" when the session idles out at 30', async () => {
    const viewer = await signIn(server.console, 'viewer');
    const later = (minutes: number) => server.clock.set(new Date(server.clock.now().getTime() + minutes * 60_000));
    later(20);
    const feed = await openFeed(viewer);
    assert.equal(feed.status, 200);
    // That makes 31 minutes since signing in but only 11 since the feed opened. Had opening it or
    // its regular looks counted as activity, the session would still be alive and the stream would
    // not end.
    later(11);
    await feed.ended;
    assert.match(feed.text(), /^event: ended$/m);
    assert.equal((await consoleCall(server.console, viewer, 'GET', '/api/board')).statusCode, 401);
  });
});
