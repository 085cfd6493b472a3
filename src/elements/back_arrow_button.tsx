/*
 * Draws the back arrow in the theme's onFill colour and hands its tap to the shared navigation
 * service, the same back() the bottom sheet calls for the phone's back key.
 */
import { Pressable } from 'react-native';

import { tr } from '../common/language';
import { useAppTheme } from '../hooks/use_app_theme';
import { navigationService } from '../routes/navigation_service';
import { BackArrowIcon } from './app_bar_icons';
import { touchTargetOutset } from './touch_target';

const iconSize = 24;
/**
 * Computed once at load, as the icon size is fixed.
 */
const outset = touchTargetOutset({ width: iconSize, height: iconSize });

/** A white arrow pointing left; a tap goes back one page. */
export function BackArrowButton() {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel={tr('goBack')}
      onPress={() => navigationService.back()}
      style={outset}
    >
      <BackArrowIcon size={iconSize} color={theme.onFill} />
    </Pressable>
  );
}
