import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { useAppShell } from '../hooks/use_controller';
import { listenToBrowserBack, listenToEscapeKey } from './browser_back_key';
import { applyDocumentLanguage, applyFocusOutline } from './browser_document';
import { navigationService, type NavigationDriver } from './navigation_service';

/**
 * What the app's stack does whatever draws it: it follows full rebuilds (language, theme), marks the browser page,
 * serves the navigation service, and hands the phone's back key, the browser's back button and Escape to it.
 */
export function useStackShell(driver: NavigationDriver, topRouteKey: () => string | undefined): void {
  useAppShell();
  // Rebuilt on every language change: the page says which language it is in.
  useEffect(() => {
    applyDocumentLanguage();
    applyFocusOutline(controllerRegistry.findOrCreate(AppController).appTheme.text);
  });
  useEffect(() => {
    navigationService.attach(driver);
    const backKey = () => navigationService.handleBackKey(topRouteKey());
    // A browser has no back key of this kind (and complains when asked for one); its back button stands in.
    const subscription =
      Platform.OS === 'web'
        ? undefined
        : BackHandler.addEventListener('hardwareBackPress', () => {
            backKey();
            return true;
          });
    const stopBrowserBack = listenToBrowserBack(backKey);
    const stopEscapeKey = listenToEscapeKey(() => navigationService.hasOpenOverlay(), backKey);
    return () => {
      subscription?.remove();
      stopBrowserBack();
      stopEscapeKey();
      navigationService.attach(undefined);
    };
  }, [driver, topRouteKey]);
}
