import crypto from 'node:crypto';
import path from 'node:path';
import cookie from '@fastify/cookie';
import csrfProtection from '@fastify/csrf-protection';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { DomainError } from '../domain/domain_error';
import { registerSecurityHeaders } from '../http/security_headers';
import { trustedProxies } from '../http/trusted_proxies';
import { translate } from '../i18n/messages';
import { LoginThrottle, SLOW_DOWN } from '../security/login_throttle';
import type { ServerContext } from '../server_context';
import { BoardStore } from '../store/board_store';
import { LoginAttemptStore } from '../store/login_attempt_store';
import { registerAuditRoutes } from './audit_routes';
import { registerBoardEventsRoutes } from './board_events_routes';
import { registerBoardRoutes } from './board_routes';
import type { ConsoleContext } from './console_context';
import { consoleLanguage, ConsoleRefusal } from './console_refusal';
import { registerConsoleWeb } from './console_web';
import { registerCrateRoutes } from './crate_routes';
import { registerDairySettingsRoutes } from './dairy_settings_routes';
import { registerDepositRoutes } from './deposit_routes';
import { registerDistributorRoutes } from './distributor_routes';
import { registerNotificationSendRoutes } from './notification_send_routes';
import { registerOrderTakingRoutes } from './order_taking_routes';
import { registerPictureRoutes } from './picture_routes';
import { registerProductRoutes } from './product_routes';
import { registerReminderRoutes } from './reminder_routes';
import { startSessionPruning } from './session_pruning';
import { registerSessionRoutes } from './session_routes';
import { registerSettingsRoutes } from './settings_routes';
import { registerSheetRoutes } from './sheet_routes';
import { registerStaffRoutes } from './staff_routes';

export interface ConsoleOptions {
  /** The console's address as browsers see it; an https one makes the cookie Secure and "__Host-" prefixed. */
  publicOrigin: string | null;
  /** The built console pages; `npm run build:console` writes them to console/dist. */
  webDir?: string;
  /** Load balancers trusted to name the caller in X-Forwarded-For, as for the app's listener. */
  trustedProxies?: string[];
  /** How often open boards' feed looks for changed orders; tests look more often. */
  feedPollMs?: number;
}

// A bulk action names up to a thousand orders.
const BODY_LIMIT = 256 * 1024;
const CONSOLE_WEB_DIR = path.resolve(__dirname, '../../console/dist');

function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const lang = consoleLanguage(request);
    if (error instanceof ConsoleRefusal) return reply.code(error.httpStatus).send(error.body(lang));
    // The dairy's rules refused it as they would the app: the request was understood, the state forbids it.
    if (error instanceof DomainError) return reply.code(409).send(new ConsoleRefusal(409, error.reason, error.params).body(lang));
    if (error.code?.startsWith('FST_CSRF_')) return reply.code(403).send(new ConsoleRefusal(403, 'consoleCsrfRefused').body(lang));
    const httpStatus = error.statusCode ?? 500;
    if (httpStatus === 413) return reply.code(413).send(new ConsoleRefusal(413, 'tooLarge').body(lang));
    if (httpStatus >= 400 && httpStatus < 500) return reply.code(400).send(new ConsoleRefusal(400, 'badRequest').body(lang));
    // Only the method, path and error: never bodies or headers, which carry passwords and cookies.
    console.error(`console ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send({ error: 'serverError', message: translate(lang, 'serverError') });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(new ConsoleRefusal(404, 'notFound').body(consoleLanguage(request))));
}

/** The console's listener: its own origin, so its cookies and the app's bearer tokens never meet. */
export async function buildConsoleApp(server: ServerContext, options: ConsoleOptions): Promise<FastifyInstance> {
  const context: ConsoleContext = {
    server,
    board: new BoardStore(server.queries),
    throttle: new LoginThrottle(new LoginAttemptStore(server.queries, 'staff', SLOW_DOWN), () => server.now().getTime()),
    secureCookies: options.publicOrigin?.startsWith('https://') ?? false,
    publicOrigin: options.publicOrigin,
  };
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: trustedProxies(options.trustedProxies),
    genReqId: () => crypto.randomUUID(),
  });
  installErrorHandling(app);
  const webDir = options.webDir ?? CONSOLE_WEB_DIR;
  // Vite writes no inline script into index.html, so the policy allows none.
  await registerSecurityHeaders(app, webDir);
  await app.register(cookie);
  await app.register(csrfProtection, {
    sessionPlugin: '@fastify/session',
    getToken: (request) => {
      const token = request.headers['x-csrf-token'];
      return typeof token === 'string' ? token : undefined;
    },
  });
  app.decorateRequest('session', null);
  app.decorateRequest('signedIn', null);
  registerSessionRoutes(app, context);
  registerBoardRoutes(app, context);
  registerOrderTakingRoutes(app, context);
  registerSheetRoutes(app, context);
  registerAuditRoutes(app, context);
  registerDistributorRoutes(app, context);
  registerStaffRoutes(app, context);
  registerSettingsRoutes(app, context);
  registerReminderRoutes(app, context);
  registerBoardEventsRoutes(app, context, options.feedPollMs);
  registerProductRoutes(app, context);
  await registerPictureRoutes(app, context);
  registerDepositRoutes(app, context);
  registerCrateRoutes(app, context);
  registerDairySettingsRoutes(app, context);
  registerNotificationSendRoutes(app, context);
  await registerConsoleWeb(app, webDir);
  await startSessionPruning(app, server);
  return app;
}
