/**
 * The server refused a bearer token (HTTP 401): the token expired or was revoked. The signed-in user's
 * controller listens and signs the user out; the token is passed so an answer to an older login is told apart.
 */
type RejectedTokenListener = (token: string) => void;

let listener: RejectedTokenListener | undefined;

export function onTokenRejected(handler: RejectedTokenListener | undefined): void {
  listener = handler;
}

export function reportTokenRejected(token: string): void {
  listener?.(token);
}
