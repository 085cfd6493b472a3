/** What a password must be, wherever one is set. */
export const MIN_PASSWORD_LENGTH = 6;
/** The login reads no longer password, so none may be set. */
export const MAX_PASSWORD_LENGTH = 200;
