import { View } from 'react-native';

/** An empty box of that size in logical pixels (not scaled). */
export function Space({ width = 0, height = 0 }: { width?: number; height?: number }) {
  return <View style={{ width, height }} />;
}
