import { ChangeNotifier } from '../utilities/change_notifier';

/**
 * Base of every controller: holds a screen's (or the app's) state and work.
 * The registry calls the hooks; screens re-render on notify().
 */
export abstract class Controller extends ChangeNotifier {
  /** Called once when the instance is registered. */
  onInit(): void {}

  /** Called once, after the next frame has been drawn. */
  onReady(): void {}

  /** Called when the instance is removed from the registry. */
  onClose(): void {}
}

export type ControllerType<T extends Controller> = new () => T;
