import type { ProfileWire } from '../../shared/wire/account';
import { receivedText, type Received } from './received';

/** A person's names under the member names a saved account keeps them ("" where there is none). */
export interface PersonNames {
  readonly name: string;
  readonly name_eng: string;
  readonly name_guj: string;
}

/** The signed-in distributor's profile. */
export interface DistributorProfile {
  readonly names: PersonNames;
  readonly stationName: string;
  readonly contactPerson: string;
  readonly contactNo: string;
  readonly fullAddress: string;
}

export function profileOf(wire: Received<ProfileWire>): DistributorProfile {
  return {
    names: { name: receivedText(wire?.name), name_eng: receivedText(wire?.name_eng), name_guj: receivedText(wire?.name_guj) },
    stationName: receivedText(wire?.station_name),
    contactPerson: receivedText(wire?.contact_per),
    contactNo: receivedText(wire?.contact_no),
    fullAddress: receivedText(wire?.full_address),
  };
}
