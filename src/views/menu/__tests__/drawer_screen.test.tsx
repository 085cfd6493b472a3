/*
 * Renders the drawer against a fake server and fake navigation, and checks its entries, logout,
 * profile link and the distributor's name. Each test creates the dashboard controller and opens
 * the drawer on it before rendering, so the first render already shows the open drawer. A stored
 * token is what makes a test signed in, and it is written before the controller is created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllerRegistry } from '../../../controllers/controller_registry';
import { DashboardController } from '../../../controllers/home_controllers/dashboard_controller';
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { DrawerScreen } from '../drawer/drawer_screen';
import { readyInEnglish } from './ready_in_english';

async function openDashboardDrawer(): Promise<DashboardController> {
  await readyInEnglish();
  const dashboard = controllerRegistry.findOrCreate(DashboardController);
  // Gives work begun by creating the controller 10 ms to finish inside `act`, so that its state
  // changes do not land in the middle of the test's own steps.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  dashboard.drawerPageController.openDrawer();
  return dashboard;
}

// Neither fake is kept in a variable: the tests rely on the constructors to put them in place.
// Both run before every test, ahead of any controller.
beforeEach(() => {
  new FakeServer().on('profile.php', envelope(200, { name: 'Shree Dairy Agency' })).on('check-user-disabled.php', envelope(200));
  new FakeNavigation();
});

describe('DrawerScreen', () => {
  it('lists the seven entries in order and logs out at once', async () => {
    await platformServices().secureStore.setItem('token', 'tok-1');
    const dashboard = await openDashboardDrawer();
    await render(<DrawerScreen dashboard={dashboard} />);
    const titles = ['Home', 'Orders', 'Product List', 'Deposit List', 'Notifications', 'Language', 'Contact Us'];
    titles.forEach((title, index) => expect(screen.getByTestId(`drawer-${index}`)).toHaveTextContent(title));
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    // Logging out closes the drawer as well as clearing the token, and the press alone is enough:
    // no confirmation step comes between.
    expect(dashboard.drawerPageController.layer).toBe('none');
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(await platformServices().secureStore.getItem('token')).toBeNull();
  });

  it('shows the picture alone while nobody is signed in', async () => {
    // The server would answer with a profile here too; the name and link are missing because no
    // token was stored.
    const dashboard = await openDashboardDrawer();
    await render(<DrawerScreen dashboard={dashboard} />);
    expect(screen.getByTestId('user-icon')).toBeTruthy();
    expect(screen.queryByTestId('drawer-view-profile')).toBeNull();
  });

  it('shows the name and the profile link once the profile has arrived', async () => {
    await platformServices().secureStore.setItem('token', 'tok-1');
    const dashboard = await openDashboardDrawer();
    // Awaited before rendering, so the name is there at the first render and needs no waiting
    // query.
    await act(() => dashboard.getUserData());
    await render(<DrawerScreen dashboard={dashboard} />);
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent('Shree Dairy Agency');
    await fireEvent.press(screen.getByTestId('drawer-view-profile'));
    expect(dashboard.drawerPageController.layer).toBe('none');
  });

  // The home card's rule: the name in the language in force, else the plain name.
  it.each([
    ['en', { name: 'રમેશ પટેલ', name_eng: 'Ramesh Patel', name_guj: 'રમેશ પટેલ' }, 'Ramesh Patel'],
    ['guj', { name: 'Ramesh Patel', name_eng: 'Ramesh Patel', name_guj: 'રમેશ પટેલ' }, 'રમેશ પટેલ'],
    ['guj', { name: 'Sita Shah', name_guj: '' }, 'Sita Shah'],
    ['en', { name: 'સીતા શાહ' }, 'સીતા શાહ'],
  ])('names the distributor as the home card does (%s, %j)', async (languageCode, profile, shown) => {
    // Takes over from the server set up before each test, so that the profile reply is this row's
    // own.
    new FakeServer().on('profile.php', envelope(200, profile)).on('check-user-disabled.php', envelope(200));
    await platformServices().secureStore.setItem('token', 'tok-1');
    // Saved before the controller is created, so that start-up finds it. `openDashboardDrawer` is
    // not used here, because its call to `readyInEnglish` would get in the way of the `guj` rows.
    await platformServices().settings.put('languageCode', languageCode);
    const dashboard = controllerRegistry.findOrCreate(DashboardController);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    await act(() => dashboard.getUserData());
    dashboard.drawerPageController.openDrawer();
    await render(<DrawerScreen dashboard={dashboard} />);
    // In the third row an empty `name_guj` counts as missing, and in the fourth there is no
    // `name_eng`; both fall back to `name`.
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent(shown);
  });
});
