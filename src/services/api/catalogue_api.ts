import { readListPage, type ListPage } from './answer_readers';
import { postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

/** A page of the catalogue's products of one category. */
export function fetchCataloguePage(caller: ApiCaller, page: number, category: string): Promise<ApiAnswer<ListPage>> {
  return postAnswer('all-product-list.php', { page: String(page), category }, caller, 'httpOk', readListPage);
}

/** A page of the money deposits the dairy recorded for the distributor. */
export function fetchDepositPage(caller: ApiCaller, page: number): Promise<ApiAnswer<ListPage>> {
  return postAnswer('deposit-list.php', { page: String(page) }, caller, 'httpOk', readListPage);
}
