import type { SessionListing } from '../../../shared/console_api';
import { ApiError, type ConsoleApi } from '../api';

/** The refusals of a password change, by the field each is about. */
const PASSWORD_REFUSAL_FIELD: Record<string, string> = {
  currentPasswordWrong: 'currentPassword',
  newPasswordTooShort: 'newPassword',
};

/** A refusal of the password change, with its text put beside the field it is about. */
export function besideItsField(error: unknown): unknown {
  if (!(error instanceof ApiError) || !Object.hasOwn(PASSWORD_REFUSAL_FIELD, error.key)) return error;
  return new ApiError(error.httpStatus, error.key, error.message, { [PASSWORD_REFUSAL_FIELD[error.key]!]: error.message });
}

/** The calls of a staff member's own account: their sign-ins and their password. */
export const accountApi = {
  sessions: (api: ConsoleApi) => api.call<SessionListing[]>('GET', '/api/sessions'),
  endSession: (api: ConsoleApi, id: number) => api.call<{ ended: boolean }>('POST', `/api/sessions/${id}/end`),
  changePassword: (api: ConsoleApi, currentPassword: string, newPassword: string) =>
    api.call<{ changed: boolean }>('POST', '/api/session/password', { currentPassword, newPassword }).catch((error: unknown) => {
      throw besideItsField(error);
    }),
};
