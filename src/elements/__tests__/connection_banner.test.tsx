/*
 * Switches the in-memory connectivity off and on and checks that the banner follows, with its text
 * in each of the two languages.
 */
import { act, render, screen } from '@testing-library/react-native';

import { platformServices } from '../../services/platform/platform_services';
import type { MemoryConnectivity } from '../../test_support/memory_platform/memory_connectivity';
import { ConnectionBanner } from '../connection_banner';

/**
 * The cast gives access to setOnline, which lets a test change the connection.
 */
const connectivity = () => platformServices().connectivity as MemoryConnectivity;

describe('the connection banner', () => {
  it.each([
    ['en', 'No connection'],
    ['guj', 'ઇન્ટરનેટ જોડાણ નથી'],
  ])('in %s appears while offline and leaves when the connection returns', async (languageCode, text) => {
    // The app-wide controller restores the language from the settings when it starts.
    await platformServices().settings.put('languageCode', languageCode);
    // Both codes are stored before the render, since the language is read from them at the start;
    // English goes with an empty country code.
    await platformServices().settings.put('countryCode', languageCode === 'en' ? '' : 'IN');
    await render(<ConnectionBanner />);
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    // Async act lets the banner re-render before the next check.
    await act(async () => connectivity().setOnline(false));
    expect(screen.getByTestId('connection-banner')).toHaveTextContent(text);
    await act(async () => connectivity().setOnline(true));
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });
});
