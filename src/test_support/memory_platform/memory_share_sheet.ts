import type { ShareOutcome, ShareSheet } from '../../services/platform/share_sheet_types';

/** Records what was shared and ends every share as the test says. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(title: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    return this.outcome;
  }
}
