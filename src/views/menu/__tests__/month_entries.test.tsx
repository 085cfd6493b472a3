/*
 * Checks that the statement, crate ledger and days off are offered only when the server answers
 * the statement request. `dashboardWithErp` builds the whole set-up around one given statement
 * answer, then a test renders the drawer or the deposits tab and looks for the entries. Navigation
 * is recorded by a fake, so opening a page is read from the last route name. The clock is fixed to
 * the middle of May to fit the May statement used as the good answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { controllerRegistry } from '../../../controllers/controller_registry';
import { DashboardController } from '../../../controllers/home_controllers/dashboard_controller';
import type { ApiResponse } from '../../../services/http_transport';
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { settle } from '../../../test_support/month_page_test_bed';
import { mayStatement, midMay } from '../../../test_support/statement_answer';
import { DepositList } from '../../bottom_navigate_page/deposits/deposit_list';
import { DrawerScreen } from '../drawer/drawer_screen';
import { readyInEnglish } from './ready_in_english';

/**
 * Replaced on each call of `dashboardWithErp`, so the route names read by a test are its own.
 */
let navigation: FakeNavigation;

/**
 * The order counts: the fake server, the fake navigation and the stored token are in place before
 * the app is made ready and the dashboard is created, so whatever these read or request at start
 * finds them. `settle` then gives the pending work time to finish. Only the statement answer
 * varies; the other endpoints reply with success.
 */
async function dashboardWithErp(statementAnswer: ApiResponse): Promise<DashboardController> {
  new FakeServer()
    .on('statement.php', statementAnswer)
    .on('profile.php', envelope(200, { name: 'Shree Dairy Agency' }))
    .on('check-user-disabled.php', envelope(200))
    .on('deposit-list.php', envelope(200, []))
    .on('notification-count.php', envelope(200, { count: 0 }));
  navigation = new FakeNavigation();
  await platformServices().secureStore.setItem('token', 'tok-1');
  await readyInEnglish();
  const dashboard = controllerRegistry.findOrCreate(DashboardController);
  await settle();
  return dashboard;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(midMay);
});

// Gives `Date.now` back its real behaviour after each test, so the fixed time does not leak.
afterEach(() => jest.restoreAllMocks());

describe("the month's entries", () => {
  it.each([
    ['drawer-7', 'Statement', '/statement'],
    ['drawer-8', 'Crate ledger', '/crateLedger'],
    ['drawer-9', 'Days off', '/daysOff'],
  ])('an ERP with the month: the drawer entry %s, "%s", opens %s', async (testID, title, route) => {
    const dashboard = await dashboardWithErp(envelope(200, mayStatement));
    dashboard.drawerPageController.openDrawer();
    await render(<DrawerScreen dashboard={dashboard} />);
    await settle();
    expect(screen.getByTestId(testID)).toHaveTextContent(title);
    await fireEvent.press(screen.getByTestId(testID));
    // Two effects of one press: the route is the last one recorded, and the drawer opened above is
    // closed again, with its layer at "none".
    expect(navigation.names.at(-1)).toBe(route);
    expect(dashboard.drawerPageController.layer).toBe('none');
  });

  it('an ERP with the statement: the deposits tab opens it', async () => {
    await dashboardWithErp(envelope(200, mayStatement));
    await render(<DepositList />);
    await settle();
    await fireEvent.press(screen.getByTestId('deposits-statement'));
    expect(navigation.names.at(-1)).toBe('/statement');
  });

  // Two ways for a server to lack the statement: a bare 404 whose body is plain text, and an
  // answer in the usual envelope that carries 404 as its status.
  it.each<[string, ApiResponse]>([
    ['answers 404', { statusCode: 404, body: 'Not Found' }],
    ['answers a status of its own', envelope(404, null, 'Unknown endpoint')],
  ])('an ERP that %s: neither offers it nor shows an error', async (_, answer) => {
    const dashboard = await dashboardWithErp(answer);
    dashboard.drawerPageController.openDrawer();
    await render(<DrawerScreen dashboard={dashboard} />);
    await settle();
    // Entry 6 must be there first. It proves that the drawer has been drawn, so the three missing
    // entries below are not missing merely because nothing rendered.
    expect(screen.getByTestId('drawer-6')).toHaveTextContent('Contact Us');
    expect(screen.queryByTestId('drawer-7')).toBeNull();
    expect(screen.queryByTestId('drawer-8')).toBeNull();
    expect(screen.queryByTestId('drawer-9')).toBeNull();
    expect(dashboard.appController.snackbar.visible).toBeFalsy();
  });

  it.each<[string, ApiResponse]>([
    ['answers 404', { statusCode: 404, body: 'Not Found' }],
    ['answers a status of its own', envelope(404, null, 'Unknown endpoint')],
  ])('an ERP that %s: the deposits tab has no way to it', async (_, answer) => {
    await dashboardWithErp(answer);
    await render(<DepositList />);
    // Absence means something only after the pending work has settled; checked earlier, the button
    // could be missing simply because the answer had not come.
    await settle();
    expect(screen.queryByTestId('deposits-statement')).toBeNull();
  });
});
