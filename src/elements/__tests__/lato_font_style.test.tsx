/*
 * Renders the app's text element against a mocked screen size and a live app controller, then
 * reads the flattened style to see what size and colour reach the native text. The controller is
 * made ready before each render, because the text takes its default colour from the theme held
 * there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppTheme, ThemeType } from '../../common/theme/app_theme';
import { CustomTextFormField } from '../custom_text_form_field';
import { LatoFontStyle } from '../lato_font_style';
import { readyAppController } from './ready_app_controller';

describe('LatoFontStyle', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [360, 14, 14],
    [720, 14, 28],
  ])('on a screen %i wide, size %i is drawn at %i', async (width, size, drawn) => {
    // The height grows with the width, so both ratios to 360 by 690 agree: at 720 wide each is 2,
    // and size 14 is drawn at 28.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 690 * (width / 360), scale: 1, fontScale: 1 });
    await readyAppController();
    await render(<LatoFontStyle testID="text" text="Welcome" fontSize={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize).toBeCloseTo(drawn);
  });

  it("takes the theme's text colour unless given one, and follows a theme change", async () => {
    const appController = await readyAppController();
    await render(<LatoFontStyle testID="text" text="Welcome" />);
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).color).toBe('#000000');
    // `act` flushes the redraw the theme change causes, so the next line reads the new style.
    await act(() => appController.updateTheme(AppTheme.fromType(ThemeType.dark)));
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).color).toBe('#FFFFFF');
  });

  it("ignores the phone's font-size setting, as does the text field", async () => {
    await readyAppController();
    await render(
      <>
        <LatoFontStyle testID="text" text="Welcome" />
        <CustomTextFormField testID="field" label="Username" value="" />
      </>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });
});
