import type { SignInWire, UserWire } from '../../shared/wire/account';
import { asRecord } from '../services/api_result';
import { receivedText, type Received } from './received';

/** The signed-in user; the two names only where the answer has them. */
export interface SignedInUser {
  readonly id: string;
  readonly username: string;
  readonly name: string;
  readonly nameGuj?: string;
  readonly nameEng?: string;
}

/** A successful login: the bearer token and the user it belongs to. */
export interface SignIn {
  readonly token: string;
  readonly user: SignedInUser;
}

export function signInOf(wire: Received<SignInWire>): SignIn {
  const user: Received<UserWire> = asRecord(wire?.user);
  const present = (value: unknown) => value !== undefined && value !== null;
  return {
    token: receivedText(wire?.token),
    user: {
      id: receivedText(user?.id),
      username: receivedText(user?.username),
      name: receivedText(user?.name),
      ...(present(user?.name_guj) ? { nameGuj: receivedText(user?.name_guj) } : {}),
      ...(present(user?.name_eng) ? { nameEng: receivedText(user?.name_eng) } : {}),
    },
  };
}
