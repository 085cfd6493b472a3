import { hashForUnknownUsers } from '../security/passwords';
import type { ConsoleContext } from './console_context';
import { ConsoleRefusal } from './console_refusal';

/**
 * Checks a staff member's password under the login throttle, as the distributors' login does: slowed
 * per name after wrong ones, and an unknown name costs what a known one does.
 */
export async function checkStaffPassword(
  context: ConsoleContext,
  name: string,
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const admission = await context.throttle.admit(name);
  if (admission.kind === 'locked') throw new ConsoleRefusal(429, 'tooManyAttempts', { seconds: Math.ceil(admission.waitMs / 1000) });
  if (admission.kind === 'crowded') throw new ConsoleRefusal(429, 'tooManySignInsAtOnce');
  let matches = false;
  try {
    matches = (await context.server.verifyPassword(password, stored ?? (await hashForUnknownUsers()))) && stored !== undefined;
  } finally {
    admission.end(matches);
  }
  return matches;
}
