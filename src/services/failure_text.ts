import { tr } from '../common/language';
import type { ApiFailure } from './api_result';

/**
 * What the user is told when a request brought no usable answer: a server that answered with an error or
 * with something unreadable is not a lost connection, and the two are told apart.
 */
export function failureText(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'http-error':
    case 'not-json':
      return tr('serverFault');
    case 'network-error':
    case 'timeout':
    case 'no-response':
      return tr('networkError');
  }
}
