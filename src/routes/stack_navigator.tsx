/*
 * Draws the stack with React Navigation's native stack and adapts that library to the
 * NavigationDriver interface. useStackShell hands the driver to the navigation service, so a push
 * or back asked for there arrives here as a dispatched action. Every screen is wrapped in a
 * RouteScope under its route's key, which ties its controllers and its back-key rule to that one
 * stack entry.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { BackHandler, Platform } from 'react-native';

import { rootNavigationTheme } from '../common/theme/navigation_theme';
import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { appRoute } from './app_route';
import { screenTitle } from './browser_document';
import type { NavigationDriver } from './navigation_service';
import { splashRouteName } from './route_name';
import { dropControllersOfReplacedCopies, RouteScope } from './route_scope';
import { useStackShell } from './use_stack_shell';

type StackParams = Record<string, object | undefined>;

export interface StackNavigatorProps {
  /** The first screen, shown before any route is pushed. */
  splash: ComponentType;
}

/**
 * Lives outside the component so that the driver can reach the container without a hook.
 */
const navigationRef = createNavigationContainerRef<StackParams>();
const Stack = createNativeStackNavigator<StackParams>();

const driver: NavigationDriver = {
  topRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  // Gives 0 until the container is ready, so back(), which pops only above 1, does nothing that
  // early.
  stackSize: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0),
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replaceAll: (name, params) => {
    // Runs before the reset, while the root state still lists the old routes whose keys are
    // needed.
    dropControllersOfReplacedCopies(navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [], name);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  pop: () => navigationRef.dispatch(StackActions.pop()),
  exitApp: () => {
    // On other platforms an exit request does nothing.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};

/**
 * The same key useBackKey registers a handler under; undefined makes the back key fall through to
 * a plain back().
 */
const topRouteKey = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);

/** Each screen is drawn under its route's key. */
function withRouteScope(Screen: ComponentType): ComponentType {
  // Each call makes a new component type, and React remounts a screen whose type changes, so wrap
  // once and keep the result.
  return function ScopedScreen() {
    return (
      <RouteScope routeKey={useRoute().key}>
        <Screen />
      </RouteScope>
    );
  };
}

const scopedPages = appRoute.pages.map((page) => ({ name: page.name, component: withRouteScope(page.screen) }));

export function StackNavigator({ splash }: StackNavigatorProps) {
  // Both arguments are module constants, so a rebuild does not detach and reattach the driver.
  useStackShell(driver, topRouteKey);
  // A theme change rebuilds the app; the navigator follows it.
  const theme = rootNavigationTheme(controllerRegistry.findOrCreate(AppController));
  // The same component on every rebuild: a new one would remount the splash and drop its controller.
  const splashScreen = useMemo(() => withRouteScope(splash), [splash]);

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
