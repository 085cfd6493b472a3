/*
 * Lists the distributors with a search, an optional form for adding one, and a way into each one's
 * own page. DistributorsPage holds which distributor is open: while there is one,
 * DistributorDetail takes the place of the list. Coming back or adding someone loads the list
 * again. The search text lives above that switch, so it is still there on return.
 */
import { useCallback, useState } from 'react';

import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { DistributorDetail } from './distributor_detail';
import { DistributorForm, NO_DETAILS } from './distributor_form';
import { peopleApi } from './people_api';
import { PeopleTable } from './people_table';

interface PageProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

/**
 * Owns the user name and password itself, because DistributorForm handles only the details; the
 * two parts are joined when the form is submitted. Closing the form or opening a distributor
 * unmounts it and drops what was typed.
 */
function AddDistributor({ api, say, onFailure, routes, onAdded }: PageProps & { routes: string[]; onAdded: () => void }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const action = useFormAction(say, onFailure);
  return (
    <section aria-labelledby="add-distributor">
      <h3 id="add-distributor">{say('addDistributor')}</h3>
      <DistributorForm
        initial={NO_DETAILS}
        routes={routes}
        say={say}
        fields={action.fields}
        busy={action.busy}
        submitLabel={say('addDistributor')}
        onSubmit={(details) =>
          action.run(
            () => peopleApi.addDistributor(api, { ...details, username, password }),
            (answer) => {
              // When the answer carries a password, the message includes it so that it can be
              // passed on; with null, only the user name is confirmed.
              action.setMessage(
                answer.password === null
                  ? say('distributorAdded', { username: answer.username })
                  : say('distributorAddedPassword', { username: answer.username, password: answer.password }),
              );
              // Reloads the list above, under whatever search is set; a new distributor who does
              // not match that search will not appear in it.
              onAdded();
            },
          )
        }
        extra={
          <>
            <FormField
              label={say('username')}
              value={username}
              onChange={(event) => setUsername(event.target.value)}
              problem={action.fields.username}
            />
            <FormField
              label={say('firstPassword')}
              type="password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
              problem={action.fields.password}
            />
          </>
        }
      />
      <p role="status" className="outcome">
        {action.message}
      </p>
    </section>
  );
}

export function DistributorsPage({ api, say, onFailure }: PageProps) {
  const [query, setQuery] = useState('');
  // Null shows the list; a username shows that distributor's page in its place.
  const [open, setOpen] = useState<string | null>(null);
  /** The distributor whose page was left: focus goes back to their button in the list. */
  const [cameBackFrom, setCameBackFrom] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // The search is done by the request, not in the browser: each change to the query makes a new
  // function, and so a new load.
  const fetchListing = useCallback(() => peopleApi.distributors(api, query), [api, query]);
  const { value: listing, problem, reload: load } = useLoaded(fetchListing, onFailure, say);
  // Before the first answer both lists are empty, so the search box and table headers can already
  // be drawn.
  const rows = listing?.distributors ?? [];
  const routes = listing?.routes ?? [];

  // React calls a ref with null when it lets the button go, and that call is ignored. Clearing
  // cameBackFrom after focusing takes the ref off the button again; otherwise this function, new
  // at every render, would keep taking focus, for example from the search box.
  const focusOnReturn = (element: HTMLButtonElement | null) => {
    if (!element) return;
    element.focus();
    setCameBackFrom(null);
  };
  // After opening "ramesh", this sets cameBackFrom to "ramesh" and open to null, and the ramesh
  // button in the list then receives focusOnReturn. The value of open can still be read here
  // because state changes show only at the next render. The reload picks up changes made on the
  // distributor's page.
  const back = () => {
    setCameBackFrom(open);
    setOpen(null);
    load();
  };
  // Placed after the hooks, so that the same ones run whether the list or one distributor is
  // showing.
  if (open !== null) {
    return <DistributorDetail api={api} say={say} onFailure={onFailure} username={open} onBack={back} />;
  }
  return (
    <section aria-labelledby="distributors-title">
      <h2 id="distributors-title">{say('distributors')}</h2>
      <div className="filters">
        <label>
          {say('searchDistributors')} <input type="search" value={query} onChange={(event) => setQuery(event.target.value)} />
        </label>
        <button type="button" onClick={() => setAdding(!adding)} aria-expanded={adding}>
          {say('addDistributor')}
        </button>
      </div>
      {problem && <p className="problem">{problem}</p>}
      {adding && <AddDistributor api={api} say={say} onFailure={onFailure} routes={routes} onAdded={load} />}
      <PeopleTable
        headers={[say('username'), say('distributorName'), say('distributorNameGuj'), say('route'), say('contactNo'), say('status')]}
        rows={rows.map((row) => ({
          key: row.username,
          cells: [
            <button
              key="open"
              type="button"
              className="link"
              ref={row.username === cameBackFrom ? focusOnReturn : undefined}
              onClick={() => setOpen(row.username)}
            >
              {row.username}
            </button>,
            row.nameEng || row.name,
            <span key="guj" lang="gu">
              {row.nameGuj}
            </span>,
            row.route,
            row.contactNo,
            say(row.disabled ? 'disabled' : 'active'),
          ],
        }))}
      />
      {rows.length === 0 && <p>{say('noDistributors')}</p>}
    </section>
  );
}
