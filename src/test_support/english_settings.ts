import { platformServices } from '../services/platform/platform_services';

/** English in the settings, as the app-wide controller restores it when it becomes ready. */
export async function storeEnglish(): Promise<void> {
  await platformServices().settings.put('languageCode', 'en');
  await platformServices().settings.put('countryCode', '');
}
