import { useAppScreenUtil } from '../common/app_screen_util';
import { FilledButton } from './filled_button';
import { useAppController } from './use_app_theme';

/** Half the screen wide, in primary; shows a spinner while an order is being saved. */
export function BottomSheetButton({ onTap, label, testID }: { onTap: () => void; label: string; testID?: string }) {
  const appController = useAppController();
  const scale = useAppScreenUtil();
  return (
    <FilledButton
      onTap={onTap}
      label={label}
      busy={appController.isOrderSaving}
      testID={testID}
      style={{
        width: scale.width / 2,
        backgroundColor: appController.appTheme.primary,
        paddingVertical: scale.screenHeight(12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
