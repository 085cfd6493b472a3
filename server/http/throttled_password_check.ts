import type { Language } from '../i18n/language';
import { translate } from '../i18n/messages';
import type { ServerContext } from '../server_context';
import { Refusal, STATUS } from './envelope';

/**
 * Checks a password for `username` under the login's slow-down: refused (429) while wrong passwords
 * for the name hold it back or too many attempts wait at once; the outcome counts for the name's
 * later attempts. `storedHash` is asked for only once the check may go ahead.
 */
export async function throttledPasswordCheck(
  context: Pick<ServerContext, 'throttle' | 'verifyPassword'>,
  lang: Language,
  username: string,
  password: string,
  storedHash: () => string | Promise<string>,
): Promise<boolean> {
  const admission = await context.throttle.admit(username);
  if (admission.kind === 'locked') {
    const params = { seconds: Math.ceil(admission.waitMs / 1000) };
    throw new Refusal(STATUS.tooMany, 'tooManyAttempts', params, [translate(lang, 'tooManyAttempts', params)]);
  }
  if (admission.kind === 'crowded') {
    throw new Refusal(STATUS.tooMany, 'tooManySignInsAtOnce', {}, [translate(lang, 'tooManySignInsAtOnce')]);
  }
  let matches = false;
  try {
    matches = await context.verifyPassword(password, await storedHash());
  } finally {
    admission.end(matches);
  }
  return matches;
}
