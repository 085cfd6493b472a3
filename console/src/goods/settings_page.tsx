import { useCallback, useState } from 'react';

import type { ConsoleSettings } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { useLoaded } from '../use_loaded';
import { ContactForm } from './contact_form';
import { FormFooter } from './form_footer';
import { useFormRequest } from './form_outcome';
import { goodsApi } from './goods_api';

interface SettingsPageProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
}

function SettingForms({ api, say, onFailure, settings }: SettingsPageProps & { settings: ConsoleSettings }) {
  const [window, setWindow] = useState(settings.window);
  const [minutes, setMinutes] = useState(String(settings.reminderMinutes));
  const windowForm = useFormRequest(say('failed'), onFailure);
  const reminderForm = useFormRequest(say('failed'), onFailure);
  const saved = () => say('settingSaved');

  return (
    <>
      <form
        className="goods-form"
        onSubmit={windowForm.submit(() => goodsApi.setWindow(api, window).then(saved))}
        aria-labelledby="window-title"
      >
        <h3 id="window-title">{say('windowTitle')}</h3>
        <FormField
          label={say('windowStart')}
          name="start"
          value={window.start}
          onChange={(event) => setWindow({ ...window, start: event.target.value })}
          problem={windowForm.problemOf('start')}
        />
        <FormField
          label={say('windowEnd')}
          name="end"
          value={window.end}
          onChange={(event) => setWindow({ ...window, end: event.target.value })}
          problem={windowForm.problemOf('end')}
        />
        <FormFooter line={windowForm.line} busy={windowForm.busy} label={say('save')} />
      </form>
      <form
        className="goods-form"
        onSubmit={reminderForm.submit(() => goodsApi.setReminder(api, minutes).then(saved))}
        aria-labelledby="reminder-title"
      >
        <h3 id="reminder-title">{say('reminderTitle')}</h3>
        <FormField
          label={say('reminderMinutes')}
          name="minutes"
          inputMode="numeric"
          value={minutes}
          onChange={(event) => setMinutes(event.target.value)}
          problem={reminderForm.problemOf('minutes')}
        />
        <FormFooter line={reminderForm.line} busy={reminderForm.busy} label={say('save')} />
      </form>
      <ContactForm api={api} say={say} onFailure={onFailure} contact={settings.contact} />
    </>
  );
}

export function SettingsPage({ api, say, onFailure }: SettingsPageProps) {
  const load = useCallback(() => goodsApi.settings(api), [api]);
  const { value: settings, problem } = useLoaded(load, onFailure, say);
  return (
    <section className="goods">
      <h2>{say('settingsTitle')}</h2>
      {settings ? <SettingForms api={api} say={say} onFailure={onFailure} settings={settings} /> : <p>{problem || say('loading')}</p>}
    </section>
  );
}
