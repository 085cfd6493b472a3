import formBody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { AuditLog } from './audit/audit_log';
import { DEFAULT_REMINDER_MINUTES } from './config';
import { DomainError } from './domain/domain_error';
import { sendDueReminders } from './domain/order_reminder';
import { registerCompression } from './http/compression';
import { refusalOf } from './http/domain_refusal';
import { Refusal, STATUS } from './http/envelope';
import { languageOf } from './http/language';
import { registerSecurityHeaders } from './http/security_headers';
import { sharedRateLimit } from './http/shared_rate_limit';
import { trustedProxies } from './http/trusted_proxies';
import { refuseUnroutableAddresses, rerouteUnroutable } from './http/unroutable_address';
import { PushHub } from './push/push_hub';
import { localPushWake, postgresPushWake } from './push/push_wake';
import { registerAccountRoutes } from './routes/account_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerDayOffRoutes } from './routes/day_off_routes';
import { registerInvoiceRoutes } from './routes/invoice_routes';
import { registerMonthRoutes } from './routes/month_routes';
import { registerNotificationRoutes } from './routes/notification_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { registerPasswordRoutes } from './routes/password_routes';
import { registerPushRoutes } from './routes/push_routes';
import { registerWebRoutes } from './routes/web_routes';
import { LoginThrottle, SLOW_DOWN } from './security/login_throttle';
import { verifyPassword } from './security/passwords';
import type { ServerContext } from './server_context';
import { DepositStore } from './store/deposit_store';
import { InvoiceStore } from './store/invoice_store';
import { LoginAttemptStore } from './store/login_attempt_store';
import { NotificationStore } from './store/notification_store';
import { OrderStore } from './store/order_store';
import { ProductStore } from './store/product_store';
import { PushBindingStore } from './store/push_binding_store';
import { PushOutbox } from './store/push_outbox';
import { PushStore } from './store/push_store';
import { RateLimitStore } from './store/rate_limit_store';
import { ReminderStore } from './store/reminder_store';
import { changeMarksOf, type ServerDatabase } from './store/server_database';
import { SettingsStore } from './store/settings_store';
import { StaffSessionStore } from './store/staff_session_store';
import { StaffStore } from './store/staff_store';
import { TokenStore } from './store/token_store';
import { UserStore } from './store/user_store';

export interface AppOptions {
  database: ServerDatabase;
  webDir: string;
  uploadsDir: string;
  tokenLifetimeDays?: number;
  now?: () => Date;
  pushPollMs?: number;
  /** Socket idle limit and whole-request limit; the defaults keep a stalled client from holding a connection. */
  timeouts?: { connectionMs: number; requestMs: number };
  /** Used while the operator has stored none (`npm run erp -- reminder set`). */
  reminderMinutes?: number;
  reminderPollMs?: number;
  /** Load balancers trusted to name the caller in X-Forwarded-For; none when absent. */
  trustedProxies?: string[];
  /** In place of the worker pool's check (tests hold a check open with it). */
  verifyPassword?: ServerContext['verifyPassword'];
}

// Above the push stream's 15 s ping, so an open stream never counts as idle.
const DEFAULT_TIMEOUTS = { connectionMs: 30_000, requestMs: 30_000 };
/** Requests over their limit are looked for every tenth of the limit, and at least this often. */
const LONGEST_CHECK_GAP_MS = 1_000;
const KEEP_ALIVE_MS = 5_000;

const BODY_LIMIT = 64 * 1024;

export function createContext(options: AppOptions): ServerContext {
  const { queries } = options.database;
  const now = options.now ?? (() => new Date());
  const push = new PushStore(queries);
  // On PostgreSQL every instance's hub is woken by the database; on SQLite those of this process are told directly.
  const pushWake = options.database.kind === 'postgres' ? postgresPushWake(options.database.url) : localPushWake();
  const pushOutbox = new PushOutbox(queries, pushWake);
  const invoices = new InvoiceStore(queries);
  const changes = changeMarksOf(options.database);
  return {
    queries,
    users: new UserStore(queries),
    tokens: new TokenStore(queries, options.tokenLifetimeDays ?? 30, changes),
    products: new ProductStore(queries, changes),
    orders: new OrderStore(queries, invoices),
    invoices,
    notifications: new NotificationStore(queries),
    deposits: new DepositStore(queries),
    push,
    pushBindings: new PushBindingStore(queries),
    pushOutbox,
    settings: new SettingsStore(queries, options.reminderMinutes ?? DEFAULT_REMINDER_MINUTES),
    reminders: new ReminderStore(queries),
    rateLimits: new RateLimitStore(queries),
    throttle: new LoginThrottle(new LoginAttemptStore(queries, 'distributor', SLOW_DOWN), () => now().getTime()),
    verifyPassword: options.verifyPassword ?? verifyPassword,
    staff: new StaffStore(queries),
    staffSessions: new StaffSessionStore(queries),
    audit: new AuditLog(queries),
    pushHub: new PushHub(pushOutbox, push, pushWake, now, options.pushPollMs ?? 300),
    now,
    webDir: options.webDir,
    uploadsDir: options.uploadsDir,
  };
}

/**
 * A compressed answer is streamed; when the browser closes the connection before the stream is
 * written, the stream ends early and its error arrives here. Nobody is left to answer, and it is
 * not a fault of the server.
 */
function browserLeft(error: FastifyError, reply: FastifyReply): boolean {
  return error.code === 'ERR_STREAM_PREMATURE_CLOSE' && reply.raw.destroyed;
}

/** Turns failures into envelopes (refusals by http/ and by the rules, a bad body); anything unexpected is a plain 500 without details. */
function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (browserLeft(error, reply)) {
      reply.hijack();
      return;
    }
    const lang = languageOf(request.headers.language);
    if (error instanceof Refusal) return reply.code(200).send(error.toEnvelope(lang));
    if (error instanceof DomainError) return reply.code(200).send(refusalOf(error, lang).toEnvelope(lang));
    const httpStatus = error.statusCode ?? 500;
    if (httpStatus === 413) return reply.code(413).send(new Refusal(STATUS.tooLarge, 'tooLarge').toEnvelope(lang));
    if (httpStatus === 429) return reply.code(429).send(new Refusal(STATUS.tooMany, 'tooManyRequests').toEnvelope(lang));
    if (httpStatus >= 400 && httpStatus < 500) {
      return reply.code(400).send(new Refusal(STATUS.badRequest, 'badRequest').toEnvelope(lang));
    }
    // Only the method, path and error: never bodies or headers, which carry passwords and tokens.
    console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send(new Refusal(STATUS.serverError, 'serverError').toEnvelope(lang));
  });
}

function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, text, done) => {
    const source = String(text).trim();
    if (source === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
}

/** Looks every `pollMs` whether the day's reminders are due; a busy database only delays them to the next look. */
function startReminders(app: FastifyInstance, context: ServerContext, pollMs: number): void {
  const timer = setInterval(() => {
    sendDueReminders(context).catch((error: unknown) => {
      console.error(`Order reminders failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }, pollMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

export async function buildApp(options: AppOptions): Promise<{ app: FastifyInstance; context: ServerContext }> {
  const context = createContext(options);
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: trustedProxies(options.trustedProxies),
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    frameworkErrors: rerouteUnroutable,
    http: {
      // Node looks for requests over their limit only every 30 s, and when its own 60 s limit on headers
      // is above the request limit it swaps the two, holding the body to 60 s: a client sending a byte a
      // second would stay for up to three times the limit.
      headersTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(LONGEST_CHECK_GAP_MS, timeouts.requestMs / 10),
    },
  });
  installErrorHandling(app);
  installJsonParser(app);
  await registerSecurityHeaders(app, context.webDir);
  refuseUnroutableAddresses(app);
  await registerCompression(app);
  await app.register(formBody, { bodyLimit: BODY_LIMIT });
  await app.register(rateLimit, { global: false, store: sharedRateLimit(context.rateLimits, context.now) });
  registerAccountRoutes(app, context);
  registerOrderRoutes(app, context);
  registerNotificationRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerInvoiceRoutes(app, context);
  registerMonthRoutes(app, context);
  registerDayOffRoutes(app, context);
  registerPasswordRoutes(app, context);
  registerPushRoutes(app, context);
  await registerWebRoutes(app, context);
  // Before the listener closes: open event streams would otherwise hold it open.
  app.addHook('preClose', async () => context.pushHub.stop());
  await context.pushHub.start();
  startReminders(app, context, options.reminderPollMs ?? 15_000);
  return { app, context };
}
