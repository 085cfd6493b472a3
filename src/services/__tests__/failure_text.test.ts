/*
 * Pins which text a failed API call gives the user. HTTP errors and unreadable answers blame the
 * server, while failures that brought no answer blame the connection. The wording follows the
 * shared locale state, so each test sets the language before it asks.
 */
import { localeState } from '../../common/language';
import type { ApiFailure } from '../api_result';
import { failureText } from '../failure_text';

describe('failureText', () => {
  const serverFault = 'The server could not handle the request. Please try again later.';
  const lostConnection = 'Could not reach the server. Check your connection and try again.';

  it.each<[string, ApiFailure, string]>([
    ['HTTP 500', { kind: 'http-error', statusCode: 500 }, serverFault],
    ['HTTP 502', { kind: 'http-error', statusCode: 502 }, serverFault],
    ['an unreadable answer', { kind: 'not-json' }, serverFault],
    ['no connection', { kind: 'network-error' }, lostConnection],
    ['no answer in time', { kind: 'timeout' }, lostConnection],
    ['nothing sent', { kind: 'no-response' }, lostConnection],
  ])('tells %s apart', (_case, failure, text) => {
    // The locale outlives a single test, so the English texts are certain only after this update.
    localeState.update({ languageCode: 'en', countryCode: '' });
    expect(failureText(failure)).toBe(text);
  });

  it('speaks the language in force', () => {
    localeState.update({ languageCode: 'guj', countryCode: 'IN' });
    expect(failureText({ kind: 'http-error', statusCode: 500 })).toBe('સર્વર આ વિનંતી પૂરી કરી શક્યું નથી. કૃપા કરીને થોડી વાર પછી ફરી પ્રયાસ કરો.');
  });
});
