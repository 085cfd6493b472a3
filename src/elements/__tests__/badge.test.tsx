/*
 * Checks the text and visibility of the count badge, and the hex alpha arithmetic behind the
 * skeleton colours.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '../app_text';
import { Badge, badgeLabel } from '../badge';
import { opacityOf, withAlpha } from '../shimmer';
import { readyAppController } from './ready_app_controller';

beforeEach(async () => {
  await readyAppController();
});

describe('badge', () => {
  // Counts that are not positive, NaN included, give an empty label; above 99 the label stops
  // growing.
  it.each([
    [0, ''],
    [-2, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %p shows %p', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });

  it.each([
    [0, false],
    [7, true],
  ])('with a count of %i the badge shows: %s', async (count, shown) => {
    await render(
      <Badge count={count}>
        <AppText>icon</AppText>
      </Badge>,
    );
    // The wrapped icon stays whether or not the badge is drawn over it.
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('badge') !== null).toBe(shown);
  });
});

describe('skeleton colours', () => {
  // The opacity becomes a byte: 0.3 * 255 = 76.5 rounds to 77, hex 4D. An opacity of 2 is held at
  // FF, and an alpha already in the colour is replaced, not multiplied.
  it.each([
    ['#EDEFF4', 0.3, '#EDEFF44D'],
    ['#EDEFF4', 77 / 255, '#EDEFF44D'],
    ['#202020', 1, '#202020FF'],
    ['#202020', 2, '#202020FF'],
    ['#20202080', 0, '#20202000'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });

  // A colour without alpha digits counts as opaque; hex 80 is 128 of 255.
  it.each([
    ['#EDEFF4', 1],
    ['#EDEFF480', 128 / 255],
  ])('the opacity of %s is %p', (color, opacity) => {
    expect(opacityOf(color)).toBeCloseTo(opacity);
  });
});
