/*
 * Loads the console's settings and shows them as separate forms, each saving its own part.
 * SettingsPage does the loading and mounts SettingForms only once a value has arrived, because the
 * forms copy their starting values from it. The window and reminder forms keep their edits here
 * and send them through goodsApi, while the contact part is handed on to ContactForm.
 */
import { useCallback, useState } from 'react';

import type { ConsoleSettings } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { ContactForm } from './contact_form';
import { FormFooter } from './form_footer';
import { goodsApi } from './goods_api';

interface SettingsPageProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

/**
 * Needs settings that are already loaded, since the state below takes them as starting values at
 * the first render only. A different settings prop later does not replace what is in the fields.
 */
function SettingForms({ api, say, onFailure, settings }: SettingsPageProps & { settings: ConsoleSettings }) {
  // Within this function the name hides the browser's global window object.
  const [window, setWindow] = useState(settings.window);
  // Kept as text so that the field can be empty or half typed: a stored 30 starts as "30", and the
  // text goes to setReminder unparsed.
  const [minutes, setMinutes] = useState(String(settings.reminderMinutes));
  // Each form has an action of its own, so a message, busy state or field problem from one does
  // not show in the other.
  const windowForm = useFormAction(say, onFailure);
  const reminderForm = useFormAction(say, onFailure);

  return (
    <>
      <form
        className="goods-form"
        onSubmit={windowForm.submit(
          () => goodsApi.setWindow(api, window),
          () => windowForm.setMessage(say('settingSaved')),
        )}
        aria-labelledby="window-title"
      >
        <h3 id="window-title">{say('windowTitle')}</h3>
        <FormField
          label={say('windowStart')}
          name="start"
          value={window.start}
          onChange={(event) => setWindow({ ...window, start: event.target.value })}
          problem={windowForm.fields.start}
        />
        <FormField
          label={say('windowEnd')}
          name="end"
          value={window.end}
          onChange={(event) => setWindow({ ...window, end: event.target.value })}
          problem={windowForm.fields.end}
        />
        <FormFooter line={windowForm.message} busy={windowForm.busy} label={say('save')} />
      </form>
      <form
        className="goods-form"
        onSubmit={reminderForm.submit(
          () => goodsApi.setReminder(api, minutes),
          () => reminderForm.setMessage(say('settingSaved')),
        )}
        aria-labelledby="reminder-title"
      >
        <h3 id="reminder-title">{say('reminderTitle')}</h3>
        <FormField
          label={say('reminderMinutes')}
          name="minutes"
          inputMode="numeric"
          value={minutes}
          onChange={(event) => setMinutes(event.target.value)}
          problem={reminderForm.fields.minutes}
        />
        <FormFooter line={reminderForm.message} busy={reminderForm.busy} label={say('save')} />
      </form>
      <ContactForm api={api} say={say} onFailure={onFailure} contact={settings.contact} />
    </>
  );
}

export function SettingsPage({ api, say, onFailure }: SettingsPageProps) {
  // Stays the same function while api does, so useLoaded is not handed a new loader at every
  // render.
  const load = useCallback(() => goodsApi.settings(api), [api]);
  const { value: settings, problem } = useLoaded(load, onFailure, say);
  return (
    <section className="goods">
      <h2>{say('settingsTitle')}</h2>
      {settings ? <SettingForms api={api} say={say} onFailure={onFailure} settings={settings} /> : <p>{problem || say('loading')}</p>}
    </section>
  );
}
