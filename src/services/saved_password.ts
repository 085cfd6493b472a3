import { userAccountsKey } from './platform/stored_keys';
import { readJsonList, writeUserAccounts, type SavedAccount } from './saved_account';

/** After a password change: the account saved on this phone, if it is, keeps the new password (sealed). */
export async function replaceSavedPassword(userId: string, password: string): Promise<void> {
  const accounts = await readJsonList<SavedAccount>(userAccountsKey);
  if (!accounts.some((account) => String(account.userId) === userId)) return;
  await writeUserAccounts(accounts.map((account) => (String(account.userId) === userId ? { ...account, password } : account)));
}
