/*
 * Registers one guarded route that runs remindNow on request, passing the signed-in staff member's
 * name, address and request id as the actor, and returns its answer unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { RemindAnswer } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { remindNow } from '../domain/remind_now';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';

export function registerReminderRoutes(app: FastifyInstance, context: ConsoleContext): void {
  app.post('/api/board/remind', { preHandler: guardsFor(app, context, 'remind', true) }, async (request): Promise<RemindAnswer> =>
    remindNow(context.server, staffActor(signedInOf(request).staff.name, request.ip, request.id)),
  );
}
