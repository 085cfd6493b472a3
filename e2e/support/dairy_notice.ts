import { expect, type Page } from '@playwright/test';

/**
 * The dairy's notice of a moved order, shown as the dialog in the open app; closed again. The
 * dashboard's own look for the newest notification may bring it back once more: that is set aside.
 */
export async function expectDairyNotice(page: Page, heading: string, content: RegExp): Promise<void> {
  await expect(page.getByTestId('notification-dialog-heading')).toHaveText(heading, { timeout: 15_000 });
  await expect(page.getByTestId('notification-dialog-content')).toHaveText(content);
  await page.getByTestId('notification-dialog-close').click();
  await page.addLocatorHandler(page.getByTestId('app-dialog'), () =>
    page.getByTestId('app-dialog-outside').click({ position: { x: 8, y: 8 } }),
  );
}
