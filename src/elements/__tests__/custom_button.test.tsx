/*
 * Checks the shared button's action, height and corner radius, and the app bar icon that changes
 * with the dashboard tab. Both read shared controllers from the registry, so the tests change
 * those controllers to alter what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppController } from '../../controllers/common/app_controller';
import { UserController } from '../../controllers/common/user_controller';
import { controllerRegistry } from '../../controllers/controller_registry';
import { CustomButton } from '../custom_button';
import { MenuRoundedIcon } from '../home_product_app_bar';
import { readyAppController } from './ready_app_controller';

beforeEach(async () => {
  await readyAppController();
});

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CustomButton', () => {
  // The faked screen size would otherwise stay in force for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('calls its action, also while an account switch shows the spinner', async () => {
    const onTap = jest.fn();
    await render(<CustomButton testID="go" label="Login" onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('go'));
    // The spinner follows the app-wide account switch, not a property of this button.
    await act(() => controllerRegistry.findOrCreate(UserController).accountSwitch.set(true));
    expect(screen.getByTestId('go-progress')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    await fireEvent.press(screen.getByTestId('go'));
    // One press came before the switch and one during it, so the spinner takes the label's place
    // without blocking the action.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The two widths sit on either side of the limit: 379 still takes the small height, 380 already
  // takes the normal one.
  it.each([
    [379, 30],
    [380, 60],
  ])('a phone %i wide uses the height %i (smHeight 30, height 60 at a 690 high screen)', async (width, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 690, scale: 1, fontScale: 1 });
    await render(<CustomButton testID="go" label="Login" onTap={jest.fn()} height={60} smHeight={30} />);
    expect(styleOf('go').height).toBeCloseTo(expected);
  });

  // Zero is tested because it must give square corners and not be taken for a missing radius.
  it.each([
    [0, 0],
    [8, 8],
  ])('a radius of %i gives corners of %i', async (radius, expected) => {
    await render(<CustomButton testID="go" label="Login" onTap={jest.fn()} radius={radius} />);
    expect(styleOf('go').borderRadius).toBe(expected);
  });
});

describe('MenuRoundedIcon', () => {
  it.each([
    [0, 'app-bar-menu'],
    [2, 'app-bar-back'],
  ])('on tab %i shows %s and runs its action', async (selectedIndex, testID) => {
    // The tab is chosen before rendering, since it decides which of the two icons is drawn.
    controllerRegistry.findOrCreate(AppController).dashboardTab.select(selectedIndex);
    const onTap = jest.fn();
    await render(<MenuRoundedIcon onTap={onTap} />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
