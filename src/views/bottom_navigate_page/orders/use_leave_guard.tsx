import { useCallback, useEffect, useState } from 'react';

import { tr } from '../../../common/language';
import type { OrderController } from '../../../controllers/home_controllers/order_controller';
import { ConfirmationSheet } from '../../../elements/common_bottom_sheet';
import { navigationService } from '../../../routes/navigation_service';
import { useBackKey } from '../../../routes/use_back_key';

/**
 * Back (the phone's key, the browser's button or the bar's arrow) on a form with changes asks first
 * whether to leave; the draft stays on the phone either way.
 */
export function useLeaveGuard(controller: OrderController): { onBack: () => void; sheet: React.ReactElement } {
  const [asking, setAsking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const onBack = useCallback(() => {
    if (controller.draft.hasChanges) setAsking(true);
    else navigationService.back();
  }, [controller]);
  useBackKey(onBack);
  // Leave once the sheet has closed, so the back step closes the screen and not the sheet.
  useEffect(() => {
    if (leaving && !asking) navigationService.back();
  }, [leaving, asking]);
  const sheet = (
    <ConfirmationSheet
      testID="order-leave-sheet"
      visible={asking}
      title={tr('leaveOrderTitle')}
      message={tr('leaveOrderMessage')}
      confirmLabel={tr('leaveOrder')}
      onConfirm={() => {
        setLeaving(true);
        setAsking(false);
      }}
      onClose={() => setAsking(false)}
    />
  );
  return { onBack, sheet };
}
