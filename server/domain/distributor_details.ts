import type { MessageKey } from '../i18n/messages';
import type { UserDetails } from '../store/user_store';

export const MAX_DETAIL_LENGTH = 200;
export const PHONE = /^\+?[0-9][0-9 -]{5,19}$/;
export const GSTIN = /^[0-9]{2}[A-Z0-9]{13}$/;

/** The console's names for a distributor's details, as its form names its fields. */
export type DetailField = 'name' | 'nameGuj' | 'nameEng' | 'route' | 'contactPerson' | 'contactNo' | 'address' | 'gstin';

export const DETAIL_FIELDS: Record<DetailField, keyof UserDetails> = {
  name: 'name',
  nameGuj: 'nameGuj',
  nameEng: 'nameEng',
  route: 'stationName',
  contactPerson: 'contactPerson',
  contactNo: 'contactNo',
  address: 'fullAddress',
  gstin: 'gstin',
};

export interface DetailFault {
  field: string;
  key: MessageKey;
  params?: Record<string, string | number>;
}

/**
 * What is wrong with a distributor's details, field by field; empty when they may be stored.
 * `knownRoutes`: a route must be one the dairy already delivers on, so that a typing slip does not
 * start a route of one distributor that the board counts apart.
 */
export function detailFaults(details: UserDetails, knownRoutes: readonly string[]): DetailFault[] {
  const faults: DetailFault[] = [];
  for (const [field, key] of Object.entries(DETAIL_FIELDS)) {
    if ((details[key] ?? '').length > MAX_DETAIL_LENGTH)
      faults.push({ field, key: 'consoleFieldTooLong', params: { max: MAX_DETAIL_LENGTH } });
  }
  if (details.name === '') faults.push({ field: 'name', key: 'consoleFieldRequired' });
  if (details.stationName === '') faults.push({ field: 'route', key: 'consoleFieldRequired' });
  else if (!knownRoutes.includes(details.stationName)) faults.push({ field: 'route', key: 'consoleRouteUnknown' });
  if (details.contactNo !== '' && !PHONE.test(details.contactNo)) faults.push({ field: 'contactNo', key: 'consolePhoneInvalid' });
  if (details.gstin !== '' && !GSTIN.test(details.gstin)) faults.push({ field: 'gstin', key: 'consoleGstinInvalid' });
  return faults;
}
