import { dairyContactOf, type DairyContact } from '../../models/dairy_contact';
import { profileOf, type DistributorProfile } from '../../models/profile';
import { signInOf, type SignIn } from '../../models/sign_in';
import { asRecord } from '../api_result';
import type { RequestBody } from '../api_service';
import { readUnreadCountInData, recordReader } from './answer_readers';
import { getAnswer, postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

export interface Credentials {
  username: string;
  password: string;
  /** This phone's push token ("" when it has none). */
  fcmToken: string;
}

/**
 * The login, answered with the token and user of its "data"; those mean something only with status ok,
 * a refusal's form errors stay in the envelope's "data".
 */
export function login(caller: ApiCaller, { username, password, fcmToken }: Credentials): Promise<ApiAnswer<SignIn>> {
  return postAnswer('login.php', { username, password, fcmToken }, caller, 'any', (envelope) => signInOf(asRecord(envelope.data)));
}

/** Whether the signed-in account was disabled: status "userDisabledCheck" says it was. */
export function checkUserDisabled(caller: ApiCaller): Promise<ApiAnswer> {
  return getAnswer('check-user-disabled.php', caller, 'any');
}

/** Stops pushes to this phone, for the signed-in user or the given one; answers with the unread count. */
export function deleteFcmToken(caller: ApiCaller, fcmToken: string, userId?: string): Promise<ApiAnswer<number>> {
  const body: RequestBody = { fcmToken };
  if (userId) body.user_id = userId;
  return postAnswer('delete-fcm-token.php', body, caller, 'any', readUnreadCountInData);
}

/**
 * Revokes the caller's token on the server, and the push binding its login made unless `keepFcmToken`
 * (this phone goes on showing the user's notifications); the app never waits on it.
 */
export function logout(caller: ApiCaller, keepFcmToken = false): Promise<ApiAnswer> {
  return postAnswer('logout.php', keepFcmToken ? { keepFcmToken } : {}, caller, 'any');
}

/** The distributor's profile ("name", "station_name", "contact_per", "contact_no", "full_address"). */
export function fetchProfile(caller: ApiCaller): Promise<ApiAnswer<DistributorProfile | undefined>> {
  return getAnswer('profile.php', caller, 'httpOk', recordReader(profileOf));
}

/** The dairy's contact details ("logo_img", "party_name", "address", "party_email", "contact_number"). */
export function fetchContactDetails(caller: ApiCaller): Promise<ApiAnswer<DairyContact | undefined>> {
  return getAnswer('contact-us-details.php', caller, 'httpOk', recordReader(dairyContactOf));
}
