/*
 * Serves the console's sending of notifications: the choices and past sends for the page, a check
 * that tells how many a draft would reach, and the send itself. The check and the send both read
 * the users afresh and pass the form through draftOf, so one set of rules judges both. In the send
 * the order matters: the form is read, its fields are checked, the picture is cleaned and written,
 * and only then is sendNotification called. If that last step fails or reaches nobody, the written
 * picture is removed again.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  NOTIFICATION_AUDIENCES,
  type NotificationAudience,
  type NotificationPreview,
  type NotificationSendListing,
  type NotificationSent,
  type NotificationsPage,
} from '../../shared/console_notifications';
import { MAX_BODY_LENGTH, normaliseNotificationHtml } from '../../shared/notification_html';
import type { DetailFault } from '../domain/distributor_details';
import { recipientsOf, sendNotification, type Broadcast } from '../domain/notification_sends';
import { NOTIFICATION_TYPES } from '../domain/notify';
import { cleanPicture, MAX_PICTURE_BYTES, PictureRefused } from '../pictures/picture_upload';
import { NotificationSendStore, type NotificationSendRow } from '../store/notification_send_store';
import type { UserRow } from '../store/user_store';
import type { ConsoleContext } from './console_context';
import { actorOf, guardsFor } from './console_guard';
import { ConsoleRefusal } from './console_refusal';
import { FieldRefusal, refuseFaults } from './field_refusal';
import { formOf, textField } from './form_input';

/**
 * Compared with the string's length, so it counts UTF-16 units; a title of exactly 150 passes and
 * one of 151 is refused.
 */
const MAX_TITLE_LENGTH = 150;
const HISTORY_LENGTH = 100;
/**
 * The names multipartForm keeps, and also the source of its limits: six names allow six fields and
 * seven parts, so a field added here raises both.
 */
const DRAFT_FIELDS = ['title', 'body', 'type', 'audience', 'username', 'route'];

/**
 * The list is widened to plain strings because includes on the literal type would not accept an
 * unchecked string.
 */
function isAudience(value: string): value is NotificationAudience {
  return (NOTIFICATION_AUDIENCES as readonly string[]).includes(value);
}

/**
 * Each station name once, sorted, without the empty one. Disabled users are not filtered out here,
 * so a listed route may still have no recipients; audienceFaults tests that separately.
 */
function routesOf(users: UserRow[]): string[] {
  return [...new Set(users.map((user) => user.station_name))].filter((route) => route !== '').sort();
}

/** Whom the draft names, checked against the distributors as they are now. */
function audienceFaults(form: Record<string, unknown>, users: UserRow[]): { faults: DetailFault[]; audienceName: string } {
  // At most one fault comes back, for the first thing wrong. On success audienceName is the stored
  // username for 'one', the route for 'route' and empty for 'all'.
  const audience = textField(form, 'audience');
  if (audience === 'one') {
    const username = textField(form, 'username');
    // Case is ignored in the match, and the name returned below is the stored spelling rather than
    // the typed one.
    const user = users.find((candidate) => candidate.username.toLowerCase() === username.toLowerCase());
    // Tested before the missing user, so that an empty field is reported as required and not as an
    // unknown distributor.
    if (username === '') return { faults: [{ field: 'username', key: 'consoleFieldRequired' }], audienceName: '' };
    if (!user) return { faults: [{ field: 'username', key: 'consoleDistributorNotFound' }], audienceName: '' };
    if (user.disabled !== 0) return { faults: [{ field: 'username', key: 'consoleNotificationDistributorDisabled' }], audienceName: '' };
    return { faults: [], audienceName: user.username };
  }
  if (audience === 'route') {
    const route = textField(form, 'route');
    if (route === '') return { faults: [{ field: 'route', key: 'consoleFieldRequired' }], audienceName: '' };
    if (!routesOf(users).includes(route)) return { faults: [{ field: 'route', key: 'consoleRouteUnknown' }], audienceName: '' };
    // A known route is not enough: with nobody to reach on it, the draft is refused here rather
    // than at the send.
    if (recipientsOf(users, 'route', route).length === 0) {
      return { faults: [{ field: 'route', key: 'consoleNotificationRouteEmpty' }], audienceName: '' };
    }
    return { faults: [], audienceName: route };
  }
  if (audience === 'all' && recipientsOf(users, 'all', '').length > 0) return { faults: [], audienceName: '' };
  // Reached both by an unknown audience word and by 'all' when there is no recipient at all.
  return { faults: [{ field: 'audience', key: 'consoleNotificationAudienceField' }], audienceName: '' };
}

/** The draft a form sent, every field checked before anything is written; the picture is checked apart. */
function draftOf(form: Record<string, unknown>, users: UserRow[]): Omit<Broadcast, 'image'> {
  // Faults are gathered rather than thrown one at a time, so the form can mark all its wrong
  // fields at once; the else-if chains keep it to one fault per field.
  const faults: DetailFault[] = [];
  const title = textField(form, 'title');
  if (title === '') faults.push({ field: 'title', key: 'consoleFieldRequired' });
  else if (title.length > MAX_TITLE_LENGTH)
    faults.push({ field: 'title', key: 'consoleNotificationTitleField', params: { max: MAX_TITLE_LENGTH } });
  const body = textField(form, 'body');
  // Computed up front, but its refusal is reported only when the body is neither empty nor too
  // long.
  const cleaned = normaliseNotificationHtml(body);
  if (body === '') faults.push({ field: 'body', key: 'consoleFieldRequired' });
  else if (body.length > MAX_BODY_LENGTH)
    faults.push({ field: 'body', key: 'consoleNotificationBodyField', params: { max: MAX_BODY_LENGTH } });
  else if (cleaned.html === null)
    faults.push({ field: 'body', key: 'consoleNotificationHtmlRefused', params: { what: cleaned.refused.join(', ') } });
  const type = textField(form, 'type');
  if (!NOTIFICATION_TYPES.includes(type)) faults.push({ field: 'type', key: 'consoleNotificationTypeField' });
  const audience = textField(form, 'audience');
  const whom = audienceFaults(form, users);
  // Nothing below may run with a fault pending: the return relies on this call throwing for a list
  // that is not empty.
  refuseFaults([...faults, ...whom.faults]);
  // The html cannot be null here, since a null result always added a body fault above. The 'all'
  // fallback only satisfies the type, as an unknown audience has already been refused by
  // audienceFaults.
  return { title, message: cleaned.html!, type, audience: isAudience(audience) ? audience : 'all', audienceName: whom.audienceName };
}

/** The fields and the one optional picture of a multipart send; the plugin stops reading past each limit. */
async function multipartForm(request: FastifyRequest): Promise<{ form: Record<string, string>; picture: Buffer | null }> {
  if (!request.isMultipart()) throw new ConsoleRefusal(400, 'badRequest');
  const form: Record<string, string> = {};
  let picture: Buffer | null = null;
  // One part more than the fields leaves room for the picture.
  const limits = {
    fileSize: MAX_PICTURE_BYTES,
    files: 1,
    fields: DRAFT_FIELDS.length,
    parts: DRAFT_FIELDS.length + 1,
    // Gujarati takes three bytes a letter; a longer body is refused by its length, not cut off unseen.
    fieldSize: MAX_BODY_LENGTH * 4,
  };
  // Parts come in the order the client sent them, so the picture may precede the fields. A file
  // part must be read to its end before the loop can go on to the next.
  for await (const part of request.parts({ limits })) {
    if (part.type === 'field') {
      // An unknown field is passed over without a refusal, and a repeated one keeps its last
      // value.
      if (DRAFT_FIELDS.includes(part.fieldname) && typeof part.value === 'string') form[part.fieldname] = part.value;
      continue;
    }
    // Stricter than for fields: a file under another name refuses the whole request.
    if (part.fieldname !== 'picture') throw new ConsoleRefusal(400, 'badRequest');
    // Only the size error becomes a fault on the picture field; other errors pass through
    // unchanged.
    picture = await part.toBuffer().catch((error: { code?: string }) => {
      if (error.code === 'FST_REQ_FILE_TOO_LARGE') throw new FieldRefusal([{ field: 'picture', key: 'consolePictureTooLarge' }]);
      throw error;
    });
  }
  return { form, picture };
}

/**
 * Message and image are taken out by name so that the rest leaves them out of the listing. An
 * actor 'staff:office' is shown as 'office'; one without the prefix stays as it is.
 */
function listingOf({ actor, message: _message, image: _image, ...row }: NotificationSendRow): NotificationSendListing {
  return { ...row, sentBy: actor.replace(/^staff:/, '') };
}

export function registerNotificationSendRoutes(app: FastifyInstance, context: ConsoleContext): void {
  const server = context.server;
  const sends = new NotificationSendStore(server.queries);

  app.get(
    '/api/notifications',
    { preHandler: guardsFor(app, context, 'sendNotifications', false) },
    async (): Promise<NotificationsPage> => {
      // Routes and distributors are both drawn from this one read, so they agree with each other.
      const users = await server.users.list();
      return {
        types: NOTIFICATION_TYPES,
        routes: routesOf(users),
        distributors: recipientsOf(users, 'all', '').map((user) => ({
          username: user.username,
          name: user.name,
          nameGuj: user.name_guj ?? '',
          nameEng: user.name_eng ?? '',
          route: user.station_name,
        })),
        sends: (await sends.recent(HISTORY_LENGTH)).map(listingOf),
      };
    },
  );

  // The confirm step: the draft checked as a send would check it, and how many it would reach.
  app.post('/api/notifications/check', { preHandler: guardsFor(app, context, 'sendNotifications', true) }, async (request) => {
    const users = await server.users.list();
    const draft = draftOf(formOf(request.body), users);
    // Nothing is written here. The html is the normalised body, the same value a send would pass
    // on as its message.
    const answer: NotificationPreview = { html: draft.message, reach: recipientsOf(users, draft.audience, draft.audienceName).length };
    return answer;
  });

  app.post(
    '/api/notifications',
    { preHandler: guardsFor(app, context, 'sendNotifications', true) },
    async (request): Promise<NotificationSent> => {
      const { form, picture } = await multipartForm(request);
      // Read after the upload, so that a slow one does not leave the checks working on an old
      // list.
      const users = await server.users.list();
      const draft = draftOf(form, users);
      // Cleaned only once the fields have passed. Null means no picture was sent; an empty file is
      // still a Buffer, hence truthy, and goes to cleanPicture to be judged.
      const cleaned =
        picture &&
        (await cleanPicture(picture).catch((error: unknown) => {
          throw error instanceof PictureRefused ? new FieldRefusal([{ field: 'picture', key: error.key }]) : error;
        }));
      // A new name for every picture, as for products, so that no cached copy stands for another.
      const name = cleaned ? `${crypto.randomBytes(16).toString('hex')}.${cleaned.extension}` : '';
      // Without a picture the name is empty and this is just the folder's path, so each use of it
      // below stays behind a test of cleaned.
      const target = path.join(server.uploadsDir, 'notifications', name);
      if (cleaned) {
        // The file is in place before the send, so a notification never goes out with a path to a
        // picture not yet written.
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, cleaned.bytes);
      }
      try {
        const image = cleaned ? `uploads/notifications/${name}` : '';
        const sent = await sendNotification(server, sends, { ...draft, image }, actorOf(request));
        // Nobody left: disabled since the check above; the same check names the field.
        if (!sent) throw new FieldRefusal(audienceFaults(form, await server.users.list()).faults);
        return sent;
      } catch (error) {
        // Also reached by the refusal thrown just above for a send without recipients. With force,
        // a file already gone raises no error that would hide the first one.
        if (cleaned) fs.rmSync(target, { force: true });
        throw error;
      }
    },
  );
}
