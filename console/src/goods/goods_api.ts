/*
 * Maps each action of these pages to one HTTP call through the ConsoleApi it is given, keeping
 * paths and answer types in one place. It holds no state and handles no errors; a failed call is
 * left to the caller.
 */
import type {
  ConsoleProduct,
  ConsoleSettings,
  ContactDetails,
  CrateLedgerAnswer,
  NewCrateReturn,
  NewDeposit,
  ProductChange,
} from '../../../shared/console_api';
import type { ConsoleApi } from '../api';

/** The calls of the products, deposits, crates and settings pages. */
export const goodsApi = {
  products: (api: ConsoleApi) => api.call<ConsoleProduct[]>('GET', '/api/products'),
  // Answers with the product as saved, which the products page puts in place of its old row.
  changeProduct: (api: ConsoleApi, id: number, change: ProductChange) => api.call<ConsoleProduct>('POST', `/api/products/${id}`, change),
  uploadPicture: (api: ConsoleApi, id: number, file: File) => {
    const form = new FormData();
    // The part is named 'picture', the same key PictureForm reads its refusal from.
    form.append('picture', file);
    return api.call<ConsoleProduct>('POST', `/api/products/${id}/picture`, form);
  },
  addDeposit: (api: ConsoleApi, deposit: NewDeposit) => api.call<{ id: number }>('POST', '/api/deposits', deposit),
  // Both values are encoded because they are typed text: a name like 'a&b' becomes 'a%26b' instead
  // of starting a new parameter.
  crates: (api: ConsoleApi, username: string, month: string) =>
    api.call<CrateLedgerAnswer>('GET', `/api/crates?username=${encodeURIComponent(username)}&month=${encodeURIComponent(month)}`),
  returnCrates: (api: ConsoleApi, crateReturn: NewCrateReturn) => api.call<{ id: number }>('POST', '/api/crates/returns', crateReturn),
  settings: (api: ConsoleApi) => api.call<ConsoleSettings>('GET', '/api/settings'),
  setWindow: (api: ConsoleApi, window: ConsoleSettings['window']) => api.call<ConsoleSettings>('POST', '/api/settings/window', window),
  setReminder: (api: ConsoleApi, minutes: string) => api.call<ConsoleSettings>('POST', '/api/settings/reminder', { minutes }),
  setContact: (api: ConsoleApi, contact: ContactDetails) => api.call<ConsoleSettings>('POST', '/api/settings/contact', contact),
};
