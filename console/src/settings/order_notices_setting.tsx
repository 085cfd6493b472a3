/*
 * Loads one on/off setting when it appears and saves it as soon as the checkbox is clicked. The
 * box follows the server's answers and not the click, so after a failed save it still shows the
 * last state the server reported. Both requests share `fail` for their errors.
 */
import { useCallback, useEffect, useState } from 'react';

import type { ConsoleApi } from '../api';
import type { Say } from '../app';

interface OrderNoticesSettingProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

/** An admin's switch for the notices distributors get when the dairy moves their order. */
export function OrderNoticesSetting({ api, say, onFailure }: OrderNoticesSettingProps) {
  // Null until the server has answered, which keeps the box disabled; if the first load fails, it
  // stays so.
  const [on, setOn] = useState<boolean | null>(null);
  const [failure, setFailure] = useState('');

  // Memoised because the loading effect depends on it: a new function on each render would fetch
  // the setting again each time.
  const fail = useCallback(
    (error: unknown) => {
      onFailure(error);
      setFailure(error instanceof Error ? error.message : say('failed'));
    },
    [onFailure, say],
  );

  useEffect(() => {
    api
      .orderNotices()
      .then((setting) => setOn(setting.on))
      .catch(fail);
  }, [api, fail]);

  // Clears the previous failure first, so an old message doesn't stand beside a new attempt.
  const change = (wanted: boolean) => {
    setFailure('');
    api
      .setOrderNotices(wanted)
      .then((setting) => setOn(setting.on))
      .catch(fail);
  };

  return (
    <section className="settings" aria-labelledby="order-notices-title">
      <h3 id="order-notices-title">{say('orderNoticesTitle')}</h3>
      <label>
        <input type="checkbox" checked={on ?? false} disabled={on === null} onChange={(event) => change(event.target.checked)} />{' '}
        {say('orderNotices')}
      </label>
      {failure && <p role="alert">{failure}</p>}
    </section>
  );
}
