import { Dimensions } from 'react-native';

import { AppScreenUtil, isSmallScreen, ScreenScale } from '../app_screen_util';

describe('ScreenScale', () => {
  it.each([
    // width, height, operation, design units, expected
    [360, 690, 'screenWidth', 15, 15],
    [360, 690, 'screenHeight', 45, 45],
    [360, 690, 'fontSize', 14, 14],
    [360, 690, 'borderRadius', 5, 5],
    [720, 1380, 'screenWidth', 15, 30],
    [720, 1380, 'fontSize', 14, 28],
    [720, 1380, 'screenHeight', 45, 90],
    // the smaller factor rounds corners: 720/360 = 2 against 690/690 = 1
    [720, 690, 'borderRadius', 5, 5],
    [360, 1380, 'borderRadius', 5, 5],
    // fonts follow the width, not the height
    [360, 1380, 'fontSize', 14, 14],
    // portrait sizes by the width, landscape by the height
    [720, 1380, 'size', 25, 50],
    [1380, 690, 'size', 25, 25],
  ] as const)('%i x %i: %s(%i) is %i', (width, height, operation, units, expected) => {
    // The factors are quotients, hence toBeCloseTo. For 1380 x 690, size(25) uses the height
    // factor 690/690 = 1 and gives 25; the width factor would give about 95.8.
    expect(new ScreenScale(width, height)[operation](units)).toBeCloseTo(expected);
  });

  it.each([
    [379, true],
    [380, false],
    [411, false],
  ])('a phone %i wide is small: %s', (width, small) => {
    expect(new ScreenScale(width, 800).isSmallScreen).toBe(small);
  });
});

describe('AppScreenUtil', () => {
  // Puts the real Dimensions.get back, so a mocked size does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('recomputes its factors when the screen size changes', () => {
    const window = jest.spyOn(Dimensions, 'get');
    window.mockReturnValue({ width: 360, height: 690, scale: 1, fontScale: 1 });
    expect(AppScreenUtil.screenWidth(15)).toBeCloseTo(15);
    expect(isSmallScreen()).toBe(true);
    // A phone's width on both platforms: a wider browser window is laid out in a narrower column.
    window.mockReturnValue({ width: 414, height: 896, scale: 1, fontScale: 1 });
    expect(AppScreenUtil.screenWidth(15)).toBeCloseTo(17.25);
    expect(AppScreenUtil.fontSize(14)).toBeCloseTo(16.1);
    expect(isSmallScreen()).toBe(false);
  });
});
