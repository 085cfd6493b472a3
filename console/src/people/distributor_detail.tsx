/*
 * Shows one distributor with their details to edit, their access, their crate balance, and their
 * orders and deposits. A single load fills the whole page. Saving details, switching access and
 * resetting the password all run through one shared action, so they have one outcome line and one
 * busy state between them. The first two then load the page again, so that what is drawn comes
 * from the server rather than from the form.
 */
import { useCallback, useState } from 'react';

import { groupRupees } from '../../../shared/money_format';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { STATUS_TEXT } from '../board/board_rows';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { DistributorForm } from './distributor_form';
import { peopleApi } from './people_api';
import { PeopleTable } from './people_table';

interface DetailProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
  username: string;
  onBack: () => void;
}

/** One distributor: their details to edit, their access, and what they ordered, paid and owe in crates. */
const focusOnce = (element: HTMLElement | null) => element?.focus();

/**
 * focusOnce is defined outside the component so that the heading's ref stays the same function.
 * React calls a ref again whenever its function changes, so one written inline would pull focus
 * back to the heading at every render, even while someone types in a field.
 */
export function DistributorDetail({ api, say, onFailure, username, onBack }: DetailProps) {
  const [password, setPassword] = useState('');
  // While one of the three operations is busy, the buttons of all three are disabled. Their field
  // problems share one record as well: the password field reads its entry, and the details form
  // reads the others by field name.
  const action = useFormAction(say, onFailure);
  // A new username gives a new function, and with it a load for that distributor.
  const fetchPage = useCallback(() => peopleApi.distributor(api, username), [api, username]);
  const { value: page, problem, reload: load } = useLoaded(fetchPage, onFailure, say);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order at every render.
  if (!page) return <p>{problem || say('loading')}</p>;
  const { distributor, crates } = page;
  // Leaves only the editable fields in details, which serve both as the form's starting values
  // and, as JSON, as its key. When a reload brings different details, the key changes and the form
  // is mounted afresh with them. Switching access alone leaves the key as it was, so unsaved
  // typing in the form survives. The underscore keeps the name from clashing with the username
  // prop.
  const { username: _username, disabled, ...details } = distributor;
  return (
    <section aria-labelledby="distributor-title">
      <button type="button" onClick={onBack}>
        {say('backToDistributors')}
      </button>
      {/* Focus comes here from the list's button, which this page replaces. */}
      <h2 id="distributor-title" tabIndex={-1} ref={focusOnce}>
        {distributor.nameEng || distributor.name} ({username}) — {say(disabled ? 'disabled' : 'active')}
      </h2>
      <p role="status" className="outcome">
        {action.message}
      </p>
      <DistributorForm
        key={JSON.stringify(details)}
        initial={details}
        routes={page.routes}
        say={say}
        fields={action.fields}
        busy={action.busy}
        submitLabel={say('saveDetails')}
        onSubmit={(next) =>
          action.run(
            () => peopleApi.editDistributor(api, username, next),
            () => {
              action.setMessage(say('detailsSaved'));
              // Brings the saved details into the heading and the form; if the server stored
              // something other than what was typed, the form then shows the stored form.
              load();
            },
          )
        }
      />
      <div className="filters">
        <button
          type="button"
          className={disabled ? undefined : 'danger'}
          disabled={action.busy}
          onClick={() =>
            action.run(
              () => peopleApi.setDistributorDisabled(api, username, !disabled),
              (answer) => {
                // Worded from the state the server answered with, not from the one that was asked
                // for.
                action.setMessage(say(answer.disabled ? 'distributorDisabled' : 'distributorEnabled'));
                // The heading, the button's label and the value its next click sends all come from
                // the loaded page, so they change only after this reload.
                load();
              },
            )
          }
        >
          {say(disabled ? 'enable' : 'disable')}
        </button>
        <FormField
          label={say('newPassword')}
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          problem={action.fields.password}
        />
        <button
          type="button"
          disabled={action.busy}
          onClick={() =>
            action.run(
              () => peopleApi.resetDistributorPassword(api, username, password),
              (answer) => {
                // Empties the field once the reset has been answered; after a failure the typed
                // password stays.
                setPassword('');
                // A password in the answer is shown in the outcome line so that it can be passed
                // on; null means there is none to show.
                action.setMessage(
                  answer.password === null ? say('passwordReset') : say('passwordResetMadeUp', { password: answer.password }),
                );
              },
            )
          }
        >
          {say('resetPassword')}
        </button>
      </div>
      <h3>{say('crateBalance')}</h3>
      <p>
        {say('crateSummary', {
          month: crates.month,
          opening: crates.opening,
          out: crates.out,
          returned: crates.returned,
          balance: crates.balance,
        })}
      </p>
      <h3>{say('orders')}</h3>
      <PeopleTable
        headers={[say('number'), say('billDate'), say('status'), say('crates'), say('returnedCrates'), say('amount')]}
        rows={page.orders.map((order) => ({
          key: order.number,
          cells: [
            `#${order.number}`,
            order.billDate,
            say(STATUS_TEXT[order.status]),
            order.crates,
            order.returnCrates,
            groupRupees(Number(order.amount)),
          ],
        }))}
      />
      <h3>{say('deposits')}</h3>
      <PeopleTable
        headers={[say('date'), say('amount'), say('narration')]}
        rows={page.deposits.map((deposit, index) => ({
          key: index,
          cells: [deposit.date, groupRupees(Number(deposit.amount)), deposit.narration],
        }))}
      />
    </section>
  );
}
