import { act } from '@testing-library/react-native';

import { AppController } from '../../controllers/common/app_controller';
import { controllerRegistry } from '../../controllers/controller_registry';

/** The app-wide controller after its ready hook has restored language and theme, as on a running app. */
export async function readyAppController(): Promise<AppController> {
  const appController = controllerRegistry.findOrCreate(AppController);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  return appController;
}
