/*
 * Edits the contact details as three text inputs and saves them together. The lists of emails and
 * numbers are joined into one line for editing and split again when the form is sent. Refusals
 * come back through form.fields and stand at the input they name.
 */
import { useState } from 'react';

import type { ContactDetails } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { FormFooter } from './form_footer';
import { goodsApi } from './goods_api';

/** The comma-separated entries of a list field, as typed. */
const entries = (text: string) => text.split(',');

/** The address, emails and phone numbers the app's contact screen shows. */
export function ContactForm({
  api,
  say,
  onFailure,
  contact,
}: {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
  contact: ContactDetails;
}) {
  // The inputs start from contact when the form mounts; a later change of that prop does not
  // overwrite what has been typed.
  const [address, setAddress] = useState(contact.address);
  // Splitting happens at the comma only, so 'a, b' is sent as 'a' and ' b' with its space, and an
  // empty input as a list holding one empty string.
  const [emails, setEmails] = useState(contact.emails.join(', '));
  const [numbers, setNumbers] = useState(contact.numbers.join(', '));
  const form = useFormAction(say, onFailure);
  const submit = form.submit(
    () => goodsApi.setContact(api, { address, emails: entries(emails), numbers: entries(numbers) }),
    () => form.setMessage(say('settingSaved')),
  );

  return (
    <form className="goods-form" onSubmit={submit} aria-labelledby="contact-title">
      <h3 id="contact-title">{say('contactTitle')}</h3>
      <p className="hint">{say('contactHint')}</p>
      <FormField
        label={say('contactAddress')}
        name="address"
        value={address}
        onChange={(event) => setAddress(event.target.value)}
        problem={form.fields.address}
      />
      <FormField
        label={say('contactEmails')}
        name="emails"
        value={emails}
        onChange={(event) => setEmails(event.target.value)}
        problem={form.fields.emails}
      />
      <FormField
        label={say('contactNumbers')}
        name="numbers"
        value={numbers}
        onChange={(event) => setNumbers(event.target.value)}
        problem={form.fields.numbers}
      />
      <FormFooter line={form.message} busy={form.busy} label={say('save')} />
    </form>
  );
}
