/*
 * Wraps the three notification requests: loading the page, checking a draft's reach, and sending
 * it.
 */
import type { NotificationDraft, NotificationPreview, NotificationSent, NotificationsPage } from '../../../shared/console_notifications';
import type { ConsoleApi } from '../api';

/** The calls of the notifications page. */
export const notifyApi = {
  page: (api: ConsoleApi) => api.call<NotificationsPage>('GET', '/api/notifications'),
  check: (api: ConsoleApi, draft: NotificationDraft) => api.call<NotificationPreview>('POST', '/api/notifications/check', draft),
  send: (api: ConsoleApi, draft: NotificationDraft, picture: File | null) => {
    // Form data can carry the picture file beside the draft's text fields; without a picture, that
    // part is left out altogether.
    const form = new FormData();
    for (const [name, value] of Object.entries(draft)) form.append(name, value);
    if (picture) form.append('picture', picture);
    return api.call<NotificationSent>('POST', '/api/notifications', form);
  },
};
