/*
 * Edits a distributor's details in local state and hands the whole set to the parent on submit. It
 * makes no request itself: the parent passes in the busy state and the field problems and decides
 * what submitting does.
 */
import { useState, type FormEvent } from 'react';

import type { DistributorDetails } from '../../../shared/console_api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import type { TextKey } from '../text/en';

export const NO_DETAILS: DistributorDetails = {
  name: '',
  nameGuj: '',
  nameEng: '',
  route: '',
  contactPerson: '',
  contactNo: '',
  address: '',
  gstin: '',
};

/**
 * The order of these keys is the order of the fields on the form. The Record type makes the
 * compiler demand a label for each detail, so a newly added detail cannot be left off the form
 * unnoticed.
 */
const LABELS: Record<keyof DistributorDetails, TextKey> = {
  name: 'distributorName',
  nameGuj: 'distributorNameGuj',
  nameEng: 'distributorNameEng',
  route: 'route',
  contactPerson: 'contactPerson',
  contactNo: 'contactNo',
  address: 'postalAddress',
  gstin: 'gstin',
};

/**
 * A distributor's details as one form, for adding and editing alike; `extra` carries the fields only
 * adding has (the user name and first password), and the route offers the routes the dairy has.
 */
export function DistributorForm({
  initial,
  routes,
  say,
  fields,
  busy,
  submitLabel,
  onSubmit,
  extra,
}: {
  /**
   * Read at the first render only. To show other values later, the parent has to mount the form
   * anew, for example by changing its key.
   */
  initial: DistributorDetails;
  routes: string[];
  say: Say;
  /**
   * Problems by field name; a key matching a detail is shown beside that field.
   */
  fields: Record<string, string>;
  busy: boolean;
  submitLabel: string;
  onSubmit: (details: DistributorDetails) => void;
  extra?: React.ReactNode;
}) {
  const [details, setDetails] = useState(initial);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the console.
    event.preventDefault();
    onSubmit(details);
  };
  return (
    <form className="people-form" onSubmit={submit} noValidate>
      {extra}
      {(Object.keys(LABELS) as (keyof DistributorDetails)[]).map((field) => (
        <FormField
          key={field}
          label={say(LABELS[field])}
          value={details[field]}
          type={field === 'contactNo' ? 'tel' : 'text'}
          list={field === 'route' ? 'known-routes' : undefined}
          problem={fields[field]}
          onChange={(event) => {
            const typed = event.target.value;
            // Replaces just the edited detail and keeps the others as they are in the latest
            // state.
            setDetails((current) => ({ ...current, [field]: typed }));
          }}
        />
      ))}
      <datalist id="known-routes">
        {routes.map((route) => (
          <option key={route} value={route} />
        ))}
      </datalist>
      <button type="submit" disabled={busy}>
        {submitLabel}
      </button>
    </form>
  );
}
