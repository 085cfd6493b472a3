import { View } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';

/** A divider as wide as the screen, one design unit high, in the line colour. */
export function BorderLineLayout() {
  const theme = useAppTheme();
  const scale = useAppScreenUtil();
  return <View style={{ width: scale.width, height: scale.screenHeight(1), backgroundColor: theme.lineColor }} />;
}
