import type { Language } from '../i18n/language';
import { translate, type MessageKey } from '../i18n/messages';

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

export const STATUS = {
  ok: 200,
  userDisabled: 203,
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

export function success(message: string, data: unknown = {}, extra: Record<string, unknown> = {}): Envelope {
  return { status: STATUS.ok, message, data, ...extra };
}

/**
 * A refusal of the operation. It travels as an exception out of handlers and is turned into an
 * envelope by the error handler, so a handler never has to build half an answer.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly messageKey: MessageKey,
    readonly params: Record<string, string | number> = {},
    readonly formErrors: string[] | null = null,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(messageKey);
  }

  toEnvelope(lang: Language): Envelope {
    // Screens that show only "message" (the order form) must still see what was wrong.
    const message = this.formErrors?.length ? this.formErrors.join(', ') : translate(lang, this.messageKey, this.params);
    const data = this.formErrors ? { form: this.formErrors } : {};
    return { status: this.status, message, data, ...this.extra };
  }
}
