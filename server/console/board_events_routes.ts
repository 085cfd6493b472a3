import type { FastifyInstance } from 'fastify';

import { BoardFeed } from './board_feed';
import type { ConsoleContext } from './console_context';
import { streamGuardsFor } from './console_guard';
import { cookieName } from './console_session';

/** "GET /api/board/events": the board's live feed, for a live session that may see the board. */
export function registerBoardEventsRoutes(app: FastifyInstance, context: ConsoleContext, pollMs?: number): void {
  const feed = new BoardFeed(context.server, pollMs);
  app.addHook('preClose', async () => feed.stop());
  app.get('/api/board/events', { preHandler: streamGuardsFor(context, 'viewBoard') }, async (request, reply) => {
    // The guard has checked the session of this cookie.
    const token = request.cookies[cookieName(context.secureCookies)] ?? '';
    reply.hijack();
    await feed.attach(token, reply.raw, reply.getHeaders());
  });
}
