/*
 * Checks the tab bar, back key, drawer data and badge text of the dashboard against a fake server
 * and a fake navigation. Each test opens the dashboard through the shared registry, so the
 * AppController it inspects is the same instance the dashboard changes. Time stands still unless a
 * test advances the fake clock, which is how the one-second skeleton is measured to the
 * millisecond. Tests that need a token or a chosen tab must set it before opening the dashboard.
 */
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { AppController } from '../../common/app_controller';
import { UserController } from '../../common/user_controller';
import { controllerRegistry } from '../../controller_registry';
import { badgeLabel, DashboardController } from '../dashboard_controller';

let server: FakeServer;
let navigation: FakeNavigation;

// Fake timers go in before any controller exists, so that the timers controllers start run on the
// clock the tests move by hand.
beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeServer();
  server.on('profile.php', envelope(200, { name: 'Shree Dairy Agency' })).on('check-user-disabled.php', envelope(200));
  navigation = new FakeNavigation();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Advancing by zero runs what is already due and settles pending promises without using up any of
 * the skeleton's second, so a test's own timing starts from nought.
 */
async function openDashboard() {
  const dashboard = controllerRegistry.findOrCreate(DashboardController);
  await jest.advanceTimersByTimeAsync(0);
  return { dashboard, app: controllerRegistry.findOrCreate(AppController) };
}

describe('badgeLabel', () => {
  // Zero and a negative count both give null rather than a text. Counts of 11 and 250 share one
  // label, so its width does not grow with the count.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [11, '9+'],
    [250, '9+'],
  ])('shows %i unread as %p', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});

describe('DashboardController', () => {
  it('fills the drawer entries when ready and ends the opening skeleton', async () => {
    const { dashboard, app } = await openDashboard();
    // The order matters as much as the content: the drawer picks entries by position, so moving
    // the language icon from index 5 would make that position open something else.
    expect(dashboard.drawerItems.map((item) => item.icon)).toEqual([
      'assets/svg/home.svg',
      'assets/svg/order.svg',
      'assets/svg/category.svg',
      'assets/svg/deposit.svg',
      'assets/svg/notification.svg',
      'assets/svg/lang.svg',
      'assets/svg/call.svg',
    ]);
    expect(app.isTabLoading).toBe(false);
  });

  it('switches the tab at once, stores it, and shows the skeleton for one second', async () => {
    const { dashboard, app } = await openDashboard();
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // because nothing else advances the fake time.
    const change = dashboard.bottomNavigationChange(3);
    expect(app.selectedIndex).toBe(3);
    expect(app.isTabLoading).toBe(true);
    expect(dashboard.depositListController.isInitialLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(app.isTabLoading).toBe(true);
    // The tab skeleton has its own flag, and the app's general busy flag must stay off. The tab is
    // also stored by now, before the second has passed.
    expect(app.isBusy).toBe(false);
    expect(platformServices().settings.get('selectedIndex')).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    await change;
    expect(app.isTabLoading).toBe(false);
  });

  it('clears the order list date filter and shows its skeleton when the orders tab is chosen', async () => {
    const { dashboard } = await openDashboard();
    // Both fields are first set to the opposite of what is expected, so the assertions prove that
    // the tab change wrote them. Month 2 is March, as months count from 0.
    dashboard.orderListController.filterDate = new Date(2025, 2, 5);
    dashboard.orderListController.isInitialLoading = false;
    void dashboard.bottomNavigationChange(1);
    expect(dashboard.orderListController.filterDate).toBeUndefined();
    expect(dashboard.orderListController.isInitialLoading).toBe(true);
  });

  // The third column is a function because the list controllers can be reached only once the test
  // has created its dashboard.
  it.each([
    [1, 'order-list.php', (dashboard: DashboardController) => dashboard.orderListController],
    [3, 'deposit-list.php', (dashboard: DashboardController) => dashboard.depositListController],
    [4, 'notifications.php', (dashboard: DashboardController) => dashboard.notificationsController],
  ])('choosing the shown tab %i asks for %s again and ends its skeleton', async (index, endpoint, listOf) => {
    server
      .on(endpoint, envelope(200, []))
      .on('order-time.php', envelope(200, {}))
      .on('check-order-exists.php', envelope(200, { order_exists: false }));
    const { dashboard, app } = await openDashboard();
    // Selecting the tab first makes the next call a repeated choice of the shown tab. That is the
    // case that reloads the list; a change to another tab does not.
    app.dashboardTab.select(index);
    void dashboard.bottomNavigationChange(index);
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.requestsTo(endpoint)).toHaveLength(1);
    expect(listOf(dashboard).isInitialLoading).toBe(false);
  });

  it('leaves the first load of a newly chosen tab to its screen', async () => {
    server.on('deposit-list.php', envelope(200, []));
    const { dashboard } = await openDashboard();
    void dashboard.bottomNavigationChange(3);
    await jest.advanceTimersByTimeAsync(1000);
    // No request may come from the controller here: the screen does the first load, and a second
    // source would fetch page 1 twice.
    expect(server.requestsTo('deposit-list.php')).toHaveLength(0);
  });

  // The first change, at 0 ms, would end the skeleton at 1000 ms. The second comes at 600 ms, so
  // at 1200 ms the skeleton must still show, and it ends at 1600 ms.
  it('keeps the skeleton a full second after the last of two quick tab changes', async () => {
    const { dashboard, app } = await openDashboard();
    void dashboard.bottomNavigationChange(2);
    await jest.advanceTimersByTimeAsync(600);
    void dashboard.bottomNavigationChange(0);
    await jest.advanceTimersByTimeAsync(600);
    expect(app.isTabLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(400);
    expect(app.isTabLoading).toBe(false);
    expect(app.selectedIndex).toBe(0);
  });

  it('returns home from the app bar at once, without the skeleton', async () => {
    const { dashboard, app } = await openDashboard();
    app.dashboardTab.select(4);
    // Awaiting without moving the clock is itself a check: if this action waited for the
    // skeleton's timer, the test would time out.
    await dashboard.appBarLeadingAction();
    expect(app.selectedIndex).toBe(0);
    expect(app.isTabLoading).toBe(false);
    expect(platformServices().settings.get('selectedIndex')).toBe(0);
  });

  // From any tab tried here other than 0, back goes to home first; only on tab 0 does it leave the
  // app.
  it.each([
    [4, 0, false],
    [2, 0, false],
    [0, 0, true],
  ])('back key on tab %i shows tab %i, leaving the app: %s', async (from, to, exits) => {
    const { dashboard, app } = await openDashboard();
    app.dashboardTab.select(from);
    dashboard.handleBackKey();
    expect(app.selectedIndex).toBe(to);
    expect(navigation.exited).toBe(exits);
  });

  it('opens on the tab the app holds, which a login resets to home', async () => {
    // The app controller is created and moved to tab 2 before the dashboard exists, so opening the
    // dashboard must take over that tab and not reset it.
    const app = controllerRegistry.findOrCreate(AppController);
    app.dashboardTab.select(2);
    await platformServices().settings.put('selectedIndex', 2);
    await openDashboard();
    expect(app.selectedIndex).toBe(2);
    await controllerRegistry.findOrCreate(UserController).logout();
    expect(app.selectedIndex).toBe(0);
  });

  it('loads the profile for the drawer and runs the disabled check when signed in', async () => {
    // The token is stored before opening, so that work done while the dashboard becomes ready
    // already sees a signed-in user.
    await platformServices().secureStore.setItem('token', 'tok-1');
    const { dashboard } = await openDashboard();
    await dashboard.getUserData();
    expect(dashboard.userData?.names.name).toBe('Shree Dairy Agency');
    // The count covers the opening and the explicit call together, so the disabled check must run
    // once over both.
    expect(server.requestsTo('check-user-disabled.php')).toHaveLength(1);
  });

  it('asks nothing of the server for the drawer when nobody is signed in', async () => {
    const { dashboard } = await openDashboard();
    // Opening may already have asked for the profile, so only the difference made by getUserData()
    // is tested. The disabled check, by contrast, must not have run at all.
    const before = server.requestsTo('profile.php').length;
    await dashboard.getUserData();
    expect(dashboard.userData).toBeUndefined();
    expect(server.requestsTo('profile.php')).toHaveLength(before);
    expect(server.requestsTo('check-user-disabled.php')).toHaveLength(0);
  });
});
