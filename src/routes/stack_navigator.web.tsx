import { memo, Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { rootAppTheme } from '../common/theme/root_theme';
import { AppController } from '../controllers/common/app_controller';
import { controllerRegistry } from '../controllers/controller_registry';
import { useNotifier } from '../hooks/use_controller';
import { appRoute } from './app_route';
import { applyDocumentTitle } from './browser_document';
import { splashRouteName } from './route_name';
import { RouteScope } from './route_scope';
import { RouteStack, type StackRoute } from './route_stack';
import { useScreenFocus } from './screen_focus';
import type { StackNavigatorProps } from './stack_navigator';
import { StackRouteContext } from './stack_route_context';
import { useStackShell } from './use_stack_shell';

interface StackScreenProps {
  route: StackRoute;
  screen: ComponentType;
  shown: boolean;
  isFirstScreen: boolean;
  background: string;
}

/** One route's screen. Covered screens stay mounted, hidden, so they keep their state and scroll positions. */
const StackScreen = memo(function StackScreen({ route, screen: Screen, shown, isFirstScreen, background }: StackScreenProps) {
  const frame = useRef<View>(null);
  useScreenFocus(frame, shown, isFirstScreen);
  return (
    <View ref={frame} style={[StyleSheet.absoluteFill, { backgroundColor: background }, !shown && styles.covered]} aria-hidden={!shown}>
      <StackRouteContext.Provider value={route}>
        <RouteScope routeKey={route.key}>
          {/* The signed-in screens arrive with their own script the first time one is shown. */}
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </RouteScope>
      </StackRouteContext.Provider>
    </View>
  );
});

const pageScreens = appRoute.pages.map((page) => [page.name, page.screen] as const);

/** The app's screen stack in a browser: the splash first, then the routes pushed onto it. */
export function StackNavigator({ splash }: StackNavigatorProps) {
  // The splash is the same component on every rebuild: a new one would remount it and drop its controller.
  const [screens] = useState(() => new Map<string, ComponentType>([[splashRouteName, splash], ...pageScreens]));
  const [stack] = useState(() => new RouteStack(new Set(screens.keys()), splashRouteName));
  const [firstRoute] = useState(stack.top);
  const topRouteKey = useMemo(() => () => stack.top.key, [stack]);
  useStackShell(stack, topRouteKey);
  useNotifier(stack);
  // A theme change rebuilds the app; the space behind the screens follows it.
  const background = rootAppTheme(controllerRegistry.findOrCreate(AppController)).background;
  const top = stack.top;
  // After every move and every rebuild (a language change): the tab names the screen on top.
  useEffect(() => applyDocumentTitle(top.name));

  return (
    <View style={styles.stack}>
      {stack.routes.map((route) => (
        <StackScreen
          key={route.key}
          route={route}
          screen={screens.get(route.name)!}
          shown={route === top}
          isFirstScreen={route === firstRoute}
          background={background}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
