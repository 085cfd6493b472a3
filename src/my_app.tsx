/*
 * Runs start-up once and decides what the root draws: nothing while start-up or the fonts are
 * pending, a plain message when start-up fails, and otherwise the navigator with its banner,
 * dialogs and snackbar. The start state drives the effects as well: the HTML splash goes once
 * something can be drawn, and the snackbar is tied to navigation once start-up has succeeded. The
 * effects stand above the early returns because React needs the same hooks in every render.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppController } from './controllers/common/app_controller';
import { controllerRegistry } from './controllers/controller_registry';
import { AppText } from './elements/app_text';
import { ConnectionBanner } from './elements/connection_banner';
import { PhoneColumn } from './elements/phone_column';
import { SnackbarHost } from './elements/snackbar_host';
import { useAppFonts } from './hooks/use_app_fonts';
import { afterFirstScreen, startApp } from './main';
import { navigationService } from './routes/navigation_service';
import { StackNavigator } from './routes/stack_navigator';
import { removeHtmlSplash } from './utilities/html_splash';
import { AppDialogHost } from './views/app_dialogs/app_dialog_host';
import { developerPage } from './views/dev/developer_page';
import { SplashScreen } from './views/splash_screen';

/**
 * The message exists only in the failed state, so the kind must be checked before it is read.
 */
type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The application root: waits for start-up, then shows the navigator with the snackbar above it. */
export function MyApp() {
  const [start, setStart] = useState<StartState>({ kind: 'starting' });
  const fontsReady = useAppFonts();

  // The empty dependency list starts the app once per mount. A rejection that is no Error is
  // turned into text, so the failure view has a string to show.
  useEffect(() => {
    startApp().then(
      () => setStart({ kind: 'ready' }),
      (error: unknown) => setStart({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, []);

  // A failed start counts as drawn too, so the HTML splash also goes when only the message is
  // shown. Ready without fonts gives false.
  const drawn = start.kind !== 'starting' && fontsReady;
  useEffect(() => {
    if (drawn) removeHtmlSplash();
  }, [drawn]);

  useEffect(() => {
    if (start.kind !== 'ready') return;
    const { snackbar } = controllerRegistry.findOrCreate(AppController);
    // The gate hands over two closures, so the navigation service can ask about and close
    // snackbars without holding the controller.
    navigationService.attachSnackbarGate({ isShowing: () => snackbar.isShowing(), closeAll: () => snackbar.closeAll() });
    afterFirstScreen();
  }, [start.kind]);

  // This is the opposite of drawn, and the two must change together, or the HTML splash would
  // leave an empty page or stay over a drawn one.
  if (start.kind === 'starting' || !fontsReady) return null;
  if (start.kind === 'failed') {
    return (
      <View style={styles.failure}>
        <AppText style={styles.failureTitle}>Tarvel Diri cannot start</AppText>
        <AppText>{start.message}</AppText>
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <PhoneColumn>
        {/* Pages reach up under the status bar and keep clear of the other system insets. */}
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
          <View style={styles.page}>{developerPage() ?? <StackNavigator splash={SplashScreen} />}</View>
          <ConnectionBanner />
        </SafeAreaView>
        <AppDialogHost appController={controllerRegistry.findOrCreate(AppController)} />
        <SnackbarHost state={controllerRegistry.findOrCreate(AppController).snackbar} />
      </PhoneColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { flex: 1, padding: 24, justifyContent: 'center', gap: 12 },
  failureTitle: { fontSize: 18, fontWeight: '700' },
});
