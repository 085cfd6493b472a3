import type { FastifyInstance } from 'fastify';

import { apiStatus } from '../../shared/api_envelope';
import { languageOf } from '../http/language';
import { translate } from '../i18n/messages';
import { newSecret, secretDigest } from '../security/secret_hash';
import type { ServerContext } from '../server_context';

const REGISTRATIONS_PER_MINUTE = 60;

/** The id of the last message a reconnecting event stream had; null for a first connection or a malformed id. */
function lastEventIdOf(header: string | string[] | undefined): number | null {
  return typeof header === 'string' && /^\d{1,15}$/.test(header) ? Number(header) : null;
}

export function registerPushRoutes(app: FastifyInstance, context: ServerContext): void {
  // A browser registers once and keeps its token; more than this from one address is a flood.
  app.post('/push/register', { config: { rateLimit: { max: REGISTRATIONS_PER_MINUTE, timeWindow: 60_000 } } }, async () => {
    const token = newSecret();
    await context.push.register(token, context.now().toISOString());
    return { token };
  });

  app.get<{ Querystring: { token?: string } }>('/push/stream', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (token === '' || token.length > 200 || !(await context.push.isKnown(token))) {
      const lang = languageOf(request.headers.language);
      return reply.code(404).send({ status: apiStatus.notFound, message: translate(lang, 'notFound'), data: {} });
    }
    reply.hijack();
    await context.pushHub.attach(secretDigest(token), reply.raw, lastEventIdOf(request.headers['last-event-id']));
  });
}
