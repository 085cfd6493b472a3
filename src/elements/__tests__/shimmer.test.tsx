/*
 * Checks which colours and sizes a skeleton block ends up with, alone and inside the shimmer
 * effect. The wrapper hands its base colour down to the block, which then gives up its own hue but
 * not its opacity. The controller is readied before each test, since the default base colour comes
 * from the theme.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CommonShimmer, CommonTitleText, Shimmer } from '../shimmer';
import { readyAppController } from './ready_app_controller';

beforeEach(async () => {
  // The design size: sizes in design units come out unchanged.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 690, scale: 1, fontScale: 1 });
  await readyAppController();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looks up a single block, so a test that draws two would throw here.
 */
function blockStyle() {
  return StyleSheet.flatten(screen.getByTestId('shimmer-block').props.style);
}

describe('skeleton blocks', () => {
  it('draw in their own colours outside the shimmer effect', async () => {
    await render(<CommonShimmer color="#20202080" borderColor="#202020FF" radius={5} width={100} height={20} />);
    expect(blockStyle()).toMatchObject({ backgroundColor: '#20202080', borderColor: '#202020FF', width: 100, height: 20, borderRadius: 5 });
  });

  // Only the last two hex digits of the block's colour survive: '#20202080' over base '#999999'
  // gives '#99999980'. An undefined base falls back to the theme's.
  it.each([
    ['the theme base colour', undefined, '#EDEFF480'],
    ['a given base colour', '#999999', '#99999980'],
  ])('inside the effect take %s with their own opacity', async (_, baseColor, fill) => {
    await render(
      <Shimmer baseColor={baseColor}>
        <CommonShimmer color="#20202080" borderColor="#20202080" width={100} height={20} />
      </Shimmer>,
    );
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(blockStyle()).toMatchObject({ backgroundColor: fill, borderColor: fill });
  });

  it('an infinite width gives a bar across the available width', async () => {
    await render(<CommonTitleText width={Infinity} height={16} />);
    // Infinity is no usable layout width, so stretching replaces it.
    expect(blockStyle()).toMatchObject({ alignSelf: 'stretch', width: undefined });
  });
});
