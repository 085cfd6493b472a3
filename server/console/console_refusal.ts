import type { FastifyRequest } from 'fastify';

import type { ConsoleRefusalBody } from '../../shared/console_api';
import type { Language } from '../i18n/language';
import { translate, type MessageKey } from '../i18n/messages';

/** The console asks in English unless its language is Gujarati ("gu"). */
export function consoleLanguage(request: FastifyRequest): Language {
  const header = request.headers['accept-language'];
  return typeof header === 'string' && /^gu\b/i.test(header.trim()) ? 'guj' : 'en';
}

/** A refusal with its HTTP status: the console, unlike the app, reads real statuses. */
export class ConsoleRefusal extends Error {
  constructor(
    readonly httpStatus: number,
    readonly key: MessageKey,
    readonly params: Record<string, string | number> = {},
  ) {
    super(key);
  }

  body(lang: Language): ConsoleRefusalBody {
    return { error: this.key, message: translate(lang, this.key, this.params) };
  }
}
