/*
 * Stands in for the real navigation driver: creating one attaches it to the shared navigation
 * service, and tests then read the resulting stack and exit flag.
 */
import { navigationService, type NavigationDriver, type RouteParams } from '../routes/navigation_service';
import type { AppRouteName } from '../routes/route_name';

/** A navigation stack in memory, attached to the app's navigation service. */
export class FakeNavigation implements NavigationDriver {
  stack: { name: string; params: RouteParams }[] = [{ name: 'splash', params: { query: {} } }];
  exited = false;

  constructor() {
    navigationService.attach(this);
  }

  get names(): string[] {
    return this.stack.map((entry) => entry.name);
  }

  /**
   * Undefined once the stack is emptied, since pop has no lower limit here.
   */
  get top(): { name: string; params: RouteParams } | undefined {
    return this.stack.at(-1);
  }

  topRouteName(): string | undefined {
    return this.top?.name;
  }

  stackSize(): number {
    return this.stack.length;
  }

  push(name: AppRouteName, params: RouteParams): void {
    this.stack.push({ name, params });
  }

  replaceAll(name: AppRouteName, params: RouteParams): void {
    this.stack = [{ name, params }];
  }

  pop(): void {
    this.stack.pop();
  }

  /**
   * Only sets the flag; the stack stays as it was for later checks.
   */
  exitApp(): void {
    this.exited = true;
  }
}
