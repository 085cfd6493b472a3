/*
 * Opens the language sheet through a small host component and checks what a choice and the back
 * key do to the sheet and the screen stack. Each test begins with fresh fake timers and a fresh
 * navigation stack, then calls `showSheet`, which renders the host, presses its button and lets
 * the opening finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { tr } from '../../../../common/language';
import { navigationService } from '../../../../routes/navigation_service';
import { FakeNavigation } from '../../../../test_support/fake_navigation';
import { RouteKeyContext } from '../../../../utilities/route_key_context';
import { LanguageBottomSheet } from '../language_bottom_sheet';

let navigation: FakeNavigation;

/** The drawer's language entry, as the dashboard wires it. */
function DashboardWithSheet() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID="open-language" onPress={() => setVisible(true)} />
      <LanguageBottomSheet visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/**
 * Relies on the fake timers from `beforeEach`. Pending timers run inside `act`, so the state
 * updates they cause are applied before the test looks at the sheet.
 */
async function showSheet() {
  await render(
    <RouteKeyContext.Provider value="dashboard-key">
      <DashboardWithSheet />
    </RouteKeyContext.Provider>,
  );
  await fireEvent.press(screen.getByTestId('open-language'));
  await act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  navigation = new FakeNavigation();
  navigation.push('/dashboard', { query: {} });
  navigation.push('/profile', { query: {} });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LanguageBottomSheet', () => {
  // The sheet starts with `guj` selected, so pressing `en` is a real change; the three-entry stack
  // must shrink to the dashboard alone.
  it('changes the language, closes and opens the dashboard on a fresh stack', async () => {
    await showSheet();
    expect(screen.getByTestId('language-selected-guj')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-card-en'));
    expect(tr('continue')).toBe('Continue');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(navigation.names).toEqual(['/dashboard']);
  });

  it('closes on the back key and leaves the screens as they were', async () => {
    await showSheet();
    await act(() => navigationService.back());
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(navigation.names).toEqual(['splash', '/dashboard', '/profile']);
  });
});
