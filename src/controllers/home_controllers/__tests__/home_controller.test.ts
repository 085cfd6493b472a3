/*
 * Checks the home screen's greeting, its ordering window and the cards that lead to other tabs.
 * The dashboard is created before the home controller, and both share one AppController through
 * the registry, where the selected tab is read back. By default the server answers at once with a
 * profile and a window of 06:00 to 10:00.
 */
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { AppController } from '../../common/app_controller';
import { OrderTimeController } from '../../common/order_time_controller';
import { controllerRegistry } from '../../controller_registry';
import { DashboardController } from '../dashboard_controller';
import { HomeController } from '../home_controller';

let server: FakeServer;
let navigation: FakeNavigation;

beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeServer()
    .on('profile.php', envelope(200, { name: 'Shree Dairy Agency' }))
    .on('order-time.php', envelope(200, { order_start_time: '06:00', order_end_time: '10:00' }));
  navigation = new FakeNavigation();
  navigation.stack.push({ name: '/dashboard', params: { query: {} } });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function openHome() {
  controllerRegistry.findOrCreate(DashboardController);
  const home = controllerRegistry.findOrCreate(HomeController);
  await jest.advanceTimersByTimeAsync(0);
  return { home, app: controllerRegistry.findOrCreate(AppController) };
}

describe('HomeController', () => {
  it('greets with an empty name and the fallback window until the server has answered', async () => {
    // These promises never settle, so the test sees the state before any answer: the fallback
    // window 04:00 to 23:59 and not the served 06:00 to 10:00.
    server.on('profile.php', () => new Promise(() => {})).on('order-time.php', () => new Promise(() => {}));
    const { home } = await openHome();
    expect(home.userName).toBe('');
    expect([home.orderTimeController.orderStartTime, home.orderTimeController.orderEndTime]).toEqual(['04:00', '23:59']);
  });

  it('loads the profile, then the ordering window', async () => {
    const { home } = await openHome();
    await home.getData();
    expect(home.userName).toBe('Shree Dairy Agency');
    // Uses find(), which creates nothing, so this also proves that the home controller had the
    // window's controller registered.
    expect(controllerRegistry.find(OrderTimeController)?.orderEndTime).toBe('10:00');
    // Reduces each address to its last path part without the query. The last positions are
    // compared because opening may already have sent both requests, and only the latest pair
    // belongs to getData().
    const endpoints = server.requests.map((request) => request.url.split('?')[0]!.split('/').pop());
    expect(endpoints.lastIndexOf('profile.php')).toBeLessThan(endpoints.lastIndexOf('order-time.php'));
  });

  it.each([
    ['en', 'Shree Dairy Agency'],
    ['guj', 'શ્રી ડેરી એજન્સી'],
  ])('greets by the profile name of the current language (%s)', async (languageCode, name) => {
    server.on('profile.php', envelope(200, { name: 'Shree Dairy', name_eng: 'Shree Dairy Agency', name_guj: 'શ્રી ડેરી એજન્સી' }));
    const { home, app } = await openHome();
    await home.getData();
    // The language changes after loading and no second load follows, so userName must choose among
    // the names each time it is read. The plain name differs from both expected ones and would be
    // noticed.
    app.language.choose(languageCode);
    expect(home.userName).toBe(name);
  });

  // The card create_order does two things: it selects tab 1 and opens the order form above the
  // dashboard, so going back lands on the orders.
  it.each([
    ['orders', 1, '/dashboard'],
    ['create_order', 1, '/createOrder'],
    ['product_list', 2, '/dashboard'],
    ['deposit_list', 3, '/dashboard'],
  ])('card "%s" shows tab %i, stores it and leaves %s on top', async (target, tab, top) => {
    const { home, app } = await openHome();
    await home.goToPage(target);
    expect(app.selectedIndex).toBe(tab);
    expect(platformServices().settings.get('selectedIndex')).toBe(tab);
    expect(navigation.top?.name).toBe(top);
  });

  it('ignores an unknown target', async () => {
    const { home, app } = await openHome();
    // Every plain object inherits a toString member, so a careless lookup in an object of targets
    // would find something. The name must count as unknown.
    await home.goToPage('toString');
    expect(app.selectedIndex).toBe(0);
    expect(navigation.top?.name).toBe('/dashboard');
  });
});
