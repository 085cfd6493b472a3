import { useEffect, useRef, type ReactNode } from 'react';

import type { Say } from '../app';

/**
 * A native dialog shown modal once it is on the page, so focus stays inside and Escape closes it.
 * Removing the element on unmount takes it out of the top layer; closing it there would report a cancel.
 */
export function useShownModal() {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    if (dialog.current && !dialog.current.open) dialog.current.showModal();
  }, []);
  return dialog;
}

/** A dialog form's foot: the refusal, if any, then Cancel and the form's own confirm button. */
export function DialogFoot({ problem, say, onCancel, children }: { problem: string; say: Say; onCancel: () => void; children: ReactNode }) {
  return (
    <>
      <p role="alert" className="problem">
        {problem}
      </p>
      <div className="actions">
        <button type="button" onClick={onCancel}>
          {say('cancel')}
        </button>
        {children}
      </div>
    </>
  );
}
