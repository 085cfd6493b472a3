/*
 * Runs the change-password page against a fake server with two saved accounts on the device. The
 * tests follow a save through its three outcomes: stopped by the page's own checks, refused by the
 * server, and accepted. Each outcome is judged by what is shown, what was sent and what the saved
 * accounts then hold. The accounts are written before each test, and the page is closed after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppController } from '../../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { platformServices } from '../../../../services/platform/platform_services';
import { userAccountsKey, userDetailsKey } from '../../../../services/platform/stored_keys';
import { decryptPassword, readJsonList, writeUserAccounts, type SavedAccount } from '../../../../services/saved_account';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { closeMonthPage, settle, showMonthPage } from '../../../../test_support/month_page_test_bed';
import { ChangePassword } from '../change_password';

/**
 * This account has the id of the signed-in user stored below; the second one is there to show that
 * other entries are left alone.
 */
const ramesh: SavedAccount = { username: 'ramesh', password: 'tarvel123', name: 'Ramesh Patel', userId: '7' };
const sita: SavedAccount = { username: 'sita', password: 'sita-old', name: 'Sita Shah', userId: '8' };

/**
 * Fills the three fields in order, empty strings included, and saves. Settling at the end lets the
 * asynchronous save finish before a test looks at its result.
 */
async function typeAndSave(current: string, next: string, repeat: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  await fireEvent.changeText(screen.getByTestId('change-password-next'), next);
  await fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
  await fireEvent.press(screen.getByTestId('change-password-save'));
  await settle();
}

beforeEach(async () => {
  // Marks user 7 as signed in, which ties the page to the first of the two saved accounts.
  await platformServices().preferences.setString(userDetailsKey, JSON.stringify({ id: '7', username: 'ramesh', name: 'Ramesh Patel' }));
  await writeUserAccounts([ramesh, sita]);
});

afterEach(closeMonthPage);

describe('ChangePassword', () => {
  // The rows are a missing current password, a missing new one, and a repeat that differs by a
  // single character.
  it.each([
    ['', 'new-secret', 'new-secret', 'change-password-current', 'Password is Required'],
    ['tarvel123', '', '', 'change-password-next', 'Type the new password'],
    ['tarvel123', 'new-secret', 'new-secret!', 'change-password-repeat', 'The two new passwords are not the same'],
  ])('sends nothing while a field is missing or the new ones differ (%j, %j, %j)', async (current, next, repeat, _field, error) => {
    const server = await showMonthPage(<ChangePassword />, new FakeServer().on('change-password.php', envelope(200)));
    await typeAndSave(current, next, repeat);
    expect(screen.getByText(error)).toBeTruthy();
    // The fake server would have answered with success, so a count of zero shows that the page
    // itself stopped the save.
    expect(server.requestsTo('change-password.php')).toHaveLength(0);
  });

  // The 422 answer carries its reason in the form errors, and that text must win over the general
  // 'Invalid input'. The 429 answer has no such data, so its message is what is shown.
  it.each([
    [
      'a rule of the server',
      envelope(422, { form: ['The new password must be at least 6 characters long'] }, 'Invalid input'),
      'The new password must be at least 6 characters long',
    ],
    ['the slow-down', envelope(429, null, 'Too many attempts. Try again in 60 seconds'), 'Too many attempts. Try again in 60 seconds'],
  ])('shows %s and keeps the saved password', async (_, answer, shown) => {
    await showMonthPage(<ChangePassword />, new FakeServer().on('change-password.php', answer));
    // Three characters typed the same twice pass the page's own checks, so the request reaches the
    // server and its answer is what gets tested.
    await typeAndSave('tarvel123', 'new', 'new');
    expect(screen.getByTestId('change-password-refusal')).toHaveTextContent(shown);
    // The first entry is the signed-in account, as written before the test.
    const [saved] = await readJsonList<SavedAccount>(userAccountsKey);
    expect(await decryptPassword(saved!)).toBe('tarvel123');
  });

  it("sends both passwords, seals the new one into this account's saved entry only, and goes back to the profile with the server's message", async () => {
    const server = await showMonthPage(
      <ChangePassword />,
      new FakeServer().on('change-password.php', envelope(200, {}, 'Your password has been changed')),
    );
    const navigation = new FakeNavigation();
    // Gives the page a history to return through: the first entry is kept, then the profile, then
    // this page on top.
    navigation.stack = [
      navigation.stack[0]!,
      { name: '/profile', params: { query: {} } },
      { name: '/changePassword', params: { query: {} } },
    ];
    await typeAndSave('tarvel123', 'new-secret', 'new-secret');
    // Only the top entry is gone, so the user is back on the profile.
    expect(navigation.names).toEqual(['splash', '/profile']);
    expect(server.lastBody('change-password.php')).toEqual({ current_password: 'tarvel123', new_password: 'new-secret' });
    const saved = await readJsonList<SavedAccount>(userAccountsKey);
    // The stored text must not hold the new password in readable form.
    expect(saved[0]!.password).not.toContain('new-secret');
    // Decrypting both entries shows the new password in the first and the old one still in the
    // second.
    expect(await Promise.all(saved.map(decryptPassword))).toEqual(['new-secret', 'sita-old']);
    expect(controllerRegistry.findOrCreate(AppController).snackbar.visible).toMatchObject({
      kind: 'success',
      title: 'Your password has been changed',
    });
  });
});
