import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Language } from '../i18n/language';
import { SerializedAnswer, type Envelope } from './envelope';
import { languageOf } from './language';
import { bodyObject, type Body } from './request_fields';

type Answer = Envelope | SerializedAnswer;

export type ApiHandler = (request: FastifyRequest, lang: Language, body: Body) => Answer | Promise<Answer>;

/**
 * Registers "api/<name>" for the method the app uses. Outcomes travel in the envelope's "status"
 * with HTTP 200, because the app reads most answers only when the HTTP status is 200.
 */
export function apiRoute(app: FastifyInstance, method: 'GET' | 'POST', name: string, handler: ApiHandler): void {
  app.route({
    method,
    url: `/api/${name}`,
    handler: async (request, reply) => {
      const lang = languageOf(request.headers.language);
      const body = method === 'GET' ? bodyObject(request.query) : bodyObject(request.body);
      const answer = await handler(request, lang, body);
      reply.header('cache-control', 'no-store');
      if (answer instanceof SerializedAnswer) return reply.code(200).type('application/json; charset=utf-8').send(answer.json);
      return reply.code(200).send(answer);
    },
  });
}
