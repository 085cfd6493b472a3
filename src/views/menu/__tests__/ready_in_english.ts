/*
 * Prepares tests by storing the English settings before the controller is fetched, so a controller
 * created here can find them.
 */
import { act } from '@testing-library/react-native';

import { AppController } from '../../../controllers/common/app_controller';
import { controllerRegistry } from '../../../controllers/controller_registry';
import { storeEnglish } from '../../../test_support/english_settings';

/** The app-wide controller after its ready hook has restored English. */
export async function readyInEnglish(): Promise<AppController> {
  await storeEnglish();
  const app = controllerRegistry.findOrCreate(AppController);
  // A real 10 ms pause inside act: React updates set off meanwhile are flushed before the caller
  // gets the controller.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  return app;
}
