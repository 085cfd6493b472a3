/** English texts: the source of truth for the set of keys. */
export const en = {
  selectLanguage: 'Choose Your Langauge',
  networkError: 'Could not reach the server. Check your connection and try again.',
  savedPasswordUnavailable: 'The saved password can no longer be used on this phone. Please log in again.',
} as const;

export type EnglishKey = keyof typeof en;
