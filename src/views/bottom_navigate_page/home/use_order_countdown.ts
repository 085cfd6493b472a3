import { useEffect, useState } from 'react';

import { OrderCountdown, type CountdownWindow } from '../../../controllers/common/order_countdown';
import { useNotifier } from '../../../hooks/use_controller';

/** The text of the time left until the window closes, ticking while the component is shown. */
export function useOrderCountdown(window: CountdownWindow): string {
  const [countdown] = useState(() => new OrderCountdown(window));
  useNotifier(countdown);
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.dispose();
  }, [countdown]);
  return countdown.text;
}
