import type { AppTheme } from '../common/theme/app_theme';
import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { useAppShell, useNotifier } from './use_controller';

/** The app-wide controller; the element re-renders on its changes and on full rebuilds. */
export function useAppController(): AppController {
  const appController = controllerRegistry.findOrCreate(AppController);
  useAppShell();
  useNotifier(appController);
  return appController;
}

/** The theme in force; the element re-renders when it changes. */
export function useAppTheme(): AppTheme {
  const theme = controllerRegistry.findOrCreate(AppController).theme;
  useAppShell();
  useNotifier(theme);
  return theme.appTheme;
}

/**
 * The theme in force, for parts drawn many times over (list pictures): they re-render on a theme change
 * (a full rebuild) only, not on every change of the app-wide controller.
 */
export function useShellTheme(): AppTheme {
  useAppShell();
  return controllerRegistry.findOrCreate(AppController).appTheme;
}
