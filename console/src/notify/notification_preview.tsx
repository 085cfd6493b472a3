import type { Say } from '../app';
import type { TextKey } from '../text/en';

export const TYPE_TEXT: Record<string, TextKey> = {
  message: 'notifyTypeMessage',
  instruction: 'notifyTypeInstruction',
  greeting: 'notifyTypeGreeting',
};

interface NotificationPreviewProps {
  title: string;
  /** The body as the server will store it; null while it holds something the app would not show. */
  html: string | null;
  refused: string[];
  type: string;
  pictureUrl: string | null;
  say: Say;
}

/** A bell of our own for the opened notification's header. */
function Bell() {
  return (
    <svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6Zm-2.5 15a2.5 2.5 0 0 0 5 0h-5Z" />
    </svg>
  );
}

/**
 * The notification drawn at a phone's width as the app draws it: its inbox entry, then opened. Only
 * the body's allowed form is drawn, the same the server stores.
 */
export function NotificationPreview({ title, html, refused, type, pictureUrl, say }: NotificationPreviewProps) {
  const typeClass = `type-${TYPE_TEXT[type] ? type : 'other'}`;
  const typeLabel = TYPE_TEXT[type] ? say(TYPE_TEXT[type]) : type;
  return (
    <section className="phone-preview" aria-labelledby="notify-preview-title">
      <h3 id="notify-preview-title">{say('notifyPreview')}</h3>
      <div className="phone-frame">
        <p className="phone-caption">{say('notifyPreviewList')}</p>
        <div className="inbox-entry">
          {/* Without a picture the app shows a tile of the type's colour with the bell. */}
          <div className={pictureUrl ? 'inbox-picture' : `inbox-picture ${typeClass}`}>
            {pictureUrl ? <img src={pictureUrl} alt="" /> : <Bell />}
          </div>
          <div className="inbox-text">
            <strong className="inbox-title">{title}</strong>
            <span className={`type-pill ${typeClass}`}>{typeLabel}</span>
            <span className="inbox-age">{say('notifyJustNow')}</span>
          </div>
        </div>
        <p className="phone-caption">{say('notifyPreviewOpened')}</p>
        <div className="notice-dialog">
          <div className={`notice-header ${typeClass}`}>
            <span className="notice-bell">
              <Bell />
            </span>
            <strong className="notice-heading">{title}</strong>
            <span className="notice-pill">{typeLabel}</span>
          </div>
          <div className="notice-body">
            <p className="notice-age">{say('notifyJustNow')}</p>
            {pictureUrl && <img className="notice-picture" src={pictureUrl} alt="" />}
            {html === null ? (
              <p className="problem">{say('notifyPreviewRefused', { what: refused.join(', ') })}</p>
            ) : (
              // The allowed form only: no script, handler, style or foreign address survives it.
              <div className="notice-content" dangerouslySetInnerHTML={{ __html: html }} />
            )}
          </div>
        </div>
      </div>
    </section>
  );
}
