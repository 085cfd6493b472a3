/**
 * Two server processes on one database, as a load balancer has them: whatever one is asked, the
 * other knows. On PostgreSQL this is how the server runs on more than one machine; on SQLite the
 * two processes share the file, as the command line and the server always have.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { COMMAND_LINE } from '../audit/audit_log';
import { createContext } from '../build_app';
import { uploadsDir } from '../config';
import { addStaff } from '../domain/staff_accounts';
import { hashPassword } from '../security/passwords';
import { seedDatabase } from '../seed/seed_database';
import { closeServerDatabase } from '../store/server_database';
import { testBackend } from './support/backends';
import { openStream } from './support/event_stream_client';
import { addDistributors, post } from './support/load_distributors';
import { orderLines, productIdBySlug, SEED_PASSWORD, spawnServer, temporaryDataDir } from './support/test_server';

const STAFF_NAME = 'dispatcher';
const STAFF_PASSWORD = 'staff-secret';
const TOGETHER = 100;
const BURST = 60;

interface Instance {
  child: ChildProcess;
  baseUrl: string;
  consoleUrl: string;
}

async function login(
  instance: Instance,
  username: string,
  password = SEED_PASSWORD,
  fcmToken = '',
): Promise<{ status: number; data: any }> {
  const response = await fetch(`${instance.baseUrl}/api/login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', language: 'en' },
    body: JSON.stringify({ username, password, fcmToken }),
  });
  return (await response.json()) as { status: number; data: any };
}

async function tokenOf(instance: Instance, username: string, password = SEED_PASSWORD, fcmToken = ''): Promise<string> {
  const answer = await login(instance, username, password, fcmToken);
  assert.equal(answer.status, 200, `${username} signs in`);
  return answer.data.token as string;
}

async function registerPushToken(instance: Instance): Promise<string> {
  const response = await fetch(`${instance.baseUrl}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await response.json()) as { token: string }).token;
}

/** Signs in to an instance's console as the browser does; returns the call of a signed-in page. */
async function consoleOf(instance: Instance): Promise<(method: 'GET' | 'POST', path: string, body?: unknown) => Promise<any>> {
  const signIn = await fetch(`${instance.consoleUrl}/api/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: instance.consoleUrl },
    body: JSON.stringify({ name: STAFF_NAME, password: STAFF_PASSWORD }),
  });
  assert.equal(signIn.status, 200, 'the staff member signs in');
  const cookie = signIn.headers.getSetCookie()[0]!.split(';')[0]!;
  const { csrfToken } = (await signIn.json()) as { csrfToken: string };
  return async (method, path, body) => {
    const response = await fetch(`${instance.consoleUrl}${path}`, {
      method,
      headers: {
        origin: instance.consoleUrl,
        cookie,
        ...(method === 'POST' ? { 'x-csrf-token': csrfToken } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    assert.equal(response.status, 200, `${method} ${path}: ${await response.clone().text()}`);
    return response.json();
  };
}

async function stop(instance: Instance): Promise<void> {
  const exited = new Promise((resolve) => instance.child.once('exit', resolve));
  instance.child.kill('SIGTERM');
  await exited;
}

function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

describe('two server instances on one database', () => {
  const dataDir = temporaryDataDir();
  const children = new Set<ChildProcess>();
  let first: Instance;
  let second: Instance;
  let together: { userId: number; token: string }[];
  let burst: { userId: number; token: string }[];
  let orderBody: { return_crate_qty: string; product_details: Record<string, unknown>[] };

  async function start(): Promise<Instance> {
    const instance = await spawnServer(dataDir);
    children.add(instance.child);
    return instance;
  }

  before(async () => {
    const database = await testBackend().openServer(dataDir);
    try {
      const context = createContext({ database, webDir: dataDir, uploadsDir: uploadsDir(dataDir) });
      await seedDatabase(context, SEED_PASSWORD);
      const distributors = await addDistributors(context, TOGETHER + BURST);
      together = distributors.slice(0, TOGETHER);
      burst = distributors.slice(TOGETHER);
      await addStaff(context, 'dispatcher', STAFF_NAME, await hashPassword(STAFF_PASSWORD), COMMAND_LINE);
      orderBody = {
        return_crate_qty: '0',
        product_details: await orderLines(context, { [await productIdBySlug(context, 'gold-500')]: '1' }),
      };
    } finally {
      await closeServerDatabase(database);
    }
    [first, second] = await Promise.all([start(), start()]);
  });
  after(() => children.forEach((child) => child.kill('SIGKILL')));

  it('lists an order placed through one at the other', async () => {
    const placed = await post(first.baseUrl, 'add-order.php', await tokenOf(first, 'ramesh'), orderBody);
    assert.equal(placed.status, 200);
    const listed = await post(second.baseUrl, 'order-list.php', await tokenOf(second, 'ramesh'), { page: '1' });
    assert.equal(listed.data[0].id, placed.data.order.id, 'the newest of his orders');
  });

  it('takes exactly one order from each of 100 distributors who send it to both at once', async () => {
    const answers = await Promise.all(
      together.flatMap(({ token }) => [first, second].map((instance) => post(instance.baseUrl, 'add-order.php', token, orderBody))),
    );
    assert.equal(answers.filter(({ status }) => status === 200).length, TOGETHER, 'one taken per distributor');
    for (const { token } of together) {
      const listed = await post(second.baseUrl, 'order-list.php', token, { page: '1' });
      assert.equal(listed.data.length, 1);
    }
  });

  it('counts the wrong passwords given at both toward the login slow-down', async () => {
    const tries = [first, first, second].map((instance) => login(instance, 'load1', 'wrong-password'));
    for (const answer of await Promise.all(tries)) assert.equal(answer.status, 401);
    // The fourth wrong password is held back wherever it arrives, as it would be at one instance.
    assert.equal((await login(second, 'load1', 'wrong-password')).status, 429);
    assert.equal((await login(first, 'load1', 'wrong-password')).status, 429);
  });

  it('pushes a reminder sent through one to devices at both within a second, once however often it is sent, after a restart too', async () => {
    // One device of hers listens at each instance: whichever sends the reminder, one push crosses over.
    const devices = await Promise.all(
      [first, second].map(async (instance) => {
        const pushToken = await registerPushToken(instance);
        const token = await tokenOf(instance, 'sita', SEED_PASSWORD, pushToken);
        return { token, stream: await openStream(instance.baseUrl, pushToken) };
      }),
    );
    try {
      const [onFirst, onSecond] = [await consoleOf(first), await consoleOf(second)];
      const [byFirst, bySecond] = await Promise.all([onFirst('POST', '/api/board/remind'), onSecond('POST', '/api/board/remind')]);
      const pushed = await within(1000, 'the push at both instances', Promise.all(devices.map(({ stream }) => stream.nextMessage())));
      assert.equal(pushed[0]!.title, pushed[1]!.title);
      assert.ok(byFirst.reminded + bySecond.reminded > BURST, 'those who have not ordered were reminded');
      for (const { token: waiting } of burst) {
        const { data } = await post(second.baseUrl, 'notifications.php', waiting, { page: '1' });
        assert.equal(data.length, 1, 'each of them once');
      }

      await stop(first);
      first = await start();
      assert.equal((await (await consoleOf(first))('POST', '/api/board/remind')).reminded, 0, 'nobody again after the restart');
      const inbox = await post(first.baseUrl, 'notifications.php', devices[0]!.token, { page: '1' });
      assert.equal(
        inbox.data.filter((notification: { title: string }) => notification.title === pushed[0]!.title).length,
        1,
        'one reminder in the inbox, the one pushed',
      );
    } finally {
      devices.forEach(({ stream }) => stream.close());
    }
  });

  it('gives a stream that comes back at the other instance with Last-Event-ID what it missed', async () => {
    const pushToken = await registerPushToken(first);
    const token = await tokenOf(first, 'load0', 'load-test', pushToken);
    const away = await openStream(first.baseUrl, pushToken);
    const dispatcher = await consoleOf(first);
    const move = async (action: string) => {
      const { orders } = await dispatcher('GET', '/api/board');
      const order = orders.find((row: { distributor: { username: string } }) => row.distributor.username === 'load0');
      await dispatcher('POST', '/api/orders/move', {
        action,
        orders: [{ number: order.number, status: order.status, updatedAt: order.updatedAt }],
      });
    };
    await move('accept');
    const accepted = await away.nextMessage();
    const lastSeen = away.ids.at(-1)!;
    away.close();

    await move('dispatch');
    const back = await openStream(second.baseUrl, pushToken, lastSeen);
    try {
      const missed = await back.nextMessage();
      const inbox = await post(second.baseUrl, 'notifications.php', token, { page: '1' });
      assert.deepEqual(
        inbox.data.map((notification: { title: string }) => notification.title),
        [missed.title, accepted.title],
        'the dispatch notice it missed, after the accept notice it had',
      );
      assert.ok(Number(back.ids[0]) > Number(lastSeen));
    } finally {
      back.close();
    }
  });

  it('loses no answered order when one is killed in a burst, while the other keeps answering', async () => {
    const answered = new Set<number>();
    let killed = false;
    const answersOfSecond: number[] = [];
    await Promise.all(
      burst.map(async ({ userId, token }, index) => {
        const instance = index % 2 === 0 ? first : second;
        try {
          const answer = await post(instance.baseUrl, 'add-order.php', token, orderBody);
          if (instance === second) answersOfSecond.push(answer.status);
          if (answer.status === 200) answered.add(userId);
          if (instance === first && answer.status === 200 && !killed && answered.size >= BURST / 4) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        } catch {
          // Sent to the killed instance and never answered.
        }
      }),
    );
    assert.ok(killed, 'one instance was killed during the burst');
    assert.deepEqual(answersOfSecond, Array<number>(BURST / 2).fill(200), 'the other answered every order sent to it');
    for (const { userId, token } of burst) {
      const exists = await post(second.baseUrl, 'check-order-exists.php', token, {});
      if (answered.has(userId)) assert.equal(exists.data.order_exists, true, `the answered order of user ${userId} is kept`);
    }
  });
});

describe('two server instances started together on a new database', () => {
  const children = new Set<ChildProcess>();
  after(() => children.forEach((child) => child.kill('SIGKILL')));

  it('both start, and the demo data is there once', async () => {
    const dataDir = temporaryDataDir();
    await closeServerDatabase(await testBackend().openServer(dataDir));
    const instances = await Promise.all([spawnServer(dataDir), spawnServer(dataDir)]);
    instances.forEach(({ child }) => children.add(child));
    const token = await tokenOf(instances[0]!, 'ramesh');
    const products = await post(instances[1]!.baseUrl, 'product-list.php', token, {});
    const names = products.data.map((product: { prod_name: string; prod_size: string }) => `${product.prod_name} ${product.prod_size}`);
    assert.equal(new Set(names).size, names.length, 'each product once');
  });
});
