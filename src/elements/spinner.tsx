import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '../hooks/use_app_theme';

/** The 20 x 20 progress mark shown in place of a label while work is under way. */
export function Spinner({ color, testID }: { color?: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator testID={testID} size={20} color={color ?? theme.onFill} />
    </View>
  );
}
