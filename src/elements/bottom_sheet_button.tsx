import { Pressable } from 'react-native';

import { useAppScreenUtil } from '../common/app_screen_util';
import { LatoFontStyle } from './lato_font_style';
import { Spinner } from './spinner';
import { useAppController } from './use_app_theme';

/** Half the screen wide, in primary; shows a spinner while an order is being saved. */
export function BottomSheetButton({ onTap, label, testID }: { onTap: () => void; label: string; testID?: string }) {
  const appController = useAppController();
  const scale = useAppScreenUtil();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{
        width: scale.width / 2,
        backgroundColor: appController.appTheme.primary,
        paddingVertical: scale.screenHeight(12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {appController.isOrderSaving ? (
        <Spinner testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        <LatoFontStyle text={label} color="#FFFFFF" fontWeight={700} fontSize={14} letterSpacing={1} textAlign="center" />
      )}
    </Pressable>
  );
}
