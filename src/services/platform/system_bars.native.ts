import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { debugLog } from '../../utilities/debug_log';
import type { SystemBars } from './system_bars_types';

export const deviceSystemBars: SystemBars = {
  follow({ isDark, background }) {
    // Pages reach under the transparent bars, so only the icons' shade and the root colour change.
    setStatusBarStyle(isDark ? 'light' : 'dark');
    SystemUI.setBackgroundColorAsync(background).catch(() => debugLog('System background not set'));
  },
};
