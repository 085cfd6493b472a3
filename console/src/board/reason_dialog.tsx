import { useEffect, useRef, useState, type FormEvent } from 'react';

import type { Say } from '../app';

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
  const dialog = useRef<HTMLDialogElement>(null);
  const [reason, setReason] = useState('');
  const [problem, setProblem] = useState('');

  // Removing the element on unmount takes it out of the top layer; closing it here would report a cancel.
  useEffect(() => {
    if (dialog.current && !dialog.current.open) dialog.current.showModal();
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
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
        <p role="alert" className="problem">
          {problem}
        </p>
        <div className="actions">
          <button type="button" onClick={onClose}>
            {say('cancel')}
          </button>
          <button type="submit" className="danger">
            {say('confirmReject')}
          </button>
        </div>
      </form>
    </dialog>
  );
}
