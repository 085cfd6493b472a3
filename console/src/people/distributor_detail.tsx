import { useCallback, useEffect, useState } from 'react';

import type { DistributorPage } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { STATUS_TEXT } from '../board/board_rows';
import { DistributorForm } from './distributor_form';
import { FormField } from './form_field';
import { peopleApi } from './people_api';
import { useFormAction } from './use_form_action';

interface DetailProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
  username: string;
  onBack: () => void;
}

/** One distributor: their details to edit, their access, and what they ordered, paid and owe in crates. */
export function DistributorDetail({ api, say, onFailure, username, onBack }: DetailProps) {
  const [page, setPage] = useState<DistributorPage | null>(null);
  const [password, setPassword] = useState('');
  const action = useFormAction(say, onFailure);

  const load = useCallback(() => {
    peopleApi.distributor(api, username).then(setPage).catch(onFailure);
  }, [api, username, onFailure]);
  useEffect(load, [load]);

  if (!page) return <p>{say('loading')}</p>;
  const { distributor, crates } = page;
  const { username: _username, disabled, ...details } = distributor;
  return (
    <section aria-labelledby="distributor-title">
      <button type="button" onClick={onBack}>
        {say('backToDistributors')}
      </button>
      <h2 id="distributor-title">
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
                action.setMessage(say(answer.disabled ? 'distributorDisabled' : 'distributorEnabled'));
                load();
              },
            )
          }
        >
          {say(disabled ? 'enable' : 'disable')}
        </button>
        <FormField label={say('newPassword')} type="password" value={password} onChange={setPassword} problem={action.fields.password} />
        <button
          type="button"
          disabled={action.busy}
          onClick={() =>
            action.run(
              () => peopleApi.resetDistributorPassword(api, username, password),
              (answer) => {
                setPassword('');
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
      <table className="people-table">
        <thead>
          <tr>
            <th scope="col">{say('number')}</th>
            <th scope="col">{say('billDate')}</th>
            <th scope="col">{say('status')}</th>
            <th scope="col">{say('crates')}</th>
            <th scope="col">{say('returnedCrates')}</th>
            <th scope="col">{say('amount')}</th>
          </tr>
        </thead>
        <tbody>
          {page.orders.map((order) => (
            <tr key={order.number}>
              <td>#{order.number}</td>
              <td>{order.billDate}</td>
              <td>{say(STATUS_TEXT[order.status])}</td>
              <td>{order.crates}</td>
              <td>{order.returnCrates}</td>
              <td>{order.amount}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <h3>{say('deposits')}</h3>
      <table className="people-table">
        <thead>
          <tr>
            <th scope="col">{say('date')}</th>
            <th scope="col">{say('amount')}</th>
            <th scope="col">{say('narration')}</th>
          </tr>
        </thead>
        <tbody>
          {page.deposits.map((deposit, index) => (
            <tr key={index}>
              <td>{deposit.date}</td>
              <td>{deposit.amount}</td>
              <td>{deposit.narration}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
