/*
 * Locks the screen to portrait through expo-screen-orientation; the promise settles with the lock
 * call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation_types';

export const deviceOrientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
