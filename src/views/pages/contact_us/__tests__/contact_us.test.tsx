/*
 * Renders the contact page on fake server details and checks which lines become links, what a
 * press opens, and the version text in two languages. Each test goes through showContact, which
 * sets up the server, the navigation and the language before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { localeState } from '../../../../common/language';
import { controllerRegistry } from '../../../../controllers/controller_registry';
import { platformServices } from '../../../../services/platform/platform_services';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { envelope, FakeServer } from '../../../../test_support/fake_server';
import { RouteKeyContext } from '../../../../utilities/route_key_context';
import { ContactUs } from '../contact_us';

/**
 * Each list pairs an ordinary value with an awkward one: a text that is no e-mail address, and a
 * telephone number sent as a number rather than a string.
 */
const details = {
  party_name: 'Tarvel Dairy',
  address: 'Plot 12, GIDC, Rajkot',
  party_email: ['orders@tarvel-dairy.example', 'see the notice board'],
  contact_number: ['+91 98250 12345', 2812451234],
};

/**
 * Renders the page under a fixed route key and returns once the details have had time to load.
 */
async function showContact(languageCode = 'en') {
  new FakeServer().on('contact-us-details.php', envelope(200, details)).on('check-user-disabled.php', envelope(200));
  new FakeNavigation();
  // 'en' is paired with US and any other code with IN, so 'guj' becomes guj and IN.
  const countryCode = languageCode === 'en' ? 'US' : 'IN';
  const settings = platformServices().settings;
  await settings.open();
  await settings.put('languageCode', languageCode);
  await settings.put('countryCode', countryCode);
  // The language goes into both the stored settings and the live locale, ahead of the render, so
  // the two agree from the first draw.
  localeState.update({ languageCode, countryCode });
  await render(
    <RouteKeyContext.Provider value="contact-1">
      <ContactUs />
    </RouteKeyContext.Provider>,
  );
  // A short wait inside act lets the fake answers arrive and the redraws they cause finish before
  // a test queries the screen.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

afterEach(() => {
  // The same key as in the provider above. Removing it drops the page's controllers, so the next
  // test does not start with these details loaded.
  controllerRegistry.removeRoute('contact-1');
  jest.restoreAllMocks();
});

describe('ContactUs', () => {
  // The number at the end of a test id is the line's place in its list. The second telephone row
  // shows that a numeric value is turned into text and gets no plus sign.
  it.each([
    ['contact-us-phone-link-0', '+91 98250 12345', 'tel:+919825012345'],
    ['contact-us-phone-link-1', '2812451234', 'tel:2812451234'],
    ['contact-us-email-link-0', 'orders@tarvel-dairy.example', 'mailto:orders@tarvel-dairy.example'],
    ['contact-us-address-link-0', 'Plot 12, GIDC, Rajkot', 'geo:0,0?q=Plot%2012%2C%20GIDC%2C%20Rajkot'],
  ])('%s is a link: "%s" opens %s', async (testID, text, address) => {
    // Replaced so that a press opens nothing and the address can be read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showContact();
    const link = screen.getByTestId(testID);
    expect(link).toHaveTextContent(text);
    expect(link.props.accessibilityRole).toBe('link');
    await fireEvent.press(link);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('shows a line that is no address as plain text', async () => {
    await showContact();
    // The match is partial because the same block also holds the e-mail address that is a link.
    expect(screen.getByTestId('contact-us-email')).toHaveTextContent('see the notice board', { exact: false });
    // Index 1 is the place of the unfit line, so no link may exist there.
    expect(screen.queryByTestId('contact-us-email-link-1')).toBeNull();
  });

  // The version number stays the same in both rows; only the word before it follows the language.
  it.each([
    ['en', 'Version 1.0.1'],
    ['guj', 'આવૃત્તિ 1.0.1'],
  ])("names the app's version in the language in force (%s)", async (languageCode, shown) => {
    await showContact(languageCode);
    expect(screen.getByTestId('contact-us-name')).toHaveTextContent('Tarvel Dairy');
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
