import { expect, type Page } from '@playwright/test';

/** The console's order dialog, with the first product's line and quantity field once the form has loaded. */
export function orderDialog(page: Page) {
  const dialog = page.getByRole('dialog');
  const firstLine = dialog.locator('tbody tr').first();
  return { dialog, firstLine, firstQty: firstLine.getByRole('textbox') };
}

/** Waits for the board to say the order was taken or changed, and returns the number it names. */
export async function takenNumber(page: Page, outcome: 'taken' | 'changed'): Promise<number> {
  const status = page.locator('.outcome');
  await expect(status).toHaveText(new RegExp(`^Order #\\d+ ${outcome}\\.$`));
  await expect(page.locator('dialog')).toHaveCount(0);
  return Number(/#(\d+)/.exec((await status.textContent()) ?? '')![1]);
}
