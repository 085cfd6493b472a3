import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppController } from './controllers/common/app_controller';
import { controllerRegistry } from './controllers/controller_registry';
import { SnackbarHost } from './elements/snackbar_host';
import { afterFirstScreen, startApp } from './main';
import { navigationService } from './routes/navigation_service';
import { StackNavigator } from './routes/stack_navigator';
import { SplashScreen } from './views/splash_screen';

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The application root: waits for start-up, then shows the navigator with the snackbar above it. */
export function MyApp() {
  const [start, setStart] = useState<StartState>({ kind: 'starting' });

  useEffect(() => {
    startApp().then(
      () => setStart({ kind: 'ready' }),
      (error: unknown) => setStart({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, []);

  useEffect(() => {
    if (start.kind !== 'ready') return;
    const { snackbar } = controllerRegistry.findOrCreate(AppController);
    navigationService.attachSnackbarGate({ isShowing: () => snackbar.isShowing(), closeAll: () => snackbar.closeAll() });
    afterFirstScreen();
  }, [start.kind]);

  if (start.kind === 'starting') return null;
  if (start.kind === 'failed') {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureTitle}>Tarvel Diri cannot start</Text>
        <Text>{start.message}</Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <StackNavigator splash={SplashScreen} />
      <SnackbarHost state={controllerRegistry.findOrCreate(AppController).snackbar} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, padding: 24, justifyContent: 'center', gap: 12 },
  failureTitle: { fontSize: 18, fontWeight: '700' },
});
