import { bearerTokenKey } from './api_service';
import { platformServices } from './platform/platform_services';

/** Earlier versions kept the bearer token in the plain preference store: move it into the secure store. */
export async function migratePlainToken(): Promise<void> {
  const { preferences, secureStore } = platformServices();
  const plain = await preferences.getString(bearerTokenKey);
  if (plain === null) return;
  if (plain && !(await secureStore.getItem(bearerTokenKey))) await secureStore.setItem(bearerTokenKey, plain);
  await preferences.remove(bearerTokenKey);
}
