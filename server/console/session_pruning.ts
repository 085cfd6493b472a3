import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../server_context';
import { openSince } from './console_session';

const DAY_MS = 24 * 60 * 60_000;
const PRUNE_EVERY_MS = 60 * 60_000;

/**
 * Removes the console sessions outlived (ended ones too) a day ago or longer: none of them can be used
 * or is listed again, and a day keeps the recent ones for whoever looks into the table. How many went.
 */
export async function pruneStaffSessions(context: Pick<ServerContext, 'staffSessions' | 'now'>): Promise<number> {
  const { idleSince, startedSince } = openSince(new Date(context.now().getTime() - DAY_MS));
  return context.staffSessions.prune(idleSince, startedSince);
}

/** Prunes at start and then hourly while the console listens; a busy database only delays it to the next round. */
export async function startSessionPruning(app: FastifyInstance, context: Pick<ServerContext, 'staffSessions' | 'now'>): Promise<void> {
  const prune = () =>
    pruneStaffSessions(context).catch((error: unknown) => {
      console.error(`Pruning console sessions failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  await prune();
  const timer = setInterval(() => void prune(), PRUNE_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
