/*
 * Holds the typed reason and hands it to onConfirm once it is more than blanks. Confirming does
 * not close the dialog here, so the caller decides when it goes away; Cancel and the dialog's own
 * close event both lead to onClose.
 */
import { useState, type FormEvent } from 'react';

import type { Say } from '../app';
import { DialogFoot, useShownModal } from './modal_dialog';

/** Asks for the reason of a reject; a native modal dialog, so focus stays inside and Escape closes it. */
export function ReasonDialog({
  count,
  say,
  onConfirm,
  onClose,
}: {
  count: number;
  say: Say;
  onConfirm: (reason: string) => void;
  onClose: () => void;
}) {
  const dialog = useShownModal();
  const [reason, setReason] = useState('');
  const [problem, setProblem] = useState('');

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A reason of spaces alone counts as empty: the message appears, the dialog stays open and
    // nothing is sent on.
    if (reason.trim() === '') {
      setProblem(say('reasonRequired'));
      return;
    }
    onConfirm(reason.trim());
  };

  return (
    <dialog ref={dialog} aria-labelledby="reason-title" onClose={onClose}>
      <form onSubmit={submit}>
        <h2 id="reason-title">{say('rejectTitle', { count })}</h2>
        <label>
          {say('reason')}
          <textarea value={reason} onChange={(event) => setReason(event.target.value)} maxLength={500} rows={3} />
        </label>
        <DialogFoot problem={problem} say={say} onCancel={onClose}>
          <button type="submit" className="danger">
            {say('confirmReject')}
          </button>
        </DialogFoot>
      </form>
    </dialog>
  );
}
