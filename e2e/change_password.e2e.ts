/*
 * Changes a password in the app while a second sign-in, made straight through the API, plays
 * another phone. The API helpers then show what became of that phone's token and of the old and
 * new passwords, and the page shows that its own session goes on.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { openDrawer, signInAs, slow } from './support/dashboard_steps';
import { freshDistributor } from './support/erp_cli';

/** A sign-in as another phone would make it; its token, or none when the server refused it. */
async function signInElsewhere(request: APIRequestContext, username: string, password: string): Promise<string | undefined> {
  const response = await request.post('api/login.php', { data: { username, password, fcmToken: '' }, headers: { Language: 'en' } });
  const envelope = (await response.json()) as { status: number; data: { token?: string } };
  // Judged by the status inside the JSON answer; a refusal gives undefined, which the test expects
  // for the old password.
  return envelope.status === 200 ? envelope.data.token : undefined;
}

async function profileStatus(request: APIRequestContext, token: string): Promise<number> {
  const response = await request.get('api/profile.php', { headers: { Authorization: `Bearer ${token}`, Language: 'en' } });
  // The body is parsed when HTTP says 200, and its own status is returned; otherwise the HTTP
  // status is. An ended session thus reads as 401 whichever of the two carries it.
  return response.status() === 200 ? ((await response.json()) as { status: number }).status : response.status();
}

test('a changed password ends the other sign-ins, and the old password no longer works', async ({ page, request }) => {
  const distributor = freshDistributor('Password Change Agency');
  const otherPhone = await signInElsewhere(request, distributor.username, distributor.password);
  // Shows that the token works beforehand; without this, the 401 further down could come from one
  // that never did.
  expect(await profileStatus(request, otherPhone!)).toBe(200);

  await signInAs(page, distributor);
  await openDrawer(page);
  await page.getByTestId('drawer-view-profile').click();
  await page.getByTestId('profile-change-password').click(slow);
  await page.getByTestId('change-password-current').fill(distributor.password);
  await page.getByTestId('change-password-next').fill('a-new-secret');
  await page.getByTestId('change-password-repeat').fill('a-new-secret');
  await page.getByTestId('change-password-save').click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Your password has been changed');
  await expect(page.getByTestId('profile')).toBeVisible();

  // Asked after the success message, when the change has been answered.
  expect(await profileStatus(request, otherPhone!)).toBe(401);
  expect(await signInElsewhere(request, distributor.username, distributor.password)).toBeUndefined();
  expect(await signInElsewhere(request, distributor.username, 'a-new-secret')).toEqual(expect.any(String));
  // This phone's own sign-in goes on.
  await page.getByTestId('profile').getByTestId('back-arrow').click();
  await expect(page.getByTestId('home')).toBeVisible();
});
