/*
 * Passes the app's return to the foreground on to one replaceable reaction, which is looked up at
 * each event and so may be set before or after init().
 */
import { observeLifecycle, type LifecycleState } from '../../services/app_lifecycle';
import { controllerRegistry } from '../controller_registry';
import { AppController } from './app_controller';

type ForegroundReaction = (appController: AppController) => void;

/** The app's one lifecycle observer; what it does on return to the foreground is set by the notifications code. */
export class LifecycleEventHandler {
  readonly appController = controllerRegistry.findOrCreate(AppController);
  private onForeground: ForegroundReaction | undefined;
  private registered = false;

  init(): void {
    // A second registration would run the reaction twice on each return.
    if (this.registered) return;
    this.registered = true;
    observeLifecycle((state) => this.didChange(state));
  }

  setForegroundReaction(reaction: ForegroundReaction | undefined): void {
    this.onForeground = reaction;
  }

  didChange(state: LifecycleState): void {
    if (state === 'foreground') this.onForeground?.(this.appController);
  }
}

let handler: LifecycleEventHandler | undefined;

export function lifecycleEventHandler(): LifecycleEventHandler {
  // Created on first use, so importing this module does not yet create the AppController.
  handler ??= new LifecycleEventHandler();
  return handler;
}
