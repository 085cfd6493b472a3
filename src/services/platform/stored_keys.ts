/**
 * Every key the app keeps on the phone, in one place, with the form of its value. The names and value
 * formats are those earlier versions wrote, so an update finds what they stored.
 */

/** The settings box: small values read synchronously once opened, stored as JSON under "settings.<key>". */
export interface SettingValues {
  /** The onboarding pages were seen. */
  isIntro: boolean;
  /** "en" or "guj". */
  languageCode: string;
  /** The country part of the locale ("" when none). */
  countryCode: string;
  isDarkMode: boolean;
  /** The dashboard tab shown last, 0 to 4. */
  selectedIndex: number;
}

export type SettingKey = keyof SettingValues;
export type SettingValue = SettingValues[SettingKey];

type ValueKind<T> = T extends boolean ? 'boolean' : T extends number ? 'number' : 'string';

/** Each setting's value kind; a key missing here would not compile, so every setting is loaded at the start. */
export const settingKinds: { readonly [K in SettingKey]: ValueKind<SettingValues[K]> } = {
  isIntro: 'boolean',
  languageCode: 'string',
  countryCode: 'string',
  isDarkMode: 'boolean',
  selectedIndex: 'number',
};

export const settingsKeys = Object.keys(settingKinds) as SettingKey[];

// Preference store keys; every value is text, most of it JSON.
/** JSON `{id, username, name}` of the signed-in user. */
export const userDetailsKey = 'userDetails';
/** JSON list of the saved accounts, passwords sealed with the device key. */
export const userAccountsKey = 'userAccounts';
/** JSON list of the user ids whose notifications this phone shows; absent rather than empty. */
export const notifyUsersKey = 'notifyUsers';
/** JSON data map of the push notification that opened the app, until it is shown. */
export const lastNotificationKey = 'last_notification_data';
/** Web: the push gateway's token for this browser, kept so that a reload keeps the server's bindings. */
export const pushTokenKey = 'pushToken';
/** The bearer token as older versions kept it in clear; moved into the secure store at the start. */
export const plainBearerTokenKey = 'token';
/** JSON map of one user's order-form drafts ("create:<bill date>" or "edit:<order id>" -> draft). */
export type OrderDraftsKey = `orderDrafts.${string}`;
export function orderDraftsKey(userId: string): OrderDraftsKey {
  return `orderDrafts.${userId}`;
}

export type PreferenceKey =
  | OrderDraftsKey
  | typeof userDetailsKey
  | typeof userAccountsKey
  | typeof notifyUsersKey
  | typeof lastNotificationKey
  | typeof pushTokenKey
  | typeof plainBearerTokenKey;

/** What the settings box writes into the preference store. */
export type StoredSettingKey = `settings.${SettingKey}`;

// Secure store keys.
/** The signed-in user's bearer token. */
export const bearerTokenKey = 'token';

export type SecureKey = typeof bearerTokenKey;

/** The dashboard tab setting, written by every control that changes the tab. */
export const selectedIndexKey = 'selectedIndex' satisfies SettingKey;
