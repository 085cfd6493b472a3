import { ChangeNotifier } from '../../utilities/change_notifier';
import { debugLog } from '../../utilities/debug_log';
import { deleteDraft, readDraft, saveDraft, type DraftSlot, type OrderDraft } from './order_drafts';

/** Typing pauses this long before the draft is written, so a keystroke never waits on storage. */
export const draftSaveDelayMs = 600;

/** What the keeper needs of the form. */
export interface DraftForm {
  snapshot(): OrderDraft;
  apply(draft: OrderDraft): void;
}

function sameInput(a: OrderDraft, b: OrderDraft): boolean {
  const entries = (draft: OrderDraft) => JSON.stringify(Object.entries(draft.quantities).sort(([x], [y]) => (x < y ? -1 : 1)));
  return a.returnCrates === b.returnCrates && entries(a) === entries(b);
}

/**
 * Keeps what the distributor types on the phone while they type, and offers it back when the same
 * form opens again (after a reload, a crash or a failed send). The stored draft goes when the order
 * is placed, when the distributor discards it, or when it matches the form as loaded again.
 */
export class OrderDraftKeeper extends ChangeNotifier {
  /** A stored draft that differs from the form as loaded: "Continue your draft" or "Discard". */
  offer: OrderDraft | undefined;
  private slot: DraftSlot | undefined;
  private userId = '';
  private baseline: OrderDraft | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastChangeAt = 0;
  // Writes run one after another, so an older snapshot never lands after a newer one.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly form: DraftForm,
    private readonly currentUserId: () => Promise<string>,
  ) {
    super();
  }

  /** The form has loaded: remember it as it is and look for a draft of it. */
  async open(slot: DraftSlot): Promise<void> {
    this.userId = await this.currentUserId();
    if (!this.userId) return;
    this.slot = slot;
    this.baseline = this.form.snapshot();
    const stored = await this.run(() => readDraft(this.userId, slot));
    this.offer = stored && !sameInput(stored, this.baseline) ? stored : undefined;
    this.notify();
  }

  /** Whether the form differs from how it was loaded. */
  get hasChanges(): boolean {
    return this.baseline !== undefined && !sameInput(this.form.snapshot(), this.baseline);
  }

  /** A change in the form; while a draft is offered, it is kept as it is until the distributor chooses. */
  changed(): void {
    if (!this.slot || this.offer) return;
    // One timer for a run of keystrokes, not one per keystroke: it waits again while typing goes on.
    this.lastChangeAt = Date.now();
    this.timer ??= setTimeout(() => this.saveOncePaused(), draftSaveDelayMs);
  }

  private saveOncePaused(): void {
    const pause = Date.now() - this.lastChangeAt;
    if (pause < draftSaveDelayMs) this.timer = setTimeout(() => this.saveOncePaused(), draftSaveDelayMs - pause);
    else this.save();
  }

  continueDraft(): void {
    const draft = this.offer;
    if (!draft) return;
    this.offer = undefined;
    this.form.apply(draft);
    this.notify();
  }

  discardDraft(): void {
    if (!this.offer || !this.slot) return;
    this.offer = undefined;
    this.delete(this.slot);
    this.notify();
  }

  /** The order was placed: its draft is done with. */
  placed(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.slot) this.delete(this.slot);
    this.slot = undefined;
  }

  /** The form closes: a pending save is written at once. */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.save();
  }

  /** Resolves once every write asked for so far is done. */
  settled(): Promise<void> {
    return this.writes;
  }

  private save(): void {
    this.timer = undefined;
    const slot = this.slot;
    if (!slot || !this.baseline) return;
    const snapshot = this.form.snapshot();
    if (sameInput(snapshot, this.baseline)) this.delete(slot);
    else void this.run(() => saveDraft(this.userId, slot, snapshot));
  }

  private delete(slot: DraftSlot): void {
    void this.run(() => deleteDraft(this.userId, slot));
  }

  private run<T>(task: () => Promise<T>): Promise<T | undefined> {
    const result = this.writes.then(task).catch((error: unknown) => {
      // Storage failing must not break the form; the draft is a convenience.
      debugLog(`Order draft: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    });
    this.writes = result.then(() => undefined);
    return result;
  }
}
