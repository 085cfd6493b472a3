/*
 * Lets staff with the `changeSettings` permission read and switch the order-notices setting. Both
 * routes answer with the value read from `server.settings`, so the two share one answer shape.
 */
import type { FastifyInstance } from 'fastify';

import type { OrderNoticesSetting } from '../../shared/console_api';
import { staffActor } from '../audit/audit_log';
import { setOrderNotices } from '../domain/order_notice_setting';
import type { ConsoleContext } from './console_context';
import { guardsFor, signedInOf } from './console_guard';
import { ConsoleRefusal } from './console_refusal';

export function registerSettingsRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;

  app.get(
    '/api/settings/order-notices',
    { preHandler: guardsFor(app, context, 'changeSettings', false) },
    async (): Promise<OrderNoticesSetting> => ({ on: await server.settings.orderNoticesOn() }),
  );

  app.post(
    '/api/settings/order-notices',
    { preHandler: guardsFor(app, context, 'changeSettings', true) },
    async (request): Promise<OrderNoticesSetting> => {
      // A missing body counts as an empty object, so it gets the same 400 as a wrong value. The
      // strings "true" and "false" and the number 1 are refused too, not converted.
      const on = ((request.body ?? {}) as Record<string, unknown>).on;
      if (typeof on !== 'boolean') throw new ConsoleRefusal(400, 'badRequest');
      await setOrderNotices(server, on, staffActor(signedInOf(request).staff.name, request.ip, request.id));
      // Read back after the change, not echoed from the request.
      return { on: await server.settings.orderNoticesOn() };
    },
  );
}
