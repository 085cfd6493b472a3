type Listener = () => void;

/** Minimal observable: screens subscribe, state owners call notify() after a change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Increases on every notify, so hooks can tell a new state from an old one. */
  getVersion = (): number => this.changeCount;

  notify(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
