import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The phone's font-size setting never enlarges the app's texts: every text is laid out for the design.

/** A Text that ignores the system text scale. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/** A TextInput that ignores the system text scale. */
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput allowFontScaling={false} {...props} />;
}
