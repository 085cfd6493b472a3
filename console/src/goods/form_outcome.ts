import { useState, type FormEvent } from 'react';

import { ApiError } from '../api';

/** A form's last answer: the refused fields and their reasons, or a line that says how it went. */
interface FormOutcome {
  fields: Record<string, string>;
  message: string;
}

const NONE: FormOutcome = { fields: {}, message: '' };

/**
 * A form that sends one request at a time: `submit(send)` handles the form's submit event, and `send`
 * answers with the line to show when it went through; a refusal stands beside the field it names.
 */
export function useFormRequest(failed: string, onFailure: (error: unknown) => void) {
  const [outcome, setOutcome] = useState<FormOutcome>(NONE);
  const [busy, setBusy] = useState(false);
  return {
    busy,
    submit: (send: () => Promise<string>) => (event: FormEvent) => {
      event.preventDefault();
      setBusy(true);
      setOutcome(NONE);
      send()
        .then((message) => setOutcome({ fields: {}, message }))
        .catch((error: unknown) => {
          onFailure(error);
          setOutcome(error instanceof ApiError ? { fields: error.fields, message: error.message } : { fields: {}, message: failed });
        })
        .finally(() => setBusy(false));
    },
    problemOf: (field: string) => outcome.fields[field] ?? '',
    /** The line for the whole form: a success, or a refusal no field owns. */
    line: Object.keys(outcome.fields).length === 0 ? outcome.message : '',
  };
}
