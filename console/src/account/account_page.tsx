/*
 * Draws the list of a staff member's sign-ins and, below it, the form that changes their password.
 * The list comes through useLoaded, while ending a sign-in and changing the password each have
 * their own useFormAction. Both of them finish by setting a message and reloading the list, so the
 * table follows what was just done. A refused password change arrives from accountApi with its
 * text keyed by field, and the form shows it beside that field instead of in the footer.
 */
import { useCallback, useState } from 'react';

import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { FormFooter } from '../goods/form_footer';
import { PeopleTable } from '../people/people_table';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { utcTimeText } from '../utc_time';
import { accountApi } from './account_api';
import { browserName } from './browser_name';

/** Each field's name is also its label's text key and the field the server's refusal names. */
const PASSWORD_FIELDS = [
  ['currentPassword', 'current-password'],
  ['newPassword', 'new-password'],
] as const;
/**
 * Serves as both the starting value and the value put back after a change, so it must not be
 * altered in place; typing builds a new object by spreading. Its keys have to match the names in
 * PASSWORD_FIELDS, because the inputs read their values by those names.
 */
const NO_PASSWORDS = { currentPassword: '', newPassword: '' };

interface AccountPageProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

/** A session's browser in short, its whole identification string on hover; a string we cannot read, whole. */
function BrowserCell({ userAgent, say }: { userAgent: string; say: Say }) {
  // Null unless both a browser and a system were found: "Mozilla/5.0 (Windows NT 10.0)" names
  // Windows but no browser, so the cell shows the raw string.
  const named = browserName(userAgent);
  return (
    <span className="user-agent" title={userAgent}>
      {named ? say('browserOnSystem', { ...named }) : userAgent}
    </span>
  );
}

/** Every role's own account: where they are signed in, ending any other sign-in, and their password. */
export function AccountPage({ api, say, onFailure }: AccountPageProps) {
  // Kept as the same function until api changes, so that a render caused by typing a password does
  // not hand useLoaded a new loader.
  const load = useCallback(() => accountApi.sessions(api), [api]);
  const { value: sessions, problem, reload } = useLoaded(load, onFailure, say);
  // Two separate actions, so each has its own busy flag and message: ending a sign-in disables the
  // buttons in the table but leaves the password form usable, and neither outcome overwrites the
  // other.
  const ending = useFormAction(say, onFailure);
  const changing = useFormAction(say, onFailure);
  const [passwords, setPasswords] = useState(NO_PASSWORDS);

  // Reached only from rows whose session is not the current one, since the current row shows a
  // text in place of the button. Leaving this sign-in goes through signing out.
  const endSession = (id: number) =>
    ending.run(
      () => accountApi.endSession(api, id),
      () => {
        ending.setMessage(say('sessionEnded'));
        reload();
      },
    );
  // The call rethrows a known refusal with its field: newPasswordTooShort becomes fields {
  // newPassword: text }. The footer line is left blank while either password field has a text, so
  // the same words do not appear twice.
  const changePassword = changing.submit(
    () => accountApi.changePassword(api, passwords.currentPassword, passwords.newPassword),
    () => {
      // Empties both inputs once the change is done, so the passwords do not stay in the page's
      // state.
      setPasswords(NO_PASSWORDS);
      changing.setMessage(say('ownPasswordChanged'));
      reload();
    },
  );

  return (
    <section className="people" aria-labelledby="account-title">
      <h2 id="account-title">{say('accountTitle')}</h2>
      <h3>{say('sessionsTitle')}</h3>
      {!sessions ? (
        <p>{problem || say('loading')}</p>
      ) : (
        <PeopleTable
          headers={[say('sessionStartedUtc'), say('sessionLastUsedUtc'), say('address'), say('sessionBrowser'), say('sessionEnd')]}
          rows={sessions.map((session) => ({
            key: session.id,
            cells: [
              utcTimeText(session.startedAt),
              utcTimeText(session.lastSeenAt),
              session.address,
              <BrowserCell key="browser" userAgent={session.userAgent} say={say} />,
              session.current ? (
                say('sessionThisOne')
              ) : (
                <button type="button" disabled={ending.busy} onClick={() => endSession(session.id)}>
                  {say('sessionEndThere')}
                </button>
              ),
            ],
          }))}
        />
      )}
      <p role="status" className="outcome">
        {ending.message}
      </p>
      <h3 id="own-password">{say('ownPasswordTitle')}</h3>
      <form className="people-form" onSubmit={changePassword} noValidate aria-labelledby="own-password">
        {PASSWORD_FIELDS.map(([field, autoComplete]) => (
          <FormField
            key={field}
            label={say(field)}
            type="password"
            autoComplete={autoComplete}
            value={passwords[field]}
            onChange={(event) => setPasswords({ ...passwords, [field]: event.target.value })}
            problem={changing.fields[field]}
          />
        ))}
        <FormFooter
          line={PASSWORD_FIELDS.some(([field]) => changing.fields[field]) ? '' : changing.message}
          busy={changing.busy}
          label={say('ownPasswordTitle')}
        />
      </form>
    </section>
  );
}
