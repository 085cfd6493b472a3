import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { BackHandler, Platform } from 'react-native';

import { rootNavigationTheme } from '../common/theme/navigation_theme';
import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { RouteKeyContext } from '../utilities/route_key_context';
import { useAppShell } from '../utilities/use_controller';
import { appRoute } from './app_route';
import { listenToBrowserBack, listenToEscapeKey } from './browser_back_key';
import { applyDocumentLanguage, applyFocusOutline, screenTitle } from './browser_document';
import { navigationService, type NavigationDriver } from './navigation_service';
import { splashRouteName } from './route_name';

type StackParams = Record<string, object | undefined>;

const navigationRef = createNavigationContainerRef<StackParams>();
const Stack = createNativeStackNavigator<StackParams>();

const driver: NavigationDriver = {
  topRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  stackSize: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replaceAll: (name, params) => {
    // A screen replaced by a fresh copy of itself (the dashboard after a language change) would take the
    // old copy's controllers, which leave only when the old copy unmounts: drop them first.
    for (const route of navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []) {
      if (route.name === name) controllerRegistry.removeRoute(route.key);
    }
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  pop: () => navigationRef.dispatch(StackActions.pop()),
  exitApp: () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};

/** Each screen is drawn under its route's key; its controllers leave the registry with the route. */
function withRouteScope(Screen: ComponentType): ComponentType {
  return function RouteScope() {
    const route = useRoute();
    useEffect(() => () => controllerRegistry.removeRoute(route.key), [route.key]);
    return (
      <RouteKeyContext.Provider value={route.key}>
        <Screen />
      </RouteKeyContext.Provider>
    );
  };
}

const scopedPages = appRoute.pages.map((page) => ({ name: page.name, component: withRouteScope(page.screen) }));

export function StackNavigator({ splash }: { splash: ComponentType }) {
  // A theme change rebuilds the app; the navigator follows it.
  useAppShell();
  const theme = rootNavigationTheme(controllerRegistry.findOrCreate(AppController));
  // The same component on every rebuild: a new one would remount the splash and drop its controller.
  const splashScreen = useMemo(() => withRouteScope(splash), [splash]);
  // Rebuilt on every language change: the page says which language it is in.
  useEffect(() => {
    applyDocumentLanguage();
    applyFocusOutline(controllerRegistry.findOrCreate(AppController).appTheme.text);
  });
  useEffect(() => {
    navigationService.attach(driver);
    const backKey = () => navigationService.handleBackKey(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backKey();
      return true;
    });
    const stopBrowserBack = listenToBrowserBack(backKey);
    const stopEscapeKey = listenToEscapeKey(() => navigationService.hasOpenOverlay(), backKey);
    return () => {
      subscription.remove();
      stopBrowserBack();
      stopEscapeKey();
      navigationService.attach(undefined);
    };
  }, []);

  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: (_options, route) => screenTitle(route?.name) }}>
      <Stack.Navigator initialRouteName={splashRouteName} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name={splashRouteName} component={splashScreen} />
        {scopedPages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
