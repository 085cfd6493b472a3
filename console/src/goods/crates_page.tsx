/*
 * Looks up one distributor's crate ledger for a month and shows it as a table, with the form for
 * booking returns below. The lookup form fills ledger, and a booked return fetches it again when
 * it concerns the distributor on show. The typed inputs and the loaded ledger are separate state,
 * so editing an input leaves the table as it is until the form is sent.
 */
import { useState } from 'react';

import type { CrateLedgerAnswer } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { CrateReturnForm } from './crate_return_form';
import { FormFooter } from './form_footer';
import { goodsApi } from './goods_api';

/** A distributor's crate ledger for a month, with the pending figure their app shows, and crates returned outside an order. */
export function CratesPage({ api, say, onFailure }: { api: ConsoleApi; say: Say; onFailure: (error: unknown) => void }) {
  const [username, setUsername] = useState('');
  const [month, setMonth] = useState('');
  // Null until an answer arrives, and while null neither the pending line nor the table is drawn.
  const [ledger, setLedger] = useState<CrateLedgerAnswer | null>(null);
  const form = useFormAction(say, onFailure);
  const submit = form.submit(() => {
    // Clears the old table first, so that one distributor's figures do not stand under another's
    // name while the request runs or after it is refused.
    setLedger(null);
    return goodsApi.crates(api, username, month);
  }, setLedger);
  // Runs after a return is booked. Names are compared without regard to case, so 'abc1' booked
  // matches a ledger of 'ABC1'; a return for someone else, or with no ledger open, fetches
  // nothing.
  const followReturn = (booked: string) => {
    if (ledger && ledger.username.toLowerCase() === booked.toLowerCase()) {
      // Uses the name and month of the ledger on show, not the inputs, which may have been edited
      // since. The old table stays up until the new answer replaces it, and a failure goes to
      // onFailure.
      goodsApi.crates(api, ledger.username, ledger.month).then(setLedger, onFailure);
    }
  };

  return (
    <section className="goods">
      <h2>{say('cratesTitle')}</h2>
      <form className="goods-form" onSubmit={submit} aria-label={say('cratesTitle')}>
        <FormField
          label={say('depositDistributor')}
          name="username"
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          problem={form.fields.username}
        />
        <FormField
          label={say('cratesMonth')}
          name="month"
          type="month"
          value={month}
          onChange={(event) => setMonth(event.target.value)}
          problem={form.fields.month}
        />
        <FormFooter line={form.message} busy={form.busy} label={say('cratesShow')} />
      </form>
      {ledger && (
        <>
          <p>{say('cratesPending', { count: ledger.pending })}</p>
          <table>
            <caption>{say('cratesLedgerOf', { name: ledger.username, month: ledger.month })}</caption>
            <thead>
              <tr>
                <th scope="col">{say('depositDate')}</th>
                <th scope="col">{say('cratesOut')}</th>
                <th scope="col">{say('cratesReturned')}</th>
                <th scope="col">{say('cratesBalance')}</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <th scope="row">{say('cratesOpening')}</th>
                <td />
                <td />
                <td>{ledger.opening}</td>
              </tr>
              {ledger.days.map((day) => (
                <tr key={day.date}>
                  <th scope="row">{day.date}</th>
                  <td>{day.out}</td>
                  <td>{day.returned}</td>
                  <td>{day.balance}</td>
                </tr>
              ))}
              <tr>
                <th scope="row">{say('cratesClosing')}</th>
                <td />
                <td />
                <td>{ledger.closing}</td>
              </tr>
            </tbody>
          </table>
        </>
      )}
      <CrateReturnForm api={api} say={say} onFailure={onFailure} onBooked={followReturn} />
    </section>
  );
}
