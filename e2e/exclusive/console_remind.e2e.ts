/*
 * Presses the console's reminder button and then reads the distributors' inboxes through the app's
 * API to see who was written to. The first test covers pressing twice; the second covers a
 * distributor who marked the coming bill date as a day off, next to one who did not. Fresh
 * distributors make the inboxes start empty, so their whole contents can be compared.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { expect, test } from '@playwright/test';

import { api } from '../support/app_api';
import { signIn } from '../support/app_session';
import { signInToConsole } from '../support/console_morning';
import { erp, freshDistributor } from '../support/erp_cli';

// Remind now reaches every distributor who has not ordered, so it runs alone: an open app elsewhere would get it too.
test.use({ viewport: { width: 1280, height: 800 } });

test.beforeAll(() => {
  if (!existsSync('console/dist/index.html')) throw new Error('console/dist/index.html is missing: run "npm run build:console" first.');
});

test('Remind now reminds a distributor who has not ordered, and a second press reminds nobody again', async ({ page, request }) => {
  const idle = freshDistributor(`Remind${randomBytes(3).toString('hex')} Idle`);
  const staffName = `d${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', 'dispatcher'], 'dispatch-secret\n');
  await signInToConsole(page, staffName);
  await page.getByText('Who has not ordered yet').click();
  await expect(page.getByText(idle.name, { exact: true })).toBeVisible();
  const remind = page.getByRole('button', { name: 'Remind now' });
  await remind.click();
  // The count is left open, because distributors from the seed or from earlier tests may be
  // reminded too.
  await expect(page.getByText(/^Reminded \d+ distributors\.$/)).toBeVisible();
  await remind.click();
  await expect(page.getByText('Nobody left to remind', { exact: false })).toBeVisible();

  const { token } = await api<{ token: string }>(request, 'login.php', { username: idle.username, password: idle.password, fcmToken: '' });
  const inbox = await api<{ title: string }[]>(request, 'notifications.php', { page: '1' }, token);
  // Never signed in to the app, the distributor is written to in the app's first language, Gujarati.
  expect(inbox.map((entry) => entry.title)).toEqual(['ઓર્ડરનો સમય જલદી પૂરો થશે']);
});

test('a distributor who took the coming bill date off in the app is shown so on the board and not reminded; another still is', async ({
  page,
  browser,
  request,
}) => {
  const away = freshDistributor(`Remind${randomBytes(3).toString('hex')} Away`);
  const waiting = freshDistributor(`Remind${randomBytes(3).toString('hex')} Waiting`);
  const phone = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await signIn(phone, away);
  await phone.getByTestId('open-drawer').click();
  await phone.getByTestId('drawer-9').click();
  // The first date offered is the coming bill date.
  const mark = phone.locator('[data-testid^="day-off-"][data-testid$="-mark"]').first();
  // Cuts the date out of the test id: day-off-2026-12-19-mark gives 2026-12-19. If the attribute
  // were missing, the empty text would not match and the test would stop here.
  const billDate = /^day-off-(.+)-mark$/.exec((await mark.getAttribute('data-testid')) ?? '')![1]!;
  await mark.click();
  // The take-back button for the same date shows that the app has registered the day off. Closing
  // the phone page sooner could cut the request short.
  await expect(phone.getByTestId(`day-off-${billDate}-take-back`)).toBeVisible();
  await phone.close();

  const staffName = `d${randomBytes(4).toString('hex')}`;
  erp(['staff', 'add', staffName, '--role', 'dispatcher'], 'dispatch-secret\n');
  await signInToConsole(page, staffName);
  await page.getByText('Who has not ordered yet').click();
  await expect(page.getByText(`${away.name} — day off`, { exact: true })).toBeVisible();
  await expect(page.getByText(waiting.name, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Remind now' }).click();
  await expect(page.getByText(/^Reminded \d+ distributors\.$/)).toBeVisible();

  // Signs in through the API for a token of the distributor's own and returns just the titles of
  // the first inbox page.
  const inboxOf = async (distributor: typeof away) => {
    const { token } = await api<{ token: string }>(request, 'login.php', {
      username: distributor.username,
      password: distributor.password,
      fcmToken: '',
    });
    return (await api<{ title: string }[]>(request, 'notifications.php', { page: '1' }, token)).map((entry) => entry.title);
  };
  expect(await inboxOf(away)).toEqual([]);
  // The waiting distributor is the control: without this message, the empty inbox above could
  // simply mean that no reminders went out.
  expect(await inboxOf(waiting)).toEqual(['ઓર્ડરનો સમય જલદી પૂરો થશે']);
});
