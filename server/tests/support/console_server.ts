import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { COMMAND_LINE } from '../../audit/audit_log';
import { buildConsoleApp } from '../../console/build_console_app';
import { addStaff } from '../../domain/staff_accounts';
import type { StaffRole } from '../../domain/staff_roles';
import { hashPassword } from '../../security/passwords';
import { callApi, login, orderLines, productIdBySlug, startTestServer, type TestServer, type TestServerOptions } from './test_server';

export const STAFF_PASSWORD = 'staff-secret';

export interface ConsoleTestServer extends TestServer {
  console: FastifyInstance;
}

/** The seeded server with its console listener (driven through `inject`) and one staff member per role. */
export async function startConsoleTestServer(
  options: TestServerOptions & { publicOrigin?: string; consoleWebDir?: string } = {},
): Promise<ConsoleTestServer> {
  const server = await startTestServer(options);
  // No built pages unless a test brings its own, so the API tests never depend on a build.
  const webDir = options.consoleWebDir ?? path.join(server.dataDir, 'no-console-build');
  // The board's feed looks often, so that a test waiting for its event waits little.
  const consoleApp = await buildConsoleApp(server.context, { publicOrigin: options.publicOrigin ?? null, webDir, feedPollMs: 20 });
  const roles: StaffRole[] = ['viewer', 'dispatcher', 'accounts', 'admin'];
  const passwordHash = await hashPassword(STAFF_PASSWORD);
  for (const role of roles) await addStaff(server.context, role, role, passwordHash, COMMAND_LINE);
  return {
    ...server,
    console: consoleApp,
    close: async () => {
      await consoleApp.close();
      await server.close();
    },
  };
}

export interface Signed {
  cookie: string;
  csrfToken: string;
}

/** Signs in as the browser does and keeps what the console would: the cookie and the CSRF token. */
export async function signIn(app: FastifyInstance, name: string, password = STAFF_PASSWORD): Promise<Signed> {
  const response = await app.inject({ method: 'POST', url: '/api/session', payload: { name, password } });
  if (response.statusCode !== 200) throw new Error(`sign-in of ${name} refused: ${response.body}`);
  const setCookie = response.headers['set-cookie'];
  const cookie = (Array.isArray(setCookie) ? setCookie[0] : setCookie)?.split(';')[0] ?? '';
  return { cookie, csrfToken: response.json().csrfToken as string };
}

/** A console request as the signed-in page sends it; `csrf: false` leaves the token off. */
export function consoleCall(
  app: FastifyInstance,
  signed: Signed | null,
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  const all: Record<string, string> = { ...headers };
  if (signed?.cookie) all.cookie = signed.cookie;
  if (signed && method === 'POST' && signed.csrfToken !== '') all['x-csrf-token'] = signed.csrfToken;
  const options: InjectOptions = { method, url, headers: all, ...(payload === undefined ? {} : { payload: payload as object }) };
  return app.inject(options);
}

/** The distributor signs in and orders one product for the coming bill date through the app's API, in `lang`. */
export async function placeAppOrder(server: TestServer, username: string, lang = 'en'): Promise<void> {
  const token = await login(server.app, username);
  const lines = await orderLines(server.context, { [await productIdBySlug(server.context, 'gold-500')]: '1' });
  const placed = await callApi(server.app, 'add-order.php', { token, body: { return_crate_qty: '0', product_details: lines }, lang });
  if (placed.body.status !== 200) throw new Error(`order of ${username} refused: ${placed.body.message}`);
}
