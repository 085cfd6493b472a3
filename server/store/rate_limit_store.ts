import type { Queries } from './query_layer';

export interface RateLimitCount {
  /** Requests in the current window, this one included. */
  hits: number;
  /** Milliseconds until the window ends and the count starts again. */
  msLeft: number;
}

/** Requests counted per route and source address in windows of fixed length, shared by every instance on the database. */
export class RateLimitStore {
  constructor(private readonly queries: Queries) {}

  /** Counts one request; a source whose window has ended starts a new one with this request. */
  async hit(route: string, source: string, windowMs: number, now: Date): Promise<RateLimitCount> {
    const nowText = now.toISOString();
    // Windows that have ended count for nobody; without this, every address ever seen would keep a row.
    await this.queries.deleteFrom('rate_limits').where('window_ends_at', '<=', nowText).execute();
    // One statement, so that requests arriving together at different instances are each counted once.
    const row = await this.queries
      .insertInto('rate_limits')
      .values({ route, source, hits: 1, window_ends_at: new Date(now.getTime() + windowMs).toISOString() })
      .onConflict((conflict) =>
        conflict.columns(['route', 'source']).doUpdateSet((eb) => {
          const ended = eb('rate_limits.window_ends_at', '<=', nowText);
          return {
            hits: eb
              .case()
              .when(ended)
              .then(1)
              .else(eb('rate_limits.hits', '+', 1))
              .end(),
            window_ends_at: eb.case().when(ended).then(eb.ref('excluded.window_ends_at')).else(eb.ref('rate_limits.window_ends_at')).end(),
          };
        }),
      )
      .returning(['hits', 'window_ends_at'])
      .executeTakeFirstOrThrow();
    return { hits: row.hits, msLeft: Date.parse(row.window_ends_at) - now.getTime() };
  }
}
