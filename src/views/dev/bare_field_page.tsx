import { useState } from 'react';
// The reference must be the plain field itself, without the app's text settings.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { TextInput } from 'react-native';

/**
 * One bare text field and nothing else: the keystroke benchmark's reference ("?bare-field"); with
 * "&placeholder=<text>" the field has that placeholder, which the benchmark empties the field to show.
 */
export function BareFieldPage({ placeholder }: { placeholder?: string }) {
  const [text, setText] = useState('');
  return <TextInput testID="bare-field" value={text} onChangeText={setText} placeholder={placeholder} />;
}
