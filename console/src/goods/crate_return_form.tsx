/*
 * Collects one crate return as text and posts it. When it goes through, the inputs are emptied,
 * the parent is told whose crates were booked, and a confirmation line appears.
 */
import { useState } from 'react';

import type { NewCrateReturn } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { FormFooter } from './form_footer';
import { goodsApi } from './goods_api';

/**
 * Values stay text until sent, just as typed. The same object serves as the first state and as the
 * reset after a booking.
 */
const EMPTY: NewCrateReturn = { username: '', date: '', crates: '', note: '' };

/**
 * Field name, label key, input type and on-screen keyboard. The field name also picks the value
 * and the refusal shown beside it, so it must match a key of NewCrateReturn.
 */
const FIELDS = [
  ['username', 'crateReturnDistributor', 'text', 'text'],
  ['date', 'crateReturnDate', 'date', 'text'],
  ['crates', 'crateReturnCount', 'text', 'numeric'],
  ['note', 'crateReturnNote', 'text', 'text'],
] as const;

interface CrateReturnFormProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
  /** Told whose crates were booked, so that a ledger on show can follow. */
  onBooked: (username: string) => void;
}

/** Books crates a distributor brought back other than with an order. */
export function CrateReturnForm({ api, say, onFailure, onBooked }: CrateReturnFormProps) {
  const [crateReturn, setCrateReturn] = useState<NewCrateReturn>(EMPTY);
  const form = useFormAction(say, onFailure);
  const submit = form.submit(
    () => goodsApi.returnCrates(api, crateReturn),
    () => {
      // Resetting the state does not alter crateReturn in this closure, so the next two lines
      // still read the entry that was sent.
      setCrateReturn(EMPTY);
      onBooked(crateReturn.username.trim());
      form.setMessage(say('crateReturnRecorded', { count: crateReturn.crates.trim(), name: crateReturn.username.trim() }));
    },
  );

  return (
    <form className="goods-form" onSubmit={submit} aria-label={say('crateReturnTitle')}>
      <h3>{say('crateReturnTitle')}</h3>
      {FIELDS.map(([field, label, type, inputMode]) => (
        <FormField
          key={field}
          label={say(label)}
          name={field}
          type={type}
          inputMode={inputMode}
          value={crateReturn[field]}
          onChange={(event) => setCrateReturn({ ...crateReturn, [field]: event.target.value })}
          problem={form.fields[field]}
        />
      ))}
      <FormFooter line={form.message} busy={form.busy} label={say('crateReturnRecord')} />
    </form>
  );
}
