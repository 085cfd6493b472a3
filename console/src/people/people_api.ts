/*
 * Turns each operation on distributors and staff into one HTTP request through the `ConsoleApi`
 * the caller passes in, so no state is kept here. Reads go out as GET and changes as POST, with
 * the account's name in the path and the new values in the body. The type argument of `call`
 * states the answer the pages then work with.
 */
import type {
  DistributorDetails,
  DistributorListing,
  DistributorPage,
  NewDistributor,
  PasswordAnswer,
  StaffListing,
  StaffRoleName,
} from '../../../shared/console_api';
import type { ConsoleApi } from '../api';

/**
 * Encoding keeps a name inside one path segment: `a/b` gives `/api/distributors/a%2Fb`, while the
 * raw name would address a different path.
 */
const at = (username: string) => `/api/distributors/${encodeURIComponent(username)}`;
const staffAt = (name: string) => `/api/staff/${encodeURIComponent(name)}`;

/** The calls of the distributors' and staff pages. */
export const peopleApi = {
  distributors: (api: ConsoleApi, query: string) =>
    api.call<{ distributors: DistributorListing[]; routes: string[] }>('GET', `/api/distributors?q=${encodeURIComponent(query)}`),
  addDistributor: (api: ConsoleApi, distributor: NewDistributor) => api.call<PasswordAnswer>('POST', '/api/distributors', distributor),
  distributor: (api: ConsoleApi, username: string) => api.call<DistributorPage>('GET', at(username)),
  // Posts to the same address that `distributor` reads; the narrower changes below have sub-paths
  // of their own.
  editDistributor: (api: ConsoleApi, username: string, details: DistributorDetails) =>
    api.call<DistributorListing>('POST', at(username), details),
  // Sends the wanted state rather than a toggle, so a repeated call asks for the same result.
  setDistributorDisabled: (api: ConsoleApi, username: string, disabled: boolean) =>
    api.call<DistributorListing>('POST', `${at(username)}/disabled`, { disabled }),
  resetDistributorPassword: (api: ConsoleApi, username: string, password: string) =>
    api.call<PasswordAnswer>('POST', `${at(username)}/password`, { password }),
  staff: (api: ConsoleApi) => api.call<StaffListing[]>('GET', '/api/staff'),
  addStaff: (api: ConsoleApi, name: string, role: StaffRoleName, password: string) =>
    api.call<StaffListing>('POST', '/api/staff', { name, role, password }),
  setStaffDisabled: (api: ConsoleApi, name: string, disabled: boolean) =>
    api.call<StaffListing>('POST', `${staffAt(name)}/disabled`, { disabled }),
  setStaffRole: (api: ConsoleApi, name: string, role: StaffRoleName) => api.call<StaffListing>('POST', `${staffAt(name)}/role`, { role }),
  setStaffPassword: (api: ConsoleApi, name: string, password: string) =>
    api.call<StaffListing>('POST', `${staffAt(name)}/password`, { password }),
};
