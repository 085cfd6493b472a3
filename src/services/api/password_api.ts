import { postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

/**
 * Sets a new password for the signed-in account; the server ends its other sign-ins. Faults come back with
 * status 422 and "data.form", too many wrong current passwords with 429.
 */
export function changePassword(caller: ApiCaller, currentPassword: string, newPassword: string): Promise<ApiAnswer> {
  return postAnswer('change-password.php', { current_password: currentPassword, new_password: newPassword }, caller, 'any');
}
