/*
 * Lets a user compose a notification, see it drawn as they type, check how many it would reach,
 * and then send it. The draft, the picture and the reach are the shared state: the check turns the
 * reach from null into a number, which swaps the review button for a confirm form. A change to the
 * draft or the picture sets the reach back to null, so the check has to be made again. One form
 * action serves both the check and the send, and a completed send empties the form and reloads the
 * page data behind the history.
 */
import { useCallback, useEffect, useId, useMemo, useState } from 'react';

import type { NotificationAudience, NotificationDraft, NotificationRecipient } from '../../../shared/console_notifications';
import { normaliseNotificationHtml } from '../../../shared/notification_html';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { FormFooter } from '../goods/form_footer';
import { PictureField } from '../picture_field';
import type { Language } from '../text/text';
import { useFormAction } from '../use_form_action';
import { useLoaded } from '../use_loaded';
import { NotificationPreview, TYPE_TEXT } from './notification_preview';
import { notifyApi } from './notify_api';
import { findRecipients } from './recipient_search';
import { SelectField } from './select_field';
import { SendHistory } from './send_history';

/**
 * Both the starting draft and what a completed send returns to. The audience starts as a route
 * with none chosen: the empty route matches the "choose" option that heads the route list.
 */
const EMPTY: NotificationDraft = { title: '', body: '', type: 'message', audience: 'route', username: '', route: '' };

/**
 * The order of these keys is the order of the radio buttons. The keys are also cast to
 * NotificationAudience when drawn, so each must be one of its values.
 */
const AUDIENCE_TEXT = { one: 'notifyAudienceOne', route: 'notifyAudienceRoute', all: 'notifyAudienceAll' } as const;

interface NotificationsPageProps {
  api: ConsoleApi;
  lang: Language;
  say: Say;
  onFailure: (error: unknown) => void;
}

/**
 * Takes the name in the console's language and falls back to the plain name when that one is
 * empty. With the language "guj", a recipient ramesh whose nameGuj is "રમેશ પટેલ" on Maninagar
 * Route reads "રમેશ પટેલ (ramesh) · Maninagar Route".
 */
function recipientLabel(recipient: NotificationRecipient, lang: Language): string {
  const name = (lang === 'guj' ? recipient.nameGuj : recipient.nameEng) || recipient.name;
  return `${name} (${recipient.username}) · ${recipient.route}`;
}

/** A problem beside a field that is not a plain input, announced with it. */
function Problem({ id, text }: { id: string; text: string }) {
  // With no text the element is absent, so a field should name this id in aria-describedby only
  // while it has a problem, as the body and audience fields do.
  return text ? (
    <span id={id} className="problem">
      {text}
    </span>
  ) : null;
}

/** A chosen picture as an address the preview can draw, let go when another is chosen. */
function usePictureUrl(picture: File | null): string | null {
  // Each call to createObjectURL makes a new address, so the memo keeps one per chosen file
  // instead of one per render.
  const url = useMemo(() => (picture ? URL.createObjectURL(picture) : null), [picture]);
  // The cleanup runs when the address changes and when the page closes. An address that is not
  // revoked keeps its file in memory for as long as the document lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The dispatchers' and admins' notifications: compose with a live preview, confirm the reach, send, and what was sent. */
export function NotificationsPage({ api, lang, say, onFailure }: NotificationsPageProps) {
  const fetchPage = useCallback(() => notifyApi.page(api), [api]);
  const { value: page, problem, reload } = useLoaded(fetchPage, onFailure, say);
  const [draft, setDraft] = useState<NotificationDraft>(EMPTY);
  // Only narrows the list of distributors and is not part of the draft, so typing here leaves the
  // reach alone.
  const [search, setSearch] = useState('');
  const [picture, setPicture] = useState<File | null>(null);
  // Used as the PictureField's key; raising it makes React discard that field and mount a fresh
  // one.
  const [pictureKey, setPictureKey] = useState(0);
  // Null while the draft is being composed; a number once the server has checked it. Zero counts
  // as checked too, which is why the markup compares with null rather than testing for truth.
  const [reach, setReach] = useState<number | null>(null);
  const pictureUrl = usePictureUrl(picture);
  const preview = useMemo(() => normaliseNotificationHtml(draft.body), [draft.body]);
  // Shared by review and send, so either one's field problems appear beside the compose fields and
  // either one's busy state disables the button on show.
  const form = useFormAction(say, onFailure);
  // Gives an empty string when a field has no problem, which the aria-invalid comparisons below
  // rely on.
  const problemOf = (field: string) => form.fields[field] ?? '';
  const ids = useId();
  const found = useMemo(() => findRecipients(page?.distributors ?? [], search), [page, search]);

  // Draft changes from the fields go through here, so that none leaves an earlier reach standing.
  // Merging into the current draft keeps the other fields, including a username or route picked
  // before the audience was switched.
  const edit = (change: Partial<NotificationDraft>) => {
    setDraft((current) => ({ ...current, ...change }));
    setReach(null);
  };
  // Sends the draft without its picture. The answer's reach opens the confirm form, and nothing is
  // sent to distributors by this step.
  const review = form.submit(
    () => notifyApi.check(api, draft),
    (checked) => setReach(checked.reach),
  );
  const send = form.submit(
    () => {
      // Takes the confirm form away before the request starts and brings back the compose form's
      // footer, the place where the message and busy state are drawn. After a failed send the
      // draft must therefore be reviewed again.
      setReach(null);
      return notifyApi.send(api, draft, picture);
    },
    (sent) => {
      // The form is emptied only here, once the answer is in, so a send that fails keeps what was
      // typed and the chosen picture.
      setDraft(EMPTY);
      setPicture(null);
      // Setting the picture to null clears the preview, but PictureField is not given the current
      // file, so it has to be remounted to drop its own choice.
      setPictureKey((key) => key + 1);
      setSearch('');
      // Fetches the page data again, from which SendHistory gets its list of sends.
      reload();
      form.setMessage(say('notifySent', { inboxes: sent.inboxes, devices: sent.devices }));
    },
  );

  return (
    <section className="notify">
      <h2>{say('notifyTitle')}</h2>
      {problem && <p className="problem">{problem}</p>}
      <div className="notify-compose">
        <form className="goods-form" onSubmit={review} aria-labelledby={`${ids}-title`}>
          <span id={`${ids}-title`} className="visually-hidden">
            {say('notifyTitle')}
          </span>
          <FormField
            label={say('notifyHeading')}
            name="title"
            value={draft.title}
            onChange={(event) => edit({ title: event.target.value })}
            problem={problemOf('title')}
          />
          <div className="form-field">
            <label htmlFor={`${ids}-body`}>{say('notifyBody')}</label>
            <textarea
              id={`${ids}-body`}
              name="body"
              rows={7}
              value={draft.body}
              aria-invalid={problemOf('body') !== ''}
              aria-describedby={`${ids}-body-hint${problemOf('body') ? ` ${ids}-body-problem` : ''}`}
              onChange={(event) => edit({ body: event.target.value })}
            />
            <span id={`${ids}-body-hint`} className="hint">
              {say('notifyBodyHint')}
            </span>
            <Problem id={`${ids}-body-problem`} text={problemOf('body')} />
          </div>
          <SelectField
            label={say('notifyType')}
            value={draft.type}
            onChange={(event) => edit({ type: event.target.value })}
            problem={problemOf('type')}
            options={(page?.types ?? Object.keys(TYPE_TEXT)).map((type) => ({
              value: type,
              label: TYPE_TEXT[type] ? say(TYPE_TEXT[type]) : type,
            }))}
          />
          <PictureField
            key={pictureKey}
            label={say('notifyPicture')}
            say={say}
            onPick={(file) => {
              // The picture is held outside the draft and so does not pass through edit; the reach
              // has to be cleared separately.
              setPicture(file);
              setReach(null);
            }}
            problem={problemOf('picture')}
          />
          <fieldset className="form-field" aria-describedby={problemOf('audience') ? `${ids}-audience-problem` : undefined}>
            <legend>{say('notifyAudience')}</legend>
            {(Object.keys(AUDIENCE_TEXT) as NotificationAudience[]).map((audience) => (
              <label key={audience} className="choice">
                <input
                  type="radio"
                  name="audience"
                  value={audience}
                  checked={draft.audience === audience}
                  onChange={() => edit({ audience })}
                />{' '}
                {say(AUDIENCE_TEXT[audience])}
              </label>
            ))}
            <Problem id={`${ids}-audience-problem`} text={problemOf('audience')} />
          </fieldset>
          {draft.audience === 'route' && (
            <SelectField
              label={say('route')}
              value={draft.route}
              onChange={(event) => edit({ route: event.target.value })}
              problem={problemOf('route')}
              options={[
                { value: '', label: say('notifyChoose') },
                ...(page?.routes ?? []).map((route) => ({ value: route, label: route })),
              ]}
            />
          )}
          {draft.audience === 'one' && (
            <>
              <div className="form-field">
                <label htmlFor={`${ids}-search`}>{say('notifyFindDistributor')}</label>
                <input id={`${ids}-search`} type="search" value={search} onChange={(event) => setSearch(event.target.value)} />
              </div>
              <SelectField
                label={say('distributor')}
                size={5}
                value={draft.username}
                onChange={(event) => edit({ username: event.target.value })}
                problem={problemOf('username')}
                options={found.map((recipient) => ({ value: recipient.username, label: recipientLabel(recipient, lang) }))}
              />
            </>
          )}
          {reach === null && <FormFooter line={form.message} busy={form.busy} label={say('notifyReview')} />}
        </form>
        <NotificationPreview
          title={draft.title}
          html={preview.html}
          refused={preview.refused}
          type={draft.type}
          pictureUrl={pictureUrl}
          say={say}
        />
      </div>
      {reach !== null && (
        <form className="notify-confirm" onSubmit={send} aria-labelledby={`${ids}-reach`}>
          <p id={`${ids}-reach`} role="status">
            {say('notifyReach', { title: draft.title, count: reach })}
          </p>
          <button type="submit" disabled={form.busy}>
            {say('notifySend')}
          </button>{' '}
          <button type="button" className="danger" onClick={() => setReach(null)}>
            {say('notifyBack')}
          </button>
        </form>
      )}
      {page && <SendHistory sends={page.sends} lang={lang} say={say} />}
    </section>
  );
}
