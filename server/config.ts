import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  seedPassword: string;
  tokenLifetimeDays: number;
  reminderMinutes: number;
  /** PostgreSQL's address when the data lives there; null keeps it in the SQLite file in `dataDir`. */
  databaseUrl: string | null;
  /** Load balancers whose X-Forwarded-For names the caller; empty: the connection's own address is the caller's. */
  trustedProxies: string[];
}

const repoRoot = path.resolve(__dirname, '..');

const MIN_SEED_PASSWORD_LENGTH = 6;
const MAX_TOKEN_DAYS = 3650;
export const DEFAULT_REMINDER_MINUTES = 30;
export const MAX_REMINDER_MINUTES = 1440;

/** A setting that is set to a value the server cannot run with; the message names it and says what it takes. */
export class SettingsError extends Error {}

/** A set but empty variable counts as not set, as shells make it easy to leave one so. */
function givenAsTyped(env: Record<string, string | undefined>, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value;
}

export function given(env: Record<string, string | undefined>, name: string): string | undefined {
  return givenAsTyped(env, name)?.trim();
}

export function wholeNumber(text: string, min: number, max: number): number | null {
  if (!/^\d{1,10}$/.test(text)) return null;
  const value = Number(text);
  return value >= min && value <= max ? value : null;
}

/**
 * A missing folder passes when mustExist is false, but a plain file at that path is refused either
 * way.
 */
function folderProblem(name: string, folder: string, mustExist: boolean): string | null {
  if (!fs.existsSync(folder)) return mustExist ? `${name} is "${folder}", which does not exist` : null;
  return fs.statSync(folder).isDirectory() ? null : `${name} is "${folder}", which is not a folder`;
}

function isKnownTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it does not know; the formatter itself is not
    // needed.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function isPostgresUrl(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return ['postgres:', 'postgresql:'].includes(url.protocol) && url.hostname !== '' && url.pathname.length > 1;
}

/** An address, or a range of them as address/prefix length. */
function isAddressOrRange(text: string): boolean {
  const [address = '', prefix, ...rest] = text.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return prefix === undefined || wholeNumber(prefix, 0, family === 4 ? 32 : 128) !== null;
}

/** The address as it may be printed: the password is a secret. */
export function shownDatabaseUrl(text: string): string {
  const url = new URL(text);
  if (url.password !== '') url.password = '***';
  return url.toString();
}

/**
 * Settings come from the environment only; defaults are the documented demo values. A setting with
 * a value that does not fit is refused, every such setting in one message, rather than replaced.
 */
export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const problems: string[] = [];
  const portText = given(env, 'PORT') ?? '8080';
  const port = wholeNumber(portText, 0, 65535);
  if (port === null) problems.push(`PORT must be a port number from 0 to 65535, got "${env.PORT}"`);
  const daysText = given(env, 'TARVEL_TOKEN_DAYS') ?? '30';
  const tokenLifetimeDays = wholeNumber(daysText, 1, MAX_TOKEN_DAYS);
  if (tokenLifetimeDays === null) {
    problems.push(`TARVEL_TOKEN_DAYS must be a whole number of days from 1 to ${MAX_TOKEN_DAYS}, got "${env.TARVEL_TOKEN_DAYS}"`);
  }
  const reminderText = given(env, 'TARVEL_REMINDER_MINUTES') ?? String(DEFAULT_REMINDER_MINUTES);
  const reminderMinutes = wholeNumber(reminderText, 0, MAX_REMINDER_MINUTES);
  if (reminderMinutes === null) {
    problems.push(
      `TARVEL_REMINDER_MINUTES must be a whole number of minutes from 0 (no reminder) to ${MAX_REMINDER_MINUTES}, got "${env.TARVEL_REMINDER_MINUTES}"`,
    );
  }
  const host = given(env, 'HOST') ?? '127.0.0.1';
  if (/\s/.test(host)) problems.push(`HOST must be a host name or address, got "${env.HOST}"`);
  // Spaces around a password are part of it, as they are at the login.
  const seedPassword = givenAsTyped(env, 'TARVEL_SEED_PASSWORD') ?? 'tarvel123';
  if (seedPassword.length < MIN_SEED_PASSWORD_LENGTH) {
    problems.push(`TARVEL_SEED_PASSWORD must have at least ${MIN_SEED_PASSWORD_LENGTH} characters`);
  }
  const dataDir = path.resolve(given(env, 'TARVEL_DATA_DIR') ?? path.join(repoRoot, 'data'));
  const webDirGiven = given(env, 'TARVEL_WEB_DIR');
  const webDir = path.resolve(webDirGiven ?? path.join(repoRoot, 'dist'));
  for (const problem of [
    folderProblem('TARVEL_DATA_DIR', dataDir, false),
    folderProblem('TARVEL_WEB_DIR', webDir, webDirGiven !== undefined),
  ]) {
    if (problem) problems.push(problem);
  }
  const zone = given(env, 'TZ');
  if (zone !== undefined && !isKnownTimeZone(zone)) {
    problems.push(`TZ must be a time zone such as Asia/Kolkata, got "${env.TZ}"`);
  }
  const databaseUrl = given(env, 'TARVEL_DATABASE_URL') ?? null;
  if (databaseUrl !== null && !isPostgresUrl(databaseUrl)) {
    // Not repeated: it may hold a password.
    problems.push('TARVEL_DATABASE_URL must be a PostgreSQL address such as postgres://tarvel:password@localhost:5432/tarvel');
  }
  const proxiesText = given(env, 'TARVEL_TRUSTED_PROXIES');
  const trustedProxies = proxiesText === undefined ? [] : proxiesText.split(',').map((entry) => entry.trim());
  if (!trustedProxies.every(isAddressOrRange)) {
    problems.push(
      `TARVEL_TRUSTED_PROXIES must be addresses or ranges separated by commas, such as 127.0.0.1,10.0.0.0/8, got "${env.TARVEL_TRUSTED_PROXIES}"`,
    );
  }
  if (problems.length > 0 || port === null || tokenLifetimeDays === null || reminderMinutes === null) {
    throw new SettingsError(problems.join('\n'));
  }
  return { host, port, dataDir, webDir, seedPassword, tokenLifetimeDays, reminderMinutes, databaseUrl, trustedProxies };
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'tarvel.sqlite');
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}
