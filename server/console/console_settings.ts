import { given, SettingsError, wholeNumber } from '../config';
import type { AddressSettings } from '../listen_check';

export interface ConsoleSettings {
  host: string;
  port: number;
  /** The origin browsers see, when it differs from the listener's (a TLS proxy in front); null: the listener's own. */
  publicOrigin: string | null;
}

export const CONSOLE_ADDRESS_SETTINGS: AddressSettings = { host: 'TARVEL_CONSOLE_HOST', port: 'TARVEL_CONSOLE_PORT' };

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The console listener's settings; a value that does not fit is named, all of them in one message. */
export function readConsoleSettings(env: Record<string, string | undefined> = process.env): ConsoleSettings {
  const problems: string[] = [];
  const host = given(env, 'TARVEL_CONSOLE_HOST') ?? '127.0.0.1';
  if (/\s/.test(host)) problems.push(`TARVEL_CONSOLE_HOST must be a host name or address, got "${env.TARVEL_CONSOLE_HOST}"`);
  const port = wholeNumber(given(env, 'TARVEL_CONSOLE_PORT') ?? '8081', 0, 65535);
  if (port === null) problems.push(`TARVEL_CONSOLE_PORT must be a port number from 0 to 65535, got "${env.TARVEL_CONSOLE_PORT}"`);
  const publicOrigin = given(env, 'TARVEL_CONSOLE_ORIGIN') ?? null;
  if (publicOrigin !== null && !ORIGIN.test(publicOrigin)) {
    problems.push(
      `TARVEL_CONSOLE_ORIGIN must be the console's address without a path, e.g. https://console.example.in, got "${env.TARVEL_CONSOLE_ORIGIN}"`,
    );
  }
  if (problems.length > 0 || port === null) throw new SettingsError(problems.join('\n'));
  return { host, port, publicOrigin };
}
