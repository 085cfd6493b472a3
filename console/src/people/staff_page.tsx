/*
 * Shows the staff accounts in a table whose rows can change a role, disable or enable an account
 * and set a password, with a form below that adds an account. The list comes from the server
 * through `useLoaded`, and each change goes through `change`, which sends the request, reports the
 * outcome and loads the list again. The page therefore never edits the loaded rows itself. Two
 * separate form actions keep the outcome of a row's change apart from that of the add form.
 */
import { useCallback, useState, type FormEvent } from 'react';

import type { StaffListing, StaffRoleName } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import type { TextKey } from '../text/en';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { peopleApi } from './people_api';
import { PeopleTable } from './people_table';
import { ROLE_TEXT, STAFF_ROLES } from './role_text';

interface PageProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

/**
 * Offers the roles of `STAFF_ROLES`, which is why the cast of the picked value to `StaffRoleName`
 * holds. In a table row `value` is the loaded role, so a pick doesn't stay visible by itself: the
 * select shows the new role once the list has been loaded again.
 */
function RoleSelect({
  label,
  value,
  onChange,
  problem,
  say,
}: {
  say: Say;
  label: string;
  value: string;
  onChange: (role: StaffRoleName) => void;
  problem?: string;
}) {
  return (
    <label className="form-field">
      {label}
      <select value={value} onChange={(event) => onChange(event.target.value as StaffRoleName)} aria-invalid={problem ? true : undefined}>
        {STAFF_ROLES.map((role) => (
          <option key={role} value={role}>
            {say(ROLE_TEXT[role])}
          </option>
        ))}
      </select>
      {problem && <span className="problem">{problem}</span>}
    </label>
  );
}

export function StaffPage({ api, say, onFailure }: PageProps) {
  const [name, setName] = useState('');
  // Matches the first entry of `STAFF_ROLES`, so submitting with the select untouched adds a
  // viewer.
  const [role, setRole] = useState<StaffRoleName>('viewer');
  const [password, setPassword] = useState('');
  // Passwords being typed in the table, keyed by staff name. A row without an entry shows an empty
  // field, through `?? ''`.
  const [passwordFor, setPasswordFor] = useState<Record<string, string>>({});
  // Name of the row whose password was last sent; empty before the first attempt.
  const [passwordRow, setPasswordRow] = useState('');
  // Serves all the table's rows: while it is busy, their buttons are disabled together, and its
  // message stands above the table. `adding` does the same for the form below it.
  const action = useFormAction(say, onFailure);
  const adding = useFormAction(say, onFailure);

  // Memoised so that `useLoaded` gets the same function on each render until `api` changes.
  const fetchStaff = useCallback(() => peopleApi.staff(api), [api]);
  const { value: staff, problem, reload: load } = useLoaded(fetchStaff, onFailure, say);
  // Before the first answer the table is drawn with its headers and no rows.
  const rows = staff ?? [];

  // The one path for changes on this page. `run` is a function, not a started promise, so the form
  // action decides when the request goes out. The message takes the name from the server's answer,
  // and `load` then brings the table in line with what the server stored. Row changes use `action`
  // by default; `add` passes `adding` so its message and field problems appear at the form.
  const change = (run: () => Promise<StaffListing>, done: TextKey, form = action) =>
    form.run(run, (answer) => {
      form.setMessage(say(done, { name: answer.name }));
      load();
    });

  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // form is `noValidate` and nothing is checked here, so an empty name is sent too, and a refusal
  // comes back through `adding.fields`.
  const add = (event: FormEvent) => {
    event.preventDefault();
    change(() => peopleApi.addStaff(api, name, role, password), 'staffAdded', adding);
  };

  return (
    <section aria-labelledby="staff-title">
      <h2 id="staff-title">{say('staff')}</h2>
      <p role="status" className="outcome">
        {action.message}
      </p>
      {problem && <p className="problem">{problem}</p>}
      <PeopleTable
        headers={[say('name'), say('role'), say('status'), say('newPassword')]}
        rows={rows.map((row) => ({
          key: row.name,
          cells: [
            row.name,
            <RoleSelect
              key="role"
              say={say}
              label={say('roleOf', { name: row.name })}
              value={row.role}
              onChange={(next) => change(() => peopleApi.setStaffRole(api, row.name, next), 'staffChanged')}
            />,
            <span key="status">
              {say(row.disabled ? 'disabled' : 'active')}{' '}
              <button
                type="button"
                className={row.disabled ? undefined : 'danger'}
                disabled={action.busy}
                aria-label={say(row.disabled ? 'enableStaff' : 'disableStaff', { name: row.name })}
                onClick={() => change(() => peopleApi.setStaffDisabled(api, row.name, !row.disabled), 'staffChanged')}
              >
                {say(row.disabled ? 'enable' : 'disable')}
              </button>
            </span>,
            <span key="password">
              <FormField
                label={say('newPasswordOf', { name: row.name })}
                type="password"
                value={passwordFor[row.name] ?? ''}
                onChange={(event) => {
                  const typed = event.target.value;
                  // Builds on the current map so that other rows' entries survive: typing `y` for
                  // B while A holds `x` turns `{ A: 'x' }` into `{ A: 'x', B: 'y' }`.
                  setPasswordFor((current) => ({ ...current, [row.name]: typed }));
                }}
                problem={passwordRow === row.name ? action.fields.password : undefined}
              />
              <button
                type="button"
                disabled={action.busy}
                onClick={() => {
                  // `action.fields.password` is shared by the whole table, so the row is noted
                  // before the request; otherwise a refusal couldn't be shown at the field it
                  // belongs to.
                  setPasswordRow(row.name);
                  change(() => peopleApi.setStaffPassword(api, row.name, passwordFor[row.name] ?? ''), 'staffPasswordSet');
                }}
              >
                {say('setPassword')}
              </button>
            </span>,
          ],
        }))}
      />
      <h3 id="add-staff">{say('addStaff')}</h3>
      <form className="people-form" onSubmit={add} noValidate aria-labelledby="add-staff">
        <FormField label={say('name')} value={name} onChange={(event) => setName(event.target.value)} problem={adding.fields.name} />
        <RoleSelect say={say} label={say('role')} value={role} onChange={setRole} problem={adding.fields.role} />
        <FormField
          label={say('password')}
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          problem={adding.fields.password}
        />
        <button type="submit" disabled={adding.busy}>
          {say('addStaff')}
        </button>
      </form>
      <p role="status" className="outcome">
        {adding.message}
      </p>
    </section>
  );
}
