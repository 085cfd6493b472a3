import { apiStatus as STATUS, type Envelope } from '../../shared/api_envelope';
import type { Language } from '../i18n/language';
import { translate, type MessageKey } from '../i18n/messages';

export type { Envelope } from '../../shared/api_envelope';
export { apiStatus as STATUS } from '../../shared/api_envelope';

/** An answer serialized once and sent to many requests unchanged, such as the catalogue. */
export class SerializedAnswer {
  /** Bytes, so that sending does not encode the text again each time. */
  readonly json: Buffer;

  constructor(envelope: Envelope) {
    this.json = Buffer.from(JSON.stringify(envelope), 'utf8');
  }
}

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
