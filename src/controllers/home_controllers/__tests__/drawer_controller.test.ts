/*
 * Checks what each drawer entry does, how the drawer opens and closes, and when logging out asks
 * first. Each test creates the dashboard, whose ready hook fills the entries, then opens the
 * drawer above it. The results are read from the drawer's layer, the app's selected tab and the
 * fake navigation stack. The layer is state beside the stack: the drawer, the language choice and
 * the logout question change it without adding a route.
 */
import { localeState } from '../../../common/language';
import { navigationService } from '../../../routes/navigation_service';
import { platformServices } from '../../../services/platform/platform_services';
import { orderDraftsKey, userDetailsKey } from '../../../services/platform/stored_keys';
import { storeEnglish } from '../../../test_support/english_settings';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { AppController } from '../../common/app_controller';
import { controllerRegistry } from '../../controller_registry';
import { DashboardController } from '../dashboard_controller';
import { DrawerPageController } from '../drawer_controller';

let navigation: FakeNavigation;

beforeEach(() => {
  jest.useFakeTimers();
  // The server is not kept in a variable, as no test here looks at the requests; creating it is
  // enough to have them answered.
  new FakeServer().on('profile.php', envelope(200, { name: 'A' })).on('delete-fcm-token.php', envelope(200));
  navigation = new FakeNavigation();
  // Puts the dashboard above the entry the fake stack starts with, so a back step that wrongly
  // reached the stack would show in its names.
  navigation.stack.push({ name: '/dashboard', params: { query: {} } });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The dashboard comes first and gets time to become ready, because its entries are filled only
 * then. The drawer is returned already opened once.
 */
async function openDrawer() {
  const dashboard = controllerRegistry.findOrCreate(DashboardController);
  await jest.advanceTimersByTimeAsync(0);
  const drawer = controllerRegistry.findOrCreate(DrawerPageController);
  drawer.openDrawer();
  return { dashboard, drawer, app: controllerRegistry.findOrCreate(AppController) };
}

describe('DrawerPageController entries', () => {
  it('titles the entries in the language current when the dashboard became ready', async () => {
    await storeEnglish();
    const { dashboard } = await openDrawer();
    // The language changes after the dashboard became ready, yet the titles stay English: they are
    // fixed at that moment and not looked up when read.
    localeState.update({ languageCode: 'guj', countryCode: 'IN' });
    expect(dashboard.drawerItems.map((item) => item.title)).toEqual([
      'Home',
      'Orders',
      'Product List',
      'Deposit List',
      'Notifications',
      'Language',
      'Contact Us',
    ]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('entry %i closes the drawer and shows tab %i, storing it', async (entry, tab) => {
    const { drawer, app } = await openDrawer();
    await drawer.goToPage(entry);
    expect(drawer.layer).toBe('none');
    expect(app.selectedIndex).toBe(tab);
    expect(app.isTabLoading).toBe(true);
    expect(platformServices().settings.get('selectedIndex')).toBe(tab);
  });

  it('only closes the drawer for the tab already shown', async () => {
    const { drawer, app } = await openDrawer();
    await drawer.goToPage(0);
    expect(drawer.layer).toBe('none');
    expect(app.isTabLoading).toBe(false);
    // Nothing is stored, because entry 0 is the tab already shown and no tab change takes place.
    expect(platformServices().settings.get('selectedIndex')).toBeUndefined();
  });

  // Entry 5 swaps the drawer for the language layer on the same route, while entry 6 closes it and
  // opens a route. The last valid index is 6, so 7 changes nothing and the drawer stays open.
  it.each([
    [5, 'language', '/dashboard'],
    [6, 'none', '/ContactUs'],
    [7, 'drawer', '/dashboard'],
  ])('entry %i leaves %p over the dashboard and %s on top', async (entry, layer, top) => {
    const { drawer } = await openDrawer();
    await drawer.goToPage(entry);
    expect(drawer.layer).toBe(layer);
    expect(navigation.top?.name).toBe(top);
  });

  it('opens the profile from the user area', async () => {
    const { drawer } = await openDrawer();
    drawer.openProfile();
    expect(drawer.layer).toBe('none');
    expect(navigation.top?.name).toBe('/profile');
  });

  it('closes with the back key, leaving the dashboard in place', async () => {
    const { drawer } = await openDrawer();
    // Goes through the navigation service, as the back key does, and not through the drawer. The
    // open layer must use up the step before the stack is touched.
    navigationService.back();
    expect(drawer.layer).toBe('none');
    expect(navigation.names).toEqual(['splash', '/dashboard']);
  });

  it('counts each opening so the entry animation replays', async () => {
    const { drawer } = await openDrawer();
    drawer.closeDrawer();
    drawer.openDrawer();
    // One opening comes from openDrawer() and one from this test; closing does not count.
    expect(drawer.openings).toBe(2);
  });
});

describe('DrawerPageController logout', () => {
  it('closes the drawer and logs out at once, without a question', async () => {
    await platformServices().secureStore.setItem('token', 'tok-1');
    const { drawer } = await openDrawer();
    // No draft has been stored, so nothing would be lost and the logout runs without the question
    // layer.
    await drawer.logout();
    expect(drawer.layer).toBe('none');
    expect(navigation.names).toEqual(['/login']);
    expect(await platformServices().secureStore.getItem('token')).toBeNull();
  });

  it('asks first when logging out would delete an order draft; Cancel keeps both, Log Out deletes the draft', async () => {
    // Pins today to 9 January 2025, so the draft for 10/01/2025 is for the next day whenever the
    // test runs. It works only because fake timers are already on.
    jest.setSystemTime(new Date(2025, 0, 9, 9, 0));
    await platformServices().secureStore.setItem('token', 'tok-1');
    // The user id "7" has to match the one in the drafts key, since drafts are stored per user.
    await platformServices().preferences.setString(userDetailsKey, JSON.stringify({ id: '7', username: 'u7', name: 'D' }));
    const draft = { 'create:10/01/2025': { billDate: '10/01/2025', returnCrates: '0', quantities: { '11': '1' } } };
    await platformServices().preferences.setString(orderDraftsKey('7'), JSON.stringify(draft));
    const { drawer } = await openDrawer();

    // With a draft present this call only shows the question. Closing that layer is the Cancel
    // path, and both token and draft must survive it.
    await drawer.logout();
    expect(drawer.layer).toBe('logout');
    drawer.closeLayer();
    expect(await platformServices().secureStore.getItem('token')).toBe('tok-1');
    expect(await platformServices().preferences.getString(orderDraftsKey('7'))).not.toBeNull();

    drawer.openDrawer();
    await drawer.logout();
    // Only the confirmation logs out, and it removes the draft along with the session.
    await drawer.confirmLogout();
    expect(drawer.layer).toBe('none');
    expect(navigation.names).toEqual(['/login']);
    expect(await platformServices().preferences.getString(orderDraftsKey('7'))).toBeNull();
  });
});
