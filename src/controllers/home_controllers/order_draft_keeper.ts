import { observeLeaving } from '../../services/app_lifecycle';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { debugLog } from '../../utilities/debug_log';
import { deleteDraft, deleteUserDrafts, readDraft, saveDraft, type DraftSlot, type OrderDraft } from './order_drafts';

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

/** The offered draft with what was changed since the form loaded laid over it: the later typing wins. */
function withChanges(offer: OrderDraft, baseline: OrderDraft, now: OrderDraft): OrderDraft {
  const quantities = { ...offer.quantities };
  for (const id of new Set([...Object.keys(baseline.quantities), ...Object.keys(now.quantities)])) {
    const typed = now.quantities[id];
    if (typed === baseline.quantities[id]) continue;
    if (typed === undefined) delete quantities[id];
    else quantities[id] = typed;
  }
  const returnCrates = now.returnCrates === baseline.returnCrates ? offer.returnCrates : now.returnCrates;
  return { billDate: now.billDate, returnCrates, quantities };
}

/** The keepers of the forms open now, so that a logout reaches their pending saves. */
const openKeepers = new Set<OrderDraftKeeper>();

// The writes of every form run one after another: an older snapshot never lands after a newer one, two
// forms of one user never read and write the user's drafts at once, and a logout's removal comes after
// every write asked for before it.
let writes: Promise<void> = Promise.resolve();

function queued<T>(task: () => Promise<T>): Promise<T | undefined> {
  const result = writes.then(task).catch((error: unknown) => {
    // Storage failing must not break the form; the draft is a convenience.
    debugLog(`Order draft: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  });
  writes = result.then(() => undefined);
  return result;
}

/** At logout: the user's drafts leave the phone with them, and the saves their open forms still have pending are dropped. */
export async function dropUserDrafts(userId: string): Promise<void> {
  for (const keeper of openKeepers) if (keeper.isKeepingFor(userId)) keeper.stop();
  await queued(() => deleteUserDrafts(userId));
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
  private stopObservingLeave: (() => void) | undefined;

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
    openKeepers.add(this);
    // A reload, a closed tab or a phone sent to the background would otherwise lose the last keystrokes.
    this.stopObservingLeave ??= observeLeaving(() => this.flush());
    const userId = this.userId;
    const stored = await queued(() => readDraft(userId, slot));
    this.offer = stored && !sameInput(stored, this.baseline) ? stored : undefined;
    this.notify();
  }

  /** Whether the form differs from how it was loaded. */
  get hasChanges(): boolean {
    return this.baseline !== undefined && !sameInput(this.form.snapshot(), this.baseline);
  }

  /** A change in the form; while a draft is offered, the change is kept on top of it until the distributor chooses. */
  changed(): void {
    if (!this.slot) return;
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
    if (!this.offer) return;
    const draft = this.keptDraft();
    this.offer = undefined;
    this.form.apply(draft);
    this.notify();
  }

  /** Throws the offered draft away; what was typed since the form loaded becomes the draft. */
  discardDraft(): void {
    if (!this.offer || !this.slot) return;
    this.offer = undefined;
    clearTimeout(this.timer);
    this.save();
    this.notify();
  }

  /** The order was placed: its draft is done with. */
  placed(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.slot) this.delete(this.slot);
    this.slot = undefined;
  }

  /** A pending save is written at once. */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.save();
  }

  /** The form closes: a pending save is written at once, and the keeper leaves the open forms. */
  close(): void {
    this.flush();
    this.release();
  }

  /** Whether this keeper writes drafts of the given user. */
  isKeepingFor(userId: string): boolean {
    return this.userId === userId;
  }

  /** The user logs out: a pending save is dropped, and the form writes no draft any more. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.slot = undefined;
    this.release();
  }

  /** Resolves once every draft write asked for so far is done. */
  settled(): Promise<void> {
    return writes;
  }

  private release(): void {
    openKeepers.delete(this);
    this.stopObservingLeave?.();
    this.stopObservingLeave = undefined;
  }

  /** What the form's draft is now: the form as typed, or with a draft still offered, that draft with the typing over it. */
  private keptDraft(): OrderDraft {
    const snapshot = this.form.snapshot();
    return this.offer && this.baseline ? withChanges(this.offer, this.baseline, snapshot) : snapshot;
  }

  private save(): void {
    this.timer = undefined;
    const { slot, userId } = this;
    if (!slot || !this.baseline) return;
    const draft = this.keptDraft();
    if (sameInput(draft, this.baseline)) this.delete(slot);
    else void queued(() => saveDraft(userId, slot, draft));
  }

  private delete(slot: DraftSlot): void {
    const userId = this.userId;
    void queued(() => deleteDraft(userId, slot));
  }
}
