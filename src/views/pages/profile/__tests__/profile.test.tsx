/*
 * Renders the profile page against a fake server and checks the name by language and the dash for
 * absent texts. `showProfile` prepares the server, language and login before rendering, because
 * the page displays what the controllers hold.
 */
import { act, render, screen } from '@testing-library/react-native';

import { UserController } from '../../../../controllers/common/user_controller';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { platformServices } from '../../../../services/platform/platform_services';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { RouteKeyContext } from '../../../../utilities/route_key_context';
import { Profile } from '../profile';

/**
 * The order matters: the server replies, stored language and token must be in place before
 * `isUserLoggedin` runs, and that call is awaited before the page mounts.
 */
async function showProfile(languageCode: string, profile: Record<string, unknown>) {
  new FakeServer().on('profile.php', envelope(200, profile)).on('check-user-disabled.php', envelope(200));
  new FakeNavigation();
  await platformServices().settings.put('languageCode', languageCode);
  await platformServices().secureStore.setItem('token', 'tok-1');
  await controllerRegistry.findOrCreate(UserController).isUserLoggedin();
  await render(
    <RouteKeyContext.Provider value="profile-1">
      <Profile />
    </RouteKeyContext.Provider>,
  );
  // A short real wait inside `act` lets outstanding promises settle and their redraws land before
  // the assertions.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

// Every test uses the same route key, so its controllers are removed to keep one test's profile
// out of the next.
afterEach(() => controllerRegistry.removeRoute('profile-1'));

describe('Profile', () => {
  it.each([
    ['en', 'Ramesh Patel'],
    ['guj', 'રમેશ પટેલ'],
  ])('names the distributor in the language in force, as the home card does (%s)', async (languageCode, shown) => {
    await showProfile(languageCode, { name: 'Ramesh Patel', name_guj: 'રમેશ પટેલ', name_eng: 'Ramesh Patel', contact_no: '98765' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(shown);
    expect(screen.getByTestId('profile-contact-no-value')).toHaveTextContent('98765');
  });

  // Covers three forms of absence: `contact_per` is only spaces, `contact_no` is null, and
  // `full_address` is not sent.
  it('shows a dash for every text the server left out or sent blank', async () => {
    await showProfile('en', { name: 'Ramesh Patel', contact_per: '  ', contact_no: null });
    for (const row of ['profile-contact-person', 'profile-contact-no', 'profile-address'])
      expect(screen.getByTestId(`${row}-value`)).toHaveTextContent('—');
  });
});
