/*
 * Checks that each styling call on a wrapped text element yields a copy whose style differs in one
 * attribute at most, while its content, its other props and the element it came from stay as they
 * were. One shared original goes through a table of single changes. A second case starts from a
 * text without a style and chains two calls, each working on the copy that the call before it
 * returned.
 */
import { type TextStyle } from 'react-native';

import { AppText } from '../../elements/app_text';
import { styled, type StyledText } from '../styled_text';

function styleOf(text: StyledText): TextStyle {
  return text.element.props.style as TextStyle;
}

describe('StyledText', () => {
  const original = (
    <AppText numberOfLines={2} ellipsizeMode="tail" accessibilityLabel="greeting" style={{ color: '#000000', fontSize: 12 }}>
      Welcome
    </AppText>
  );

  it.each<[string, (text: StyledText) => StyledText, TextStyle]>([
    ['fontSize', (text) => text.fontSize(18), { color: '#000000', fontSize: 18 }],
    ['fontWeight', (text) => text.fontWeight('700'), { color: '#000000', fontSize: 12, fontWeight: '700' }],
    ['textColor', (text) => text.textColor('#FFFFFF'), { color: '#FFFFFF', fontSize: 12 }],
    ['fontFamily', (text) => text.fontFamily('Poppins_400Regular'), { color: '#000000', fontSize: 12, fontFamily: 'Poppins_400Regular' }],
    ['letterSpacing', (text) => text.letterSpacing(), { color: '#000000', fontSize: 12, letterSpacing: 1 }],
    ['textAlignment', (text) => text.textAlignment(), { color: '#000000', fontSize: 12, textAlign: 'center' }],
    ['textDecoration', (text) => text.textDecoration(), { color: '#000000', fontSize: 12 }],
  ])('%s changes one attribute and keeps the rest of the text', (_, change, style) => {
    // The whole style is compared, so a lost attribute fails as surely as a wrong one:
    // fontSize(18) must give 18 and still carry the original's #000000.
    const copy = change(styled(original));
    expect(styleOf(copy)).toEqual(style);
    expect(copy.element.props.children).toBe('Welcome');
    expect(copy.element.props.numberOfLines).toBe(2);
    expect(copy.element.props.accessibilityLabel).toBe('greeting');
    // The original is left as it was.
    expect(original.props.style).toEqual({ color: '#000000', fontSize: 12 });
  });

  it('starts from an empty style when the text had none, and chains', () => {
    const copy = styled(<AppText>Hi</AppText>)
      .fontSize(14)
      .textColor('#269FE5');
    expect(styleOf(copy)).toEqual({ fontSize: 14, color: '#269FE5' });
  });
});
