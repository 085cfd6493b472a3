import net from 'node:net';

import { SettingsError } from './config';

/** The settings an address comes from, as a refusal names them. */
export interface AddressSettings {
  host: string;
  port: string;
}

const SERVER_ADDRESS: AddressSettings = { host: 'HOST', port: 'PORT' };

/** What each refusal of the operating system means for the settings, in the words of `readSettings`. */
function problemOf(code: string | undefined, host: string, port: number, names: AddressSettings): string | null {
  switch (code) {
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EAI_FAIL':
      return `${names.host} is "${host}", a name that could not be looked up`;
    case 'EADDRNOTAVAIL':
      return `${names.host} is "${host}", which is not an address of this machine`;
    case 'EADDRINUSE':
      return `${names.port} ${port} is already in use on ${host}`;
    case 'EACCES':
      return `${names.port} ${port} on ${host} needs rights this user does not have`;
    default:
      return null;
  }
}

/**
 * Listens on the address for a moment and lets go, so that a host or port the server cannot use is
 * refused before the data folder is created and seeded, and named like the other settings.
 */
export async function checkListenAddress(host: string, port: number, names: AddressSettings = SERVER_ADDRESS): Promise<void> {
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ host, port, exclusive: true }, resolve);
    });
  } catch (error) {
    const problem = problemOf((error as NodeJS.ErrnoException).code, host, port, names);
    throw problem === null ? error : new SettingsError(problem);
  }
  await new Promise<void>((resolve) => probe.close(() => resolve()));
}
