/*
 * Sends the reminder request and shows its result beside the button, which stays disabled until
 * the request has settled.
 */
import { useState } from 'react';

import type { ConsoleApi } from '../api';
import type { Say } from '../app';

interface RemindButtonProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

/** "Remind now" for those who have not ordered; the server keeps it to once per bill date. */
export function RemindButton({ api, say, onFailure }: RemindButtonProps) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState('');

  // An answer of 0 reminded gets its own wording instead of a count. A failure goes to onFailure
  // and is also shown here, and finally frees the button either way.
  const remind = () => {
    setBusy(true);
    api
      .remind()
      .then((answer) => setOutcome(answer.reminded === 0 ? say('remindNobody') : say('remindDone', { count: answer.reminded })))
      .catch((error: unknown) => {
        onFailure(error);
        setOutcome(error instanceof Error ? error.message : say('failed'));
      })
      .finally(() => setBusy(false));
  };

  return (
    <div className="remind">
      <button type="button" disabled={busy} onClick={remind}>
        {say('remindNow')}
      </button>
      <span aria-live="polite">{outcome}</span>
    </div>
  );
}
