/*
 * Presses the drawer's theme switch twice and follows the choice through the theme colours, the
 * switch's accessibility state and the stored setting. The real dashboard controller runs against
 * a fake server and fake navigation, and the drawer is opened before it is rendered. Colours are
 * compared with the background taken at the start, so the test names no colour value but relies on
 * starting in the light theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { controllerRegistry } from '../../../controllers/controller_registry';
import { DashboardController } from '../../../controllers/home_controllers/dashboard_controller';
import { platformServices } from '../../../services/platform/platform_services';
import { FakeNavigation } from '../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { settle } from '../../../test_support/month_page_test_bed';
import { DrawerScreen } from '../drawer/drawer_screen';
import { readyInEnglish } from './ready_in_english';

describe("the drawer's theme switch", () => {
  it('applies dark and light at once and keeps the choice under "isDarkMode"', async () => {
    new FakeServer().on('profile.php', envelope(200, {})).on('check-user-disabled.php', envelope(200));
    new FakeNavigation();
    await readyInEnglish();
    const dashboard = controllerRegistry.findOrCreate(DashboardController);
    await settle();
    dashboard.drawerPageController.openDrawer();
    await render(<DrawerScreen dashboard={dashboard} />);
    const lightBackground = dashboard.appController.appTheme.background;
    // A function rather than a stored element, so each use looks the switch up again and reads the
    // props of the latest render.
    const themeSwitch = () => screen.getByTestId('drawer-dark-theme');
    expect(themeSwitch().props.accessibilityState).toEqual({ checked: false });

    await fireEvent.press(themeSwitch());
    expect(dashboard.appController.appTheme.background).not.toBe(lightBackground);
    expect(themeSwitch().props.accessibilityState).toEqual({ checked: true });
    // The colour and the switch are checked before settling, which shows that they do not wait for
    // storage; the stored value is read only afterwards.
    await settle();
    expect(platformServices().settings.get('isDarkMode')).toBe(true);

    await fireEvent.press(themeSwitch());
    // The second press must bring back the very background noted at the start, and false is stored
    // explicitly rather than the key being removed.
    expect(dashboard.appController.appTheme.background).toBe(lightBackground);
    await settle();
    expect(platformServices().settings.get('isDarkMode')).toBe(false);
  });
});
