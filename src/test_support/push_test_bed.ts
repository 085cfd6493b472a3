import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { captureDebugLog } from '../utilities/debug_log';
import { FakeNavigation } from './fake_navigation';
import { FakeServer } from './fake_server';
import { fakeTimersEachTest } from './test_hooks';

export interface PushTestBed {
  server: FakeServer;
  /** The debug log lines written during the test. */
  logLines: string[];
}

/**
 * Each test on fake timers with a fresh fake server (`answers` adds the file's standing replies),
 * an in-memory navigation stack and the debug log captured; the app dialog is closed after it.
 */
export function pushTestBedEachTest(answers: (server: FakeServer) => FakeServer = (server) => server): PushTestBed {
  const bed = {} as PushTestBed;
  // Declared first so it runs while the fake timers are still in place.
  afterEach(() => {
    controllerRegistry.find(AppController)?.dialog.close();
    captureDebugLog(undefined);
  });
  fakeTimersEachTest();
  beforeEach(() => {
    bed.server = answers(new FakeServer());
    new FakeNavigation();
    bed.logLines = [];
    captureDebugLog((line) => bed.logLines.push(line));
  });
  return bed;
}
