import { platformServices } from '../../services/platform/platform_services';
import { orderDraftsKey } from '../../services/platform/stored_keys';

/** What the distributor had typed into one order form. */
export interface OrderDraft {
  /** "dd/MM/yyyy": the draft is of no use once this day has passed. */
  billDate: string;
  returnCrates: string;
  /** Product rate id -> quantity as typed, for the rows that are not "0". */
  quantities: Record<string, string>;
}

/** One form's place among a user's drafts: the new order of a bill date, or an order being edited. */
export type DraftSlot = `create:${string}` | `edit:${string}`;

// All drafts of one user sit under one key, so logging out removes them at once.

function dayNumber(billDate: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(billDate);
  return match ? Number(match[3]) * 10_000 + Number(match[2]) * 100 + Number(match[1]) : null;
}

function isPast(billDate: string, now: Date): boolean {
  const day = dayNumber(billDate);
  return day === null || day < now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}

function isDraft(value: unknown): value is OrderDraft {
  const draft = value as OrderDraft | null;
  return (
    typeof draft === 'object' &&
    draft !== null &&
    typeof draft.billDate === 'string' &&
    typeof draft.returnCrates === 'string' &&
    typeof draft.quantities === 'object' &&
    draft.quantities !== null &&
    Object.values(draft.quantities).every((qty) => typeof qty === 'string')
  );
}

async function readAll(userId: string): Promise<Record<string, OrderDraft>> {
  const text = await platformServices().preferences.getString(orderDraftsKey(userId));
  if (!text) return {};
  try {
    const stored = JSON.parse(text) as unknown;
    if (typeof stored !== 'object' || stored === null) return {};
    return Object.fromEntries(Object.entries(stored).filter(([, draft]) => isDraft(draft))) as Record<string, OrderDraft>;
  } catch {
    // A damaged value counts as no drafts; the next save writes it afresh.
    return {};
  }
}

async function writeAll(userId: string, drafts: Record<string, OrderDraft>): Promise<void> {
  const preferences = platformServices().preferences;
  if (Object.keys(drafts).length === 0) await preferences.remove(orderDraftsKey(userId));
  else await preferences.setString(orderDraftsKey(userId), JSON.stringify(drafts));
}

/** The user's drafts whose bill date has not passed; passed ones are deleted on the way. */
async function liveDrafts(userId: string, now: Date): Promise<Record<string, OrderDraft>> {
  const drafts = await readAll(userId);
  const live = Object.fromEntries(Object.entries(drafts).filter(([, draft]) => !isPast(draft.billDate, now)));
  if (Object.keys(live).length !== Object.keys(drafts).length) await writeAll(userId, live);
  return live;
}

export async function readDraft(userId: string, slot: DraftSlot, now = new Date()): Promise<OrderDraft | undefined> {
  return (await liveDrafts(userId, now))[slot];
}

export async function saveDraft(userId: string, slot: DraftSlot, draft: OrderDraft, now = new Date()): Promise<void> {
  await writeAll(userId, { ...(await liveDrafts(userId, now)), [slot]: draft });
}

export async function deleteDraft(userId: string, slot: DraftSlot, now = new Date()): Promise<void> {
  const { [slot]: _removed, ...rest } = await liveDrafts(userId, now);
  await writeAll(userId, rest);
}

/** Whether the user has a draft that logging out would delete. */
export async function hasDrafts(userId: string, now = new Date()): Promise<boolean> {
  return Object.keys(await liveDrafts(userId, now)).length > 0;
}

/** At logout: the user's drafts leave the phone with them. */
export async function deleteUserDrafts(userId: string): Promise<void> {
  await platformServices().preferences.remove(orderDraftsKey(userId));
}
