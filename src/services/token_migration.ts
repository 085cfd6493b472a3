import { platformServices } from './platform/platform_services';
import { bearerTokenKey, plainBearerTokenKey } from './platform/stored_keys';

/** Earlier versions kept the bearer token in the plain preference store: move it into the secure store. */
export async function migratePlainToken(): Promise<void> {
  const { preferences, secureStore } = platformServices();
  const plain = await preferences.getString(plainBearerTokenKey);
  if (plain === null) return;
  if (plain && !(await secureStore.getItem(bearerTokenKey))) await secureStore.setItem(bearerTokenKey, plain);
  await preferences.remove(plainBearerTokenKey);
}
