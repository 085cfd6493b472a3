import { debugLog } from '../utilities/debug_log';
import { routeName, type AppRouteName } from './route_name';

/** What the route stack needs from the navigation library; a fake one serves in tests. */
export interface NavigationDriver {
  /** Name of the route on top of the stack, or undefined before the first screen. */
  topRouteName(): string | undefined;
  stackSize(): number;
  push(name: AppRouteName, params: RouteParams): void;
  replaceAll(name: AppRouteName, params: RouteParams): void;
  pop(): void;
  exitApp(): void;
}

export interface RouteParams {
  /** The route's argument (an order id). */
  argument?: string;
  /** Query parameters written after the route name ("/login?from=loginWithAccount"). */
  query: Record<string, string>;
}

/** Something on top of the current screen that the back operation closes first: a sheet or dialog. */
export interface Overlay {
  close(): void;
}

/** Whether a snackbar is showing, and how to close it; the back operation closes it first. */
export interface SnackbarGate {
  isShowing(): boolean;
  closeAll(): void;
}

// Callers allow a second copy of these on top of each other.
const repeatableRoutes: readonly string[] = [routeName.editOrder, routeName.orderDetails];

export function splitRoute(route: string): { name: AppRouteName; query: Record<string, string> } {
  const [name, queryText = ''] = route.split('?', 2);
  return { name: name as AppRouteName, query: Object.fromEntries(new URLSearchParams(queryText)) };
}

/** Push, replace-all, back and exit on the app's one navigation stack. */
export class NavigationService {
  private driver: NavigationDriver | undefined;
  private snackbarGate: SnackbarGate | undefined;
  private readonly overlays: Overlay[] = [];
  private readonly backKeyHandlers = new Map<string, () => void>();

  attach(driver: NavigationDriver | undefined): void {
    this.driver = driver;
  }

  attachSnackbarGate(gate: SnackbarGate | undefined): void {
    this.snackbarGate = gate;
  }

  push(route: AppRouteName | string, argument?: string): void {
    const { name, query } = splitRoute(route);
    const driver = this.requireDriver();
    if (!driver) return;
    if (driver.topRouteName() === name && !repeatableRoutes.includes(name)) return;
    driver.push(name, { argument, query });
  }

  replaceAll(route: AppRouteName | string, argument?: string): void {
    const { name, query } = splitRoute(route);
    this.overlays.splice(0).forEach((overlay) => overlay.close());
    this.requireDriver()?.replaceAll(name, { argument, query });
  }

  /** Closes a snackbar if one shows; else the top sheet or dialog; else the top screen, never the last. */
  back(): void {
    if (this.snackbarGate?.isShowing()) {
      this.snackbarGate.closeAll();
      return;
    }
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay.close();
      return;
    }
    const driver = this.requireDriver();
    if (driver && driver.stackSize() > 1) driver.pop();
  }

  exit(): void {
    this.requireDriver()?.exitApp();
  }

  /** A sheet or dialog opened on top of the screen; returns its removal (when it closes itself). */
  openOverlay(overlay: Overlay): () => void {
    this.overlays.push(overlay);
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** Names the screen on top and its place in the stack, so a caller can tell whether another opened since. */
  topScreen(): string {
    return `${this.driver?.stackSize() ?? 0}:${this.driver?.topRouteName() ?? ''}`;
  }

  /** Whether a sheet or dialog stands on top of the screen. */
  hasOpenOverlay(): boolean {
    return this.overlays.length > 0;
  }

  /** A screen that decides its own back key (root sign-in screens, the dashboard). */
  setBackKeyHandler(routeKey: string, handler: (() => void) | undefined): void {
    if (handler) this.backKeyHandlers.set(routeKey, handler);
    else this.backKeyHandlers.delete(routeKey);
  }

  /** The phone's back key: snackbar and overlays first, then the top screen's own rule, else back. */
  handleBackKey(topRouteKey: string | undefined): void {
    const ownRule = topRouteKey ? this.backKeyHandlers.get(topRouteKey) : undefined;
    if (ownRule && !this.snackbarGate?.isShowing() && this.overlays.length === 0) ownRule();
    else this.back();
  }

  private requireDriver(): NavigationDriver | undefined {
    if (!this.driver) debugLog('Navigation is not ready');
    return this.driver;
  }
}

export const navigationService = new NavigationService();
