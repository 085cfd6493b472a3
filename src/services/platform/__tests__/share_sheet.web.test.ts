/*
 * Checks the order in which the browser share sheet falls back: Web Share first, then the
 * clipboard, then "unavailable". Each case installs its own navigator functions.
 */
import { deviceShareSheet } from '../share_sheet.web';

type Browser = { share?: (data: ShareData) => Promise<void>; writeText?: (text: string) => Promise<void> };

/**
 * The name sets this rejection apart: an AbortError means the user closed the sheet, while another
 * error leads to copying.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/**
 * Absent functions are set to undefined, and configurable lets the next case define the properties
 * again.
 */
function useBrowser({ share, writeText }: Browser): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true });
}

afterEach(() => useBrowser({}));

describe('the browser share sheet', () => {
  it.each<[string, Browser, string, boolean]>([
    ['with the Web Share API: shared', { share: async () => {}, writeText: async () => {} }, 'shared', false],
    [
      'closed by the user: dismissed, nothing copied',
      { share: async () => Promise.reject(abort()), writeText: async () => {} },
      'dismissed',
      false,
    ],
    [
      'a share that fails otherwise: copied instead',
      { share: async () => Promise.reject(new Error('NotAllowed')), writeText: async () => {} },
      'copied',
      true,
    ],
    ['without the Web Share API: copied', { writeText: async () => {} }, 'copied', true],
    ['a clipboard that refuses: unavailable', { writeText: async () => Promise.reject(new Error('denied')) }, 'unavailable', true],
    ['with neither: unavailable', {}, 'unavailable', false],
  ])('%s', async (_, browser, outcome, copied) => {
    const share = browser.share && jest.fn(browser.share);
    const writeText = browser.writeText && jest.fn(browser.writeText);
    useBrowser({ share, writeText });
    expect(await deviceShareSheet.shareText('Order #1019', 'Order #1019\n- Milk: 2')).toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ title: 'Order #1019', text: 'Order #1019\n- Milk: 2' });
    // The flag tells whether a copy was attempted, not whether it worked: the refusing clipboard
    // is called once and the outcome is still "unavailable".
    expect(writeText?.mock.calls ?? []).toEqual(copied ? [['Order #1019\n- Milk: 2']] : []);
  });
});
