import { createContext, useContext, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { inputTextStyle, latoFamilyFor } from './app_fonts';

// The phone's font-size setting never enlarges the app's texts: every text is laid out for the design.
// A style that names no font family gets the app's face, so no text falls back to the system font.

/** Set inside an AppText: a run within a text inherits its face unless it sets a weight of its own. */
const InsideText = createContext(false);

function faceFor(style: TextStyle | undefined, nested: boolean): TextStyle | null {
  if (style?.fontFamily) return null;
  if (nested && style?.fontWeight === undefined) return null;
  return { fontFamily: latoFamilyFor(style?.fontWeight) };
}

/** A Text that ignores the system text scale, in Lato at its style's weight unless the style names a family. */
export function AppText({ style, ...props }: TextProps) {
  const face = faceFor(StyleSheet.flatten(style), useContext(InsideText));
  return (
    <InsideText value>
      <Text allowFontScaling={false} {...props} style={face ? [face, style] : style} />
    </InsideText>
  );
}

/** A TextInput that ignores the system text scale, in the input fields' face unless the style names a family. */
export function AppTextInput({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const named = StyleSheet.flatten(style)?.fontFamily;
  return <TextInput allowFontScaling={false} {...props} style={named ? style : [{ fontFamily: inputTextStyle.fontFamily }, style]} />;
}
