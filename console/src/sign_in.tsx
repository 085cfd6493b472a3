/*
 * Asks for a name and password, sends them through `api.signIn` and passes the staff member from
 * the answer to `onSignedIn`. It keeps no record of who is signed in; that is left to the caller.
 * A failed attempt leaves both fields filled in and shows a reason above the button.
 */
import { useState, type FormEvent } from 'react';

import type { SignedInStaff } from '../../shared/console_api';
import { ApiError, type ConsoleApi } from './api';
import type { Say } from './app';

export function SignIn({ api, say, onSignedIn }: { api: ConsoleApi; say: Say; onSignedIn: (staff: SignedInStaff) => void }) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');

  // Both inputs are `required`, so the browser stops an empty submit before this runs. `busy`
  // disables the button during the request, and `finally` releases it after success and failure
  // alike.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    // Emptied before each attempt, so a second refusal with the same words changes the alert's
    // text again.
    setProblem('');
    // An `ApiError` carries a message to show as it is; other errors get the general `failed`
    // text. As `catch` follows `then`, an error thrown by `onSignedIn` ends up here too.
    api
      .signIn(name, password)
      .then((answer) => onSignedIn(answer.staff))
      .catch((error: unknown) => setProblem(error instanceof ApiError ? error.message : say('failed')))
      .finally(() => setBusy(false));
  };

  return (
    <form className="sign-in" onSubmit={submit}>
      <h2>{say('signInTitle')}</h2>
      <label>
        {say('name')}
        <input value={name} onChange={(event) => setName(event.target.value)} autoComplete="username" required />
      </label>
      <label>
        {say('password')}
        <input
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          autoComplete="current-password"
          required
        />
      </label>
      <p role="alert" className="problem">
        {problem}
      </p>
      <button type="submit" disabled={busy}>
        {busy ? say('signingIn') : say('signIn')}
      </button>
    </form>
  );
}
