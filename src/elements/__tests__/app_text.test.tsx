/*
 * Checks which font family the app's text and input elements end up with for a given style. The
 * family is read from the rendered element's style, so the tests cover the result of the choice
 * and not how it is made.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, AppTextInput } from '../app_text';

function drawnFamily(testId: string): string | undefined {
  // Flattening merges nested style arrays, with later entries winning; undefined means the element
  // sets no family itself.
  return StyleSheet.flatten(screen.getByTestId(testId).props.style)?.fontFamily;
}

describe('AppText', () => {
  // Weights without a face of their own take a near one: 600 is drawn with the 700 face and 800
  // with the 900 one. A family named in the style wins over the weight.
  it.each<[TextStyle, string]>([
    [{}, 'Lato_400Regular'],
    [{ fontWeight: 'bold' }, 'Lato_700Bold'],
    [{ fontWeight: '600' }, 'Lato_700Bold'],
    [{ fontWeight: 800 }, 'Lato_900Black'],
    [{ fontWeight: '100' }, 'Lato_300Light'],
    [{ fontFamily: 'Poppins_400Regular', fontWeight: '700' }, 'Poppins_400Regular'],
  ])('a style of %o is drawn in %s', async (style, family) => {
    await render(
      <AppText testID="text" style={style}>
        Order
      </AppText>,
    );
    expect(drawnFamily('text')).toBe(family);
  });

  it("leaves a run inside a text its parent's face unless the run sets a weight", async () => {
    await render(
      <AppText style={{ fontWeight: '700' }}>
        <AppText testID="plain">Rates </AppText>
        <AppText testID="light" style={{ fontWeight: '300' }}>
          from Monday
        </AppText>
      </AppText>,
    );
    // A nested text inherits its parent's font, so setting a family here would undo the parent's
    // bold.
    expect(drawnFamily('plain')).toBeUndefined();
    expect(drawnFamily('light')).toBe('Lato_300Light');
  });

  it('draws a field in the input face unless it names one', async () => {
    await render(
      <>
        <AppTextInput testID="plain" style={{ fontSize: 15 }} />
        <AppTextInput testID="named" style={{ fontFamily: 'Lato_700Bold' }} />
      </>,
    );
    expect(drawnFamily('plain')).toBe('Poppins_400Regular');
    expect(drawnFamily('named')).toBe('Lato_700Bold');
  });
});
