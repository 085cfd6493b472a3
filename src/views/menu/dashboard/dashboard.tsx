/*
 * Joins the dashboard's controllers to its views. The app controller's selectedIndex picks the
 * page, the title and the highlighted tab, and the drawer controller's layer decides whether the
 * drawer, the language sheet or the logout question is open. Taps go to the controllers, whose
 * notifications redraw this component. While mounted, it also handles the back key for its own
 * route.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../common/language';
import { DashboardController } from '../../../controllers/home_controllers/dashboard_controller';
import { ConfirmationSheet } from '../../../elements/common_bottom_sheet';
import { HeaderLogo } from '../../../elements/header_logo';
import { HomeProductAppBar } from '../../../elements/home_product_app_bar';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { useController, useNotifier } from '../../../hooks/use_controller';
import { applyDocumentTitle } from '../../../routes/browser_document';
import { navigationService } from '../../../routes/navigation_service';
import { routeName } from '../../../routes/route_name';
import { useRouteKey } from '../../../utilities/route_key_context';
import { LanguageBottomSheet } from '../../pages/language/language_bottom_sheet';
import { DrawerScreen } from '../drawer/drawer_screen';
import { tabPages } from '../tab_pages';
import { AppBarTitle } from './app_bar_title';
import { CommonBottomNavigation } from './common_bottom_navigation';

/** The shell after sign-in: app bar, the chosen tab, the bottom bar and the side drawer. */
export function Dashboard() {
  const controller = useController(DashboardController);
  const app = controller.appController;
  const drawer = controller.drawerPageController;
  // Both subscriptions are needed: the selected tab lives in one controller and the open layer in
  // the other, and both are read during render.
  useNotifier(app);
  useNotifier(drawer);
  const routeKey = useRouteKey();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // Home is tab 0. There the leading button opens the drawer beside the logo; on the other tabs it
  // runs the controller's leading action beside a text title.
  const onHome = app.selectedIndex === 0;

  useEffect(() => {
    // Starts once for each controller instance, after the first render. The result is not awaited,
    // so the screen is drawn before the user data has arrived.
    void controller.getUserData();
  }, [controller]);

  useEffect(() => {
    // The handler is filed under this screen's route key, so the key is a dependency: if it
    // changes, the cleanup clears the old entry before the new one is set.
    navigationService.setBackKeyHandler(routeKey, () => controller.handleBackKey());
    // Without this the navigation service would keep calling the controller of a dashboard that is
    // gone.
    return () => navigationService.setBackKeyHandler(routeKey, undefined);
  }, [controller, routeKey]);

  // The browser tab names the dashboard tab shown.
  useEffect(() => applyDocumentTitle(routeName.dashboard), [app.selectedIndex]);

  // An index outside the list falls back to the home page instead of rendering an undefined
  // component.
  const TabPage = tabPages[app.selectedIndex] ?? tabPages[0]!;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="dashboard">
      <HomeProductAppBar
        onLeadingTap={() => (onHome ? drawer.openDrawer() : void controller.appBarLeadingAction())}
        title={onHome ? <HeaderLogo /> : <AppBarTitle selectedIndex={app.selectedIndex} />}
        leadingTestID={onHome ? 'open-drawer' : 'dashboard-back'}
      />
      <View style={styles.body}>
        <TabPage key={app.selectedIndex} />
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: theme.inverse }}>
        <CommonBottomNavigation appController={app} onTap={(index) => void controller.bottomNavigationChange(index)} />
      </View>
      <DrawerScreen dashboard={controller} />
      <LanguageBottomSheet visible={drawer.layer === 'language'} onClose={() => drawer.closeLayer()} />
      <ConfirmationSheet
        testID="logout-draft-sheet"
        visible={drawer.layer === 'logout'}
        title={tr('leaveOrderTitle')}
        message={tr('logoutDeletesDraft')}
        confirmLabel={tr('logOut')}
        onConfirm={() => void drawer.confirmLogout()}
        onClose={() => drawer.closeLayer()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
