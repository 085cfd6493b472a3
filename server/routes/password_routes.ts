/*
 * Changes a signed-in user's password. The request passes from cheap checks to costly ones: first
 * the two values as typed, then the current password against the stored hash, and only then is the
 * new one hashed and stored. A failure at any of these steps is answered with passwordNotChanged
 * and the reasons as translated text.
 */
import type { FastifyInstance } from 'fastify';

import { replacePassword } from '../domain/accounts';
import { apiRoute } from '../http/api_route';
import { activeUser, bearerToken } from '../http/authenticate';
import { Refusal, STATUS, success } from '../http/envelope';
import { throttledPasswordCheck } from '../http/throttled_password_check';
import type { Language } from '../i18n/language';
import { fieldName, translate } from '../i18n/messages';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../security/password_rules';
import { hashPassword } from '../security/passwords';
import type { ServerContext } from '../server_context';

/** What is wrong with the two passwords as typed, before the current one is checked. */
function passwordFaults(lang: Language, current: unknown, next: unknown): string[] {
  // Faults are gathered, not thrown one at a time, so the user sees all of them in one answer.
  const faults: string[] = [];
  for (const [field, value] of [
    ['current_password', current],
    ['new_password', next],
  ] as const) {
    if (typeof value !== 'string' || value === '') faults.push(translate(lang, 'requiredField', { field: fieldName(lang, field) }));
  }
  // The length rules need a real string. Stopping here also means an empty new password is
  // reported as required, and not as too short as well.
  if (typeof next !== 'string' || next === '') return faults;
  if (next.length < MIN_PASSWORD_LENGTH) faults.push(translate(lang, 'newPasswordTooShort', { min: MIN_PASSWORD_LENGTH }));
  if (next.length > MAX_PASSWORD_LENGTH) faults.push(translate(lang, 'newPasswordTooLong', { max: MAX_PASSWORD_LENGTH }));
  if (next === current) faults.push(translate(lang, 'newPasswordSame'));
  return faults;
}

export function registerPasswordRoutes(app: FastifyInstance, context: ServerContext): void {
  // Ends every other sign-in: whoever learnt the old password is signed out with it.
  apiRoute(app, 'POST', 'change-password.php', async (request, lang, body) => {
    const user = await activeUser(context, request);
    const faults = passwordFaults(lang, body.current_password, body.new_password);
    if (faults.length > 0) throw new Refusal(STATUS.invalid, 'passwordNotChanged', {}, faults);
    // The casts hold because passwordFaults reports anything that is not a non-empty string, and
    // the request was refused above if it did.
    const current = body.current_password as string;
    const next = body.new_password as string;
    // Guesses of the current password are slowed down with the login's, under the same user name.
    const matches = await throttledPasswordCheck(context, lang, user.username, current, () => user.password_hash);
    const wrong = () => new Refusal(STATUS.invalid, 'passwordNotChanged', {}, [translate(lang, 'currentPasswordWrong')]);
    if (!matches) throw wrong();
    // The hash that was just checked goes along with the new one, and a false result is answered
    // like a wrong current password. The bearer token is asserted because activeUser has already
    // accepted this request.
    const changed = await replacePassword(context, user.id, user.password_hash, await hashPassword(next), bearerToken(request)!);
    if (!changed) throw wrong();
    return success(translate(lang, 'passwordChanged'));
  });
}
