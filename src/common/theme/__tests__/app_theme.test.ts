import { shiftHsl } from '../../../utilities/color_utils';
import { AppTheme, ThemeType } from '../app_theme';

describe('shiftHsl', () => {
  it.each([
    ['the light brand blue darker', '#269FE5', -0.2, '#126493'],
    ['the dark brand blue darker', '#0679BC', -0.2, '#033959'],
    ['the secondary blue darker', '#6EBAE7', -0.2, '#228DCD'],
    ['black darker stays black', '#000000', -0.2, '#000000'],
    ['white lighter stays white', '#FFFFFF', 0.2, '#FFFFFF'],
    ['grey lighter, still grey', '#808080', 0.1, '#9A9A9A'],
    ['red by nothing', '#FF0000', 0, '#FF0000'],
    ['red all the way up', '#FF0000', 1, '#FFFFFF'],
    ['lower-case input', '#269fe5', -0.2, '#126493'],
    ['alpha kept', '#269FE580', -0.2, '#12649380'],
    ['a text that is no colour, unchanged', 'blue', -0.2, 'blue'],
  ])('%s', (_case, color, amount, shifted) => {
    expect(shiftHsl(color, amount)).toBe(shifted);
  });
});

describe('AppTheme', () => {
  it.each([
    [ThemeType.light, false, '#000000', '#269FE5', '#FFFFFF'],
    [ThemeType.dark, true, '#FFFFFF', '#0679BC', '#000000'],
    [-1, false, '#000000', '#269FE5', '#FFFFFF'],
    [0.5, false, '#000000', '#269FE5', '#FFFFFF'],
    [2, true, '#FFFFFF', '#0679BC', '#000000'],
  ])('fromType(%s): dark %s, text %s, primary %s, inverse %s', (type, isDark, text, primary, inverse) => {
    expect(AppTheme.fromType(type)).toMatchObject({ isDark, text, primary, inverse });
  });

  it('has every colour role opaque, in both themes', () => {
    for (const type of [ThemeType.light, ThemeType.dark]) {
      const { isDark: _isDark, ...colors } = AppTheme.fromType(type);
      expect(Object.keys(colors)).toHaveLength(77);
      expect(Object.values(colors).filter((color) => !/^#[0-9A-F]{6}$/.test(color))).toEqual([]);
    }
  });

  it.each([
    [
      'light',
      ThemeType.light,
      {
        brightness: 'light',
        primary: '#269FE5',
        primaryContainer: '#126493',
        surfaceTint: '#FFFFFF',
        onSurface: '#001928',
        background: '#FFFFFF',
      },
    ],
    [
      'dark',
      ThemeType.dark,
      {
        brightness: 'dark',
        primary: '#0679BC',
        primaryContainer: '#033959',
        surfaceTint: '#000000',
        onSurface: '#FFFFFF',
        background: '#151A1E',
      },
    ],
  ])('builds the %s platform theme', (_name, type, roles) => {
    const data = AppTheme.fromType(type).themeData;
    expect(data.colorScheme).toMatchObject({
      ...roles,
      secondary: '#6EBAE7',
      secondaryContainer: '#228DCD',
      onPrimary: '#001928',
      error: '#D32F2F',
    });
    expect(data.colorScheme.onError).toBe(data.colorScheme.onSurface);
    expect(data.textSelection).toEqual({
      cursorColor: roles.primary,
      selectionColor: AppTheme.fromType(type).selection,
      selectionHandleColor: 'transparent',
    });
    expect(data.button).toEqual({ minWidth: 88, height: 36, alignedDropdown: false, color: roles.primary });
    expect(data.shrinkWrapTapTargets).toBe(true);
  });
});
