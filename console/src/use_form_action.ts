import { useState, type FormEvent } from 'react';

import { ApiError } from './api';
import type { Say } from './app';

/**
 * Runs one change of a form: while it runs the form is busy; a refusal leaves the server's texts by
 * field and its message; `onFailure` hears of every failure, so a signed-out session brings the sign-in back.
 */
export function useFormAction(say: Say, onFailure: (error: unknown) => void) {
  const [busy, setBusy] = useState(false);
  const [fields, setFields] = useState<Record<string, string>>({});
  const [message, setMessage] = useState('');

  const run = <T>(action: () => Promise<T>, done: (answer: T) => void) => {
    setBusy(true);
    setFields({});
    setMessage('');
    action()
      .then(done)
      .catch((error: unknown) => {
        onFailure(error);
        setFields(error instanceof ApiError ? error.fields : {});
        setMessage(error instanceof ApiError ? error.message : say('failed'));
      })
      .finally(() => setBusy(false));
  };

  /** `run` as a form's submit handler, which keeps the browser from sending the form itself. */
  const submit =
    <T>(action: () => Promise<T>, done: (answer: T) => void) =>
    (event: FormEvent) => {
      event.preventDefault();
      run(action, done);
    };

  return { busy, fields, message, setMessage, run, submit };
}
