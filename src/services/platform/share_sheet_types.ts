/** How a share ended: handed to an app, copied for pasting, left by the user, or impossible here. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  /** Offers a plain text to the apps the phone (or browser) can send it with. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
