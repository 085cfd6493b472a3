import net from 'node:net';

import { SettingsError } from './config';

/** What each refusal of the operating system means for the settings, in the words of `readSettings`. */
function problemOf(code: string | undefined, host: string, port: number): string | null {
  switch (code) {
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EAI_FAIL':
      return `HOST is "${host}", a name that could not be looked up`;
    case 'EADDRNOTAVAIL':
      return `HOST is "${host}", which is not an address of this machine`;
    case 'EADDRINUSE':
      return `PORT ${port} is already in use on ${host}`;
    case 'EACCES':
      return `PORT ${port} on ${host} needs rights this user does not have`;
    default:
      return null;
  }
}

/**
 * Listens on the address for a moment and lets go, so that a HOST or PORT the server cannot use is
 * refused before the data folder is created and seeded, and named like the other settings.
 */
export async function checkListenAddress(host: string, port: number): Promise<void> {
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ host, port, exclusive: true }, resolve);
    });
  } catch (error) {
    const problem = problemOf((error as NodeJS.ErrnoException).code, host, port);
    throw problem === null ? error : new SettingsError(problem);
  }
  await new Promise<void>((resolve) => probe.close(() => resolve()));
}
