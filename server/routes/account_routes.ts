/*
 * Signs distributors in and out and answers for their own account: login, disabled check, push
 * token removal, logout, profile and the dairy's contact details. Handlers run through apiRoute,
 * throw a Refusal to turn a request down and return a success envelope otherwise. Rows from the
 * user store leave by userRecord or profileRecord, which name their fields one by one, so the
 * password hash in the row stays out of the answers. Login is the one path that has to hide which
 * part of the credentials was wrong.
 */
import type { FastifyInstance } from 'fastify';

import type { ProfileWire, SignInWire, UserWire } from '../../shared/wire/account';
import { endSignIn, startSignIn } from '../domain/accounts';
import { apiRoute } from '../http/api_route';
import { activeUser, bearerToken, tokenUser } from '../http/authenticate';
import { Refusal, STATUS, success } from '../http/envelope';
import { statedLanguage } from '../http/language';
import { optionalId, optionalText } from '../http/request_fields';
import { throttledPasswordCheck } from '../http/throttled_password_check';
import { translate } from '../i18n/messages';
import { hashForUnknownUsers } from '../security/passwords';
import type { ServerContext } from '../server_context';
import type { UserRow } from '../store/user_store';

/**
 * Also caps the push token in delete-fcm-token.php, not just the user name and password.
 */
const MAX_CREDENTIAL_LENGTH = 200;

function userRecord(user: UserRow): UserWire {
  // The two extra names are left out altogether when empty, so a reader must expect the keys to be
  // absent rather than blank.
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    ...(user.name_guj ? { name_guj: user.name_guj } : {}),
    ...(user.name_eng ? { name_eng: user.name_eng } : {}),
  };
}

function profileRecord(user: UserRow): ProfileWire {
  return {
    ...userRecord(user),
    station_name: user.station_name,
    contact_per: user.contact_per,
    contact_no: user.contact_no,
    full_address: user.full_address,
    gstin: user.gstin,
  };
}

/**
 * Anything that is not a string, or is longer than 200, becomes null; exactly 200 still passes.
 * The length is taken before any trimming.
 */
function credential(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_CREDENTIAL_LENGTH ? value : null;
}

export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  // Made now, so that the first unknown name is not answered later than a known one; a failure shows at that login.
  hashForUnknownUsers().catch(() => {});
  apiRoute(app, 'POST', 'login.php', async (request, lang, body) => {
    // Only the user name is trimmed; spaces in a password count. An overlong value is reported as
    // a missing one: 201 characters give null, then an empty string, then usernameRequired.
    const username = credential(body.username)?.trim() ?? '';
    const password = credential(body.password) ?? '';
    const errors: string[] = [];
    if (username === '') errors.push(translate(lang, 'usernameRequired'));
    if (password === '') errors.push(translate(lang, 'passwordRequired'));
    if (errors.length > 0) throw new Refusal(STATUS.invalid, 'loginRefused', {}, errors);

    const user = await context.users.findByUsername(username);
    // The password check runs for an unknown name too, against the hash made for unknown users, so
    // both cases do the same work. The second condition is then essential: without it a match
    // against that hash would count as a match for nobody.
    const matches =
      (await throttledPasswordCheck(context, lang, username, password, () => user?.password_hash ?? hashForUnknownUsers())) &&
      user !== undefined;
    const wrongCredentials = () => new Refusal(STATUS.unauthenticated, 'wrongCredentials', {}, [translate(lang, 'wrongCredentials')]);
    if (!user || !matches) throw wrongCredentials();
    // An empty or overlong push token becomes null here, so login goes on without one instead of
    // being refused.
    const signIn = await startSignIn(context, user, credential(body.fcmToken) || null, statedLanguage(request.headers.language));
    // A sign-in that comes back as changed gets the same answer as a wrong password.
    if (signIn.kind === 'changed') throw wrongCredentials();
    // Reached only after the password matched, so a caller without it does not learn that the
    // account is disabled.
    if (signIn.kind === 'disabled') throw new Refusal(STATUS.forbidden, 'accountDisabled', {}, [translate(lang, 'accountDisabled')]);
    const signedIn: SignInWire = { token: signIn.token, user: userRecord(signIn.user) };
    return success(translate(lang, 'loginSuccess'), signedIn);
  });

  apiRoute(app, 'GET', 'check-user-disabled.php', async (request, lang) => {
    await activeUser(context, request, STATUS.userDisabledCheck);
    return success(translate(lang, 'userActive'));
  });

  // Also answers without a bearer token: the account picker removes saved accounts while signed out.
  // Holding the push token is what entitles the caller to drop that device's binding.
  apiRoute(app, 'POST', 'delete-fcm-token.php', async (request, lang, body) => {
    const pushToken = optionalText(body, 'fcmToken', lang, MAX_CREDENTIAL_LENGTH) ?? '';
    const signedIn = await tokenUser(context, request);
    // The id in the body goes before the signed-in user's, so one account can be removed while
    // another is signed in. The token's user is the fallback, and with neither the request is
    // refused.
    const userId = optionalId(body, 'user_id', lang) ?? signedIn?.id ?? null;
    if (userId === null) throw new Refusal(STATUS.unauthenticated, 'unauthenticated');
    const removed = pushToken !== '' && (await context.pushBindings.unbind(pushToken, userId));
    // Comes after the unbinding on purpose: a disabled user is refused, yet the device's binding
    // has already been dropped.
    if (signedIn?.disabled) throw new Refusal(STATUS.userDisabled, 'accountDisabled');
    // Counts for the signed-in user, who may differ from userId; a signed-out caller gets 0.
    const unread = signedIn ? await context.notifications.unreadCount(signedIn.id) : 0;
    return success(translate(lang, removed ? 'pushTokenRemoved' : 'pushTokenNotBound'), {}, { total_notification: unread });
  });

  // Ends this sign-in only; the user's other devices stay signed in.
  apiRoute(app, 'POST', 'logout.php', async (request, lang, body) => {
    const token = bearerToken(request);
    // Only a literal true keeps the binding; the string "true" or the number 1 does not.
    const keepPushBinding = body.keepFcmToken === true;
    if (token === null || !(await endSignIn(context, token, keepPushBinding))) throw new Refusal(STATUS.unauthenticated, 'unauthenticated');
    return success(translate(lang, 'loggedOut'));
  });

  apiRoute(app, 'GET', 'profile.php', async (request, lang) => {
    const user = await activeUser(context, request);
    return success(translate(lang, 'ok'), profileRecord(user));
  });

  apiRoute(app, 'GET', 'contact-us-details.php', async (request, lang) => {
    await activeUser(context, request);
    const dairy = await context.settings.dairy();
    if (!dairy) throw new Refusal(STATUS.notFound, 'notFound');
    return success(translate(lang, 'ok'), dairy);
  });
}
