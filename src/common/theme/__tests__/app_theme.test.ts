/*
 * Checks which palette AppTheme.fromType picks for a theme index, including numbers outside the
 * enum, and that both palettes are complete and uniformly written.
 */
import { AppTheme, ThemeType } from '../app_theme';

describe('AppTheme', () => {
  // The split is at 1: -1 and 0.5 fall below it and give light, while 2 gives dark.
  it.each([
    [ThemeType.light, false, '#000000', '#1473A9', '#FFFFFF'],
    [ThemeType.dark, true, '#FFFFFF', '#067ABD', '#000000'],
    [-1, false, '#000000', '#1473A9', '#FFFFFF'],
    [0.5, false, '#000000', '#1473A9', '#FFFFFF'],
    [2, true, '#FFFFFF', '#067ABD', '#000000'],
  ])('fromType(%s): dark %s, text %s, primary %s, inverse %s', (type, isDark, text, primary, inverse) => {
    expect(AppTheme.fromType(type)).toMatchObject({ isDark, text, primary, inverse });
  });

  it('has every colour role opaque, in both themes', () => {
    for (const type of [ThemeType.light, ThemeType.dark]) {
      const { isDark: _isDark, ...colors } = AppTheme.fromType(type);
      // Adding or removing a colour role means changing this count too.
      expect(Object.keys(colors)).toHaveLength(88);
      expect(Object.values(colors).filter((color) => !/^#[0-9A-F]{6}$/.test(color))).toEqual([]);
    }
  });
});
