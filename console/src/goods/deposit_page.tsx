/*
 * Records a payment from a distributor. Text inputs are drawn from FIELDS and the mode from a
 * select, and both write into one deposit object that is posted whole. Success empties the form
 * and confirms the amount and name; a refusal appears beside the field it names.
 */
import { useState } from 'react';

import { DEPOSIT_MODES, type DepositMode, type NewDeposit } from '../../../shared/console_api';
import { groupRupees } from '../../../shared/money_format';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { FormFooter } from './form_footer';
import { goodsApi } from './goods_api';

/**
 * An empty mode means none chosen yet and matches the select's first option. It can be sent as it
 * is, since nothing here checks it beforehand.
 */
const EMPTY: NewDeposit = { username: '', mode: '', amount: '', date: '', narration: '' };

/**
 * Label key for each payment mode. A mode added to DEPOSIT_MODES needs an entry here too, because
 * the options are drawn from that list and look up their text in this one.
 */
const MODE_TEXT = { cash: 'depositModeCash', cheque: 'depositModeCheque', neft: 'depositModeNeft', upi: 'depositModeUpi' } as const;

/**
 * Field name, label key and input type, in the order drawn. The mode is missing because it is a
 * select with its own markup further down.
 */
const FIELDS = [
  ['username', 'depositDistributor', 'text'],
  ['amount', 'depositAmount', 'text'],
  ['date', 'depositDate', 'date'],
  ['narration', 'depositNarration', 'text'],
] as const;

export function DepositPage({ api, say, onFailure }: { api: ConsoleApi; say: Say; onFailure: (error: unknown) => void }) {
  const [deposit, setDeposit] = useState<NewDeposit>(EMPTY);
  const form = useFormAction(say, onFailure);
  const submit = form.submit(
    () => goodsApi.addDeposit(api, deposit),
    () => {
      // The state is emptied first, but deposit in this closure is still the one sent, so the
      // message below can name it.
      setDeposit(EMPTY);
      // The amount is kept as typed text and turned into a number only for this line.
      form.setMessage(say('depositRecorded', { amount: groupRupees(Number(deposit.amount)), name: deposit.username }));
    },
  );

  return (
    <section className="goods">
      <h2>{say('depositTitle')}</h2>
      <form className="goods-form" onSubmit={submit}>
        {FIELDS.map(([field, label, type]) => (
          <FormField
            key={field}
            label={say(label)}
            name={field}
            type={type}
            value={deposit[field]}
            onChange={(event) => setDeposit({ ...deposit, [field]: event.target.value })}
            problem={form.fields[field]}
          />
        ))}
        <div className="form-field">
          <label htmlFor="deposit-mode">{say('depositMode')}</label>
          <select
            id="deposit-mode"
            value={deposit.mode}
            aria-invalid={form.fields.mode ? true : undefined}
            aria-describedby={form.fields.mode ? 'deposit-mode-problem' : undefined}
            onChange={(event) => setDeposit({ ...deposit, mode: event.target.value as DepositMode })}
          >
            <option value="">{say('depositModeNone')}</option>
            {DEPOSIT_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {say(MODE_TEXT[mode])}
              </option>
            ))}
          </select>
          {form.fields.mode && (
            <span id="deposit-mode-problem" className="problem">
              {form.fields.mode}
            </span>
          )}
        </div>
        <FormFooter line={form.message} busy={form.busy} label={say('depositRecord')} />
      </form>
    </section>
  );
}
