import type { LoginThrottle } from '../security/login_throttle';
import type { ServerContext } from '../server_context';
import type { BoardStore } from '../store/board_store';

/** What the console's handlers use beside the server's own context. */
export interface ConsoleContext {
  server: ServerContext;
  board: BoardStore;
  /** The distributors' throttle mechanism, kept apart so that a staff name never locks a distributor out. */
  throttle: LoginThrottle;
  secureCookies: boolean;
  publicOrigin: string | null;
}
