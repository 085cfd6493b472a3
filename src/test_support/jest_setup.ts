import { cleanup } from '@testing-library/react-native';

import { setWebRootForTests } from '../common/config/web_root';
import { fallbackLocale, localeState } from '../common/language';
import { controllerRegistry } from '../controllers/controller_registry';
import { connectSessionActions } from '../controllers/session_actions';
import { setHttpTransport } from '../services/api_service';
import { installMemoryPlatformServices } from './memory_platform/memory_platform_services';

// As the start sequence does it.
connectSessionActions();

// Every test starts with empty stores, no controllers, Gujarati texts and a fixed server address.
beforeEach(() => {
  installMemoryPlatformServices();
  controllerRegistry.reset({ scheduleFrame: (callback) => setTimeout(callback, 0) });
  setWebRootForTests('https://erp.example.test/');
  setHttpTransport(undefined);
  localeState.update(fallbackLocale);
});

// Controllers left over from a test must not run their ready hooks after it has ended. The screens
// go first: a controller closed under a mounted screen would re-render it after the test.
afterEach(() => {
  cleanup();
  controllerRegistry.reset();
});
