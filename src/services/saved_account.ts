import type { SignIn } from '../models/sign_in';
import { login } from './api/account_api';
import type { ApiAnswer } from './api/api_request';
import { fcmToken } from './fcm_token';
import { isSealed } from './platform/device_cipher_types';
import { platformServices } from './platform/platform_services';
import { notifyUsersKey, userAccountsKey, type PreferenceKey } from './platform/stored_keys';

/** A saved account; "password" is sealed with the device key (a clear one comes from an older version). */
export interface SavedAccount {
  username: string;
  password: string;
  name: string;
  name_guj?: string;
  name_eng?: string;
  userId: string;
}

/** The password as typed; throws DecryptionError when it can no longer be opened on this phone. */
export async function decryptPassword(account: SavedAccount): Promise<string> {
  return isSealed(account.password) ? platformServices().cipher.decrypt(account.password) : account.password;
}

/** Reads a stored JSON list; absent or damaged counts as an empty list. */
export async function readJsonList<T>(key: PreferenceKey): Promise<T[]> {
  const text = await platformServices().preferences.getString(key);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

/** "notifyUsers" is removed rather than stored empty. */
export async function writeNotifyUsers(userIds: string[]): Promise<void> {
  const preferences = platformServices().preferences;
  if (userIds.length === 0) await preferences.remove(notifyUsersKey);
  else await preferences.setString(notifyUsersKey, JSON.stringify(userIds));
}

/** A password sealed with the device key; one that is already sealed stays as it is. */
export async function sealPassword(password: string): Promise<string> {
  return isSealed(password) ? password : platformServices().cipher.encrypt(password);
}

/** Stores the list (an empty one as "[]"); clear passwords of older versions are sealed on the way. */
export async function writeUserAccounts(accounts: SavedAccount[]): Promise<SavedAccount[]> {
  const sealed = await Promise.all(accounts.map(async (account) => ({ ...account, password: await sealPassword(account.password) })));
  await platformServices().preferences.setString(userAccountsKey, JSON.stringify(sealed));
  return sealed;
}

export type SavedLoginResult = ApiAnswer<SignIn> | { kind: 'undecryptable' };

/** Logs in as a saved account; a password that can no longer be opened on this phone is never sent. */
export async function loginAsSavedAccount(account: SavedAccount, languageCode: string): Promise<SavedLoginResult> {
  let password: string;
  try {
    password = await decryptPassword(account);
  } catch {
    return { kind: 'undecryptable' };
  }
  return login({ lang: languageCode, bearer: false }, { username: account.username, password, fcmToken: fcmToken.value });
}
