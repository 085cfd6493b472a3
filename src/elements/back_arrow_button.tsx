import { Pressable } from 'react-native';

import { tr } from '../common/language';
import { navigationService } from '../routes/navigation_service';
import { BackArrowIcon } from './app_bar_icons';
import { useAppTheme } from './use_app_theme';

/** A white arrow pointing left; a tap goes back one page. */
export function BackArrowButton() {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel={tr('goBack')}
      hitSlop={8}
      onPress={() => navigationService.back()}
    >
      <BackArrowIcon size={24} color={theme.onFill} />
    </Pressable>
  );
}
