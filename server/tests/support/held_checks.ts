import { verifyPassword } from '../../security/passwords';

/** Password checks a test can hold open, to change things while a sign-in waits for its check. */
export class HeldChecks {
  private holding = false;
  private readonly held: (() => void)[] = [];

  /** For the server's `verifyPassword` option: while holding, each check waits until let go. */
  readonly verifyPassword = async (password: string, stored: string): Promise<boolean> => {
    if (this.holding) await new Promise<void>((release) => this.held.push(release));
    return verifyPassword(password, stored);
  };

  hold(): void {
    this.holding = true;
  }

  /** How many checks wait now. */
  get waiting(): number {
    return this.held.length;
  }

  letGo(): void {
    this.holding = false;
    for (const release of this.held.splice(0)) release();
  }
}

export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise(setImmediate);
}
