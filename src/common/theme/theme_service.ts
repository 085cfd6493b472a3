import { Appearance } from 'react-native';

import { platformServices } from '../../services/platform/platform_services';
import { forceAppUpdate } from '../../utilities/app_shell';
import { ChangeNotifier } from '../../utilities/change_notifier';
import { debugLog } from '../../utilities/debug_log';
import { AppTheme, ThemeType } from './app_theme';

export type ThemeMode = 'light' | 'dark';

/** The theme mode the application root is built with; the platform's own widgets follow it too. */
class ThemeModeState extends ChangeNotifier {
  mode: ThemeMode = 'light';

  update(mode: ThemeMode): void {
    this.mode = mode;
    // Native dialogs and pickers follow the app's choice, not the phone's; the web has no such switch.
    if (typeof Appearance.setColorScheme === 'function') Appearance.setColorScheme(mode);
    this.notify();
  }
}

export const themeModeState = new ThemeModeState();

/** What the theme service needs of the app-wide controller. */
export interface ThemeHolder {
  updateTheme(theme: AppTheme): void;
  notify(): void;
}

/** Stores the light or dark choice under "isDarkMode" and applies it. */
export class ThemeService {
  private readonly settingsBox = platformServices().settings;
  private readonly key = 'isDarkMode';

  constructor(private readonly appController: ThemeHolder) {}

  get theme(): ThemeMode {
    return this.loadThemeFromStorage() ? 'dark' : 'light';
  }

  /** Applies the choice at once; storing it finishes later. */
  switchTheme(isDark: boolean): void {
    themeModeState.update(isDark ? 'dark' : 'light');
    const theme = AppTheme.fromType(isDark ? ThemeType.dark : ThemeType.light);
    this.appController.updateTheme(theme);
    platformServices().systemBars.follow({ isDark, background: theme.background, bar: theme.primary });
    void this.saveThemeToStorage(isDark).catch(() => debugLog('Theme choice not saved'));
    this.appController.notify();
    forceAppUpdate();
    this.appController.notify();
  }

  private loadThemeFromStorage(): boolean {
    return this.settingsBox.get(this.key) === true;
  }

  private saveThemeToStorage(isDark: boolean): Promise<void> {
    return this.settingsBox.put(this.key, isDark);
  }
}
