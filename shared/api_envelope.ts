/**
 * The answer envelope of every API endpoint and the status values it carries, shared by the app and
 * the server so neither side can drift. Plain data only: no React, no Fastify.
 */

/** Every API answer: `status` says how it went, `message` is shown to the distributor, `data` is the payload. */
export interface Envelope {
  status: number;
  message: string;
  data: unknown;
  /** Some answers carry figures beside "data" ("last_page", "remaining_crates", "order_not_found"). */
  [extra: string]: unknown;
}

/** The values of an envelope's "status". The HTTP status of an API answer is 200 whatever this says. */
export const apiStatus = {
  ok: 200,
  /** The account was disabled; the app logs the user out. */
  userDisabled: 203,
  /** The disabled-account check's own answer for a disabled account. */
  userDisabledCheck: 204,
  badRequest: 400,
  unauthenticated: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  tooLarge: 413,
  invalid: 422,
  tooMany: 429,
  serverError: 500,
} as const;

export type ApiStatus = (typeof apiStatus)[keyof typeof apiStatus];
