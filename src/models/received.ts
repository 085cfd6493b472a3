import { getWebRoot } from '../common/config/web_root';
import { toNumber } from '../services/api_result';

/**
 * A record as it arrives: the members the wire type names, each of any type, since an answer is read
 * from outside. The model readers check each member once.
 */
export type Received<Wire> = { readonly [Key in keyof Wire]?: unknown } | undefined;

/** A member as text: "" when absent, other values written as text. */
export function receivedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A member as a number: a value that does not parse counts as 0. */
export function receivedNumber(value: unknown): number {
  return toNumber(value);
}

/** A picture's address, from its path below the web root. */
export function pictureAddress(path: unknown): string {
  return `${getWebRoot()}${receivedText(path)}`;
}
