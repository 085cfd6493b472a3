/*
 * Checks that orders survive concurrent load and a killed server, and that a server stops
 * completely. The first two suites create distributors directly through a context, send their
 * requests at the same time over HTTP, and compare the answers with what is stored afterwards. The
 * last suite stops a server in process, by signal and through npm. Its waits for a stop are raced
 * against timers, so a hanging server fails an assertion.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { after, describe, it } from 'node:test';
import { sql } from 'kysely';

import { createContext } from '../build_app';
import { uploadsDir } from '../config';
import { billDateFor } from '../domain/calendar';
import { seedDatabase } from '../seed/seed_database';
import { closeServerDatabase } from '../store/server_database';
import { testBackend } from './support/backends';
import { addDistributors, post } from './support/load_distributors';
import { numberOf } from './support/raw_sql';
import {
  orderLines,
  productIdBySlug,
  REPO_ROOT,
  SEED_PASSWORD,
  spawnServer,
  startTestServer,
  temporaryDataDir,
} from './support/test_server';

describe('many distributors at once', () => {
  it('200 distributors placing, repeating and editing orders lose nothing and duplicate nothing', async () => {
    const server = await startTestServer();
    try {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const address = server.app.server.address();
      const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const { context } = server;
      const gold = await productIdBySlug(context, 'gold-500');
      const tea = await productIdBySlug(context, 'tea-6l');
      const distributors = await addDistributors(context, 200);
      // Builds the part of the body that adding and editing share, from a map of product id to
      // quantity.
      const lines = async (qty: Record<number, string>) => ({ return_crate_qty: '1', product_details: await orderLines(context, qty) });

      await Promise.all(
        distributors.map(async ({ token }, index) => {
          // Both orders of a distributor are sent together, and the 200 distributors run side by
          // side too, so the server has to settle each pair while busy with the others.
          const [first, second] = await Promise.all([
            post(baseUrl, 'add-order.php', token, await lines({ [gold]: '1' })),
            post(baseUrl, 'add-order.php', token, await lines({ [gold]: '2' })),
          ]);
          // Either request may win, so the statuses are sorted before comparing: one order is
          // accepted and the other is refused as a duplicate.
          assert.deepEqual([first.status, second.status].sort(), [200, 409]);
          const orderId = (first.status === 200 ? first : second).data.order.id;
          // The edit replaces the gold line with tea. Quantities run from 1 to 5 by index, for
          // example 1 + 7 % 5 = 3 for index 7, so an edit stored for a neighbour would show.
          const edited = await post(baseUrl, 'edit-order.php', token, {
            ...(await lines({ [tea]: String(1 + (index % 5)) })),
            order_id: orderId,
          });
          assert.equal(edited.status, 200);
        }),
      );

      const orderDate = billDateFor(context.now());
      for (const [index, { userId }] of distributors.entries()) {
        const orders = await context.orders.listAll(userId);
        assert.equal(orders.length, 1, `distributor ${index} has exactly one order`);
        assert.equal(orders[0]!.order_date, orderDate);
        const items = await context.orders.items(orders[0]!.id);
        // A single tea line proves that the edit took effect and that nothing of either gold order
        // is left.
        assert.deepEqual(
          items.map((item) => [item.product_id, item.qty]),
          [[tea, String(1 + (index % 5))]],
        );
      }
    } finally {
      await server.close();
    }
  });
});

describe('restart in the middle of a rush', () => {
  // Both spawned servers use this directory, which is how the second one finds the orders stored
  // by the first.
  const dataDir = temporaryDataDir();
  const children: { kill: (signal: NodeJS.Signals) => boolean }[] = [];
  // Catches children still running when an assertion fails halfway. Killing one that has already
  // exited does no harm.
  after(() => children.forEach((child) => child.kill('SIGKILL')));

  it('keeps every order that was answered before the server was killed', async () => {
    const database = await testBackend().openServer(dataDir);
    const context = createContext({ database, webDir: dataDir, uploadsDir: uploadsDir(dataDir) });
    await seedDatabase(context, SEED_PASSWORD);
    const distributors = await addDistributors(context, 120);
    const gold = await productIdBySlug(context, 'gold-500');
    const body = { return_crate_qty: '0', product_details: await orderLines(context, { [gold]: '1' }) };
    // The setup connection is closed before the server starts, so this process does not hold the
    // database open during the kill.
    await closeServerDatabase(database);

    const first = await spawnServer(dataDir);
    children.push(first.child);
    const answered = new Set<number>();
    // More answers can arrive after the thirtieth, and the flag keeps the signal from being sent
    // again.
    let killed = false;
    await Promise.all(
      distributors.map(async ({ userId, token }) => {
        try {
          const answer = await post(first.baseUrl, 'add-order.php', token, body);
          // Recorded before the kill is considered, so the answer that triggers it is also checked
          // for survival.
          if (answer.status === 200) answered.add(userId);
          if (answered.size >= 30 && !killed) {
            killed = true;
            // SIGKILL cannot be caught, so the server gets no chance to finish or flush anything.
            // With 120 distributors and a threshold of 30, other requests can still be under way.
            first.child.kill('SIGKILL');
          }
        } catch {
          // The connection died with the server: this order was never answered.
        }
      }),
    );
    assert.ok(answered.size >= 30, `${answered.size} orders answered before the kill`);

    const second = await spawnServer(dataDir);
    children.push(second.child);
    for (const { userId, token } of distributors) {
      const exists = await post(second.baseUrl, 'check-order-exists.php', token, {});
      // Nothing is asserted for unanswered orders: the server may have stored one and died before
      // replying.
      if (answered.has(userId)) assert.equal(exists.data.order_exists, true, `answered order of user ${userId} survived`);
      const retry = await post(second.baseUrl, 'add-order.php', token, body);
      // The retry must agree with the check just made: 409 if the order is there, 200 if it was
      // lost and is now placed.
      assert.equal(retry.status, exists.data.order_exists ? 409 : 200);
    }
    second.child.kill('SIGTERM');
  });
});

/** Resolves with the exit code, or null when the process is still running after `ms`. */
function exitWithin(child: ChildProcess, ms: number): Promise<number | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    // Hears only an exit that happens after this call. For a child that is already gone the result
    // would be null once the time is up.
    child.once('exit', (code) => {
      clearTimeout(timer);
      // A process ended by a signal has a null code. Turning it into -1 keeps it apart from the
      // null that means still running.
      resolve(code ?? -1);
    });
  });
}

/** Opens the push stream of a fresh token; resolves with a promise of the stream's end. */
async function openPushStream(baseUrl: string): Promise<{ ended: Promise<void>; token: string }> {
  const registered = await fetch(`${baseUrl}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { token } = (await registered.json()) as { token: string };
  // The end of the stream is wrapped in an object because resolving with the bare promise would
  // make the caller's await last until the stream ends.
  return new Promise((resolve, reject) => {
    http
      .get(`${baseUrl}/push/stream?token=${token}`, (response) => {
        const ended = new Promise<void>((done) => response.on('close', () => done()));
        // Discards the data. An unread response would not flow to its end, and 'close' might not
        // come.
        response.resume();
        resolve({ ended, token });
      })
      .on('error', reject);
  });
}

/** Every process below `root`: children, their children and so on. */
function descendantsOf(root: number): number[] {
  // The trailing = signs leave out the headings, so each line parses as two numbers.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const found: number[] = [];
  // Walks the tree breadth first over one snapshot, so a process started after the ps call is not
  // found.
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const [pid, ppid] of table) {
      if (ppid === parent) {
        found.push(pid);
        queue.push(pid);
      }
    }
  }
  return found;
}

/** A zombie (exited, waiting for a parent that is gone to reap it) runs nothing and does not count. */
function isRunning(pid: number): boolean {
  try {
    const state = execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).trim();
    // The state may carry further letters after the Z, hence startsWith.
    return state !== '' && !state.startsWith('Z');
  } catch {
    // ps exits with an error when no process has this id, and execFileSync throws on that.
    return false;
  }
}

describe('stopping', () => {
  it('ends the push streams, leaves the outbox to the other instances and closes, with a stream open', async () => {
    const server = await startTestServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const { ended } = await openPushStream(baseUrl);
    // Not awaited here, so that closing can be raced against two seconds while the stream is open.
    const closed = server.app.close();
    assert.equal(
      await Promise.race([closed.then(() => 'closed'), new Promise((done) => setTimeout(() => done('still open'), 2000))]),
      'closed',
    );
    await ended;
    // Only the app was closed, so the context's database still takes the write and the count
    // below. The test closes it itself at the end.
    const { pushOutbox } = server.context;
    await server.context.queries
      .transaction()
      .execute((transaction) =>
        pushOutbox
          .within(transaction)
          .enqueue(1, { user_id: '1', title: 'after the stop', body: '', extra_json: '{}' }, new Date().toISOString()),
      );
    assert.equal(await server.context.pushHub.deliverWaiting(), 0, 'a stopped hub sends nothing');
    // The title is part of the stored payload, so the pattern finds exactly the message queued
    // above.
    const kept = await numberOf(server.context.queries, sql`SELECT COUNT(*) FROM push_outbox WHERE payload LIKE '%after the stop%'`);
    assert.equal(kept, 1, 'the message is left for the other instances');
    await server.context.queries.destroy();
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`exits within 2 s of ${signal} with a push stream open`, async () => {
      const { child, baseUrl } = await spawnServer(temporaryDataDir());
      try {
        const { ended } = await openPushStream(baseUrl);
        child.kill(signal);
        // Code 0 means that the server handled the signal and left by itself. Dying from the
        // signal would give -1.
        assert.equal(await exitWithin(child, 2000), 0);
        await ended;
      } finally {
        child.kill('SIGKILL');
      }
    });
  }

  it('leaves no server process behind when `npm run server` is stopped', async () => {
    const npm = spawn('npm', ['run', 'server', '--silent'], {
      cwd: REPO_ROOT,
      env: { ...process.env, TARVEL_DATA_DIR: temporaryDataDir(), PORT: '0', HOST: '127.0.0.1', TARVEL_CONSOLE_PORT: '0' },
    });
    // Starts empty so that the cleanup also works when npm fails before the server is up.
    let descendants: number[] = [];
    try {
      await new Promise<void>((resolve, reject) => {
        npm.stdout.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('listening on')) resolve();
        });
        // Fails the test at once if npm exits before the server is ready. After that the promise
        // is settled and a later exit changes nothing here.
        npm.on('exit', (code) => reject(new Error(`npm exited with ${code}`)));
      });
      // Must be read while npm is alive: once a parent dies its children get another parent, and
      // the tree can no longer be followed from npm.
      descendants = descendantsOf(npm.pid!);
      assert.ok(descendants.length > 0);
      npm.kill('SIGTERM');
      // Any exit code will do, including -1 for a death by signal. Only the timeout's null fails.
      assert.notEqual(await exitWithin(npm, 3000), null, 'npm exits');
      // A loaded machine may take a moment to reap them; what counts is that none is left.
      for (let waited = 0; waited < 3000 && descendants.some(isRunning); waited += 100) {
        await new Promise((done) => setTimeout(done, 100));
      }
      assert.deepEqual(descendants.filter(isRunning), [], 'no process npm started is still running');
    } finally {
      npm.kill('SIGKILL');
      // process.kill throws for an id that no longer exists, so finished processes are filtered
      // out first.
      descendants.filter(isRunning).forEach((pid) => process.kill(pid, 'SIGKILL'));
    }
  });
});
