import { useAppScreenUtil } from '../common/app_screen_util';
import { useAppTheme } from '../hooks/use_app_theme';
import { useBusy } from '../hooks/use_controller';
import type { BusyFlag } from '../utilities/busy_flag';
import { FilledButton } from './filled_button';

/** Half the screen wide, in primary; shows a spinner while the work it started (an order being saved) runs. */
export function BottomSheetButton({ onTap, label, busy, testID }: { onTap: () => void; label: string; busy?: BusyFlag; testID?: string }) {
  const theme = useAppTheme();
  const isBusy = useBusy(busy);
  const scale = useAppScreenUtil();
  return (
    <FilledButton
      onTap={onTap}
      label={label}
      busy={isBusy}
      testID={testID}
      style={{
        width: scale.width / 2,
        backgroundColor: theme.primary,
        paddingVertical: scale.screenHeight(12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
