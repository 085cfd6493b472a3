import { ChangeNotifier } from '../utilities/change_notifier';
import { debugLog } from '../utilities/debug_log';
import type { NavigationDriver, RouteParams } from './navigation_service';
import type { AppRouteName } from './route_name';
import { dropControllersOfReplacedCopies } from './route_scope';

export interface StackRoute {
  /** Unique for the whole run: the screen's controllers are registered under it. */
  readonly key: string;
  readonly name: string;
  readonly params: RouteParams;
}

let routesMade = 0;

function newRoute(name: string, params: RouteParams): StackRoute {
  routesMade += 1;
  return { key: `${name}-${routesMade}`, name, params };
}

/**
 * The web's stack of routes, bottom first. Every route stays in it (and its screen stays mounted) until it is
 * popped or the stack is replaced; the top one is shown.
 */
export class RouteStack extends ChangeNotifier implements NavigationDriver {
  private entries: readonly StackRoute[];

  /** `routeNames`: the routes that have a screen; the first one is shown alone at the start. */
  constructor(
    private readonly routeNames: ReadonlySet<string>,
    firstRouteName: string,
  ) {
    super();
    this.entries = [newRoute(firstRouteName, { query: {} })];
  }

  get routes(): readonly StackRoute[] {
    return this.entries;
  }

  get top(): StackRoute {
    return this.entries[this.entries.length - 1]!;
  }

  topRouteName(): string {
    return this.top.name;
  }

  stackSize(): number {
    return this.entries.length;
  }

  push(name: AppRouteName, params: RouteParams): void {
    if (!this.hasScreen(name)) return;
    this.entries = [...this.entries, newRoute(name, params)];
    this.notify();
  }

  pop(): void {
    this.entries = this.entries.slice(0, -1);
    this.notify();
  }

  replaceAll(name: AppRouteName, params: RouteParams): void {
    if (!this.hasScreen(name)) return;
    dropControllersOfReplacedCopies(this.entries, name);
    this.entries = [newRoute(name, params)];
    this.notify();
  }

  exitApp(): void {
    // A web page is never closed by the app.
  }

  private hasScreen(name: string): boolean {
    if (!this.routeNames.has(name)) debugLog(`No screen for the route ${name}`);
    return this.routeNames.has(name);
  }
}
