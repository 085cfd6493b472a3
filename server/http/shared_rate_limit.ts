import type { FastifyRateLimitOptions, FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { RouteOptions } from 'fastify';

import type { RateLimitStore } from '../store/rate_limit_store';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** What the plugin hands a child: its declared type says route options, but the route comes as `routeInfo`. */
interface ChildOptions {
  routeInfo: Pick<RouteOptions, 'method' | 'url'>;
}

/**
 * The rate-limit plugin's store over the database, in the form the plugin takes (a class it makes
 * itself, then one child per limited route), so that instances behind one address count together.
 */
export function sharedRateLimit(store: RateLimitStore, now: () => Date): FastifyRateLimitStoreCtor {
  return class SharedRateLimit implements FastifyRateLimitStore {
    constructor(
      readonly options: FastifyRateLimitOptions,
      private readonly route = '',
    ) {}

    incr(source: string, counted: Counted, timeWindow: number): void {
      store.hit(this.route, source, timeWindow, now()).then(
        ({ hits, msLeft }) => counted(null, { current: hits, ttl: msLeft }),
        (error: unknown) => counted(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(routeOptions: RouteOptions & { path: string; prefix: string }): FastifyRateLimitStore {
      const { routeInfo } = routeOptions as unknown as ChildOptions;
      return new SharedRateLimit(routeOptions, `${String(routeInfo.method)} ${routeInfo.url}`);
    }
  };
}
