import { FakeNavigation } from './fake_navigation';
import { installMemoryPlatformServices, type MemoryPlatformServices } from './memory_platform/memory_platform_services';

/** Runs each test of the file on fake timers, cleared and handed back after it. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export interface FreshPhone {
  services: MemoryPlatformServices;
  navigation: FakeNavigation;
}

/** Each test on fake timers, on a phone with fresh in-memory platform services and an in-memory navigation stack. */
export function freshPhoneEachTest(): FreshPhone {
  const phone = {} as FreshPhone;
  fakeTimersEachTest();
  beforeEach(() => {
    phone.services = installMemoryPlatformServices();
    phone.navigation = new FakeNavigation();
  });
  return phone;
}
