import { depositOf, type Deposit } from '../../models/deposit';
import { productOf, type Product } from '../../models/product';
import { pageReader, type ListPage } from './answer_readers';
import { postAnswer, type ApiAnswer, type ApiCaller } from './api_request';

const readProductPage = pageReader(productOf);
const readDepositPage = pageReader(depositOf);

/** A page of the catalogue's products of one category. */
export function fetchCataloguePage(caller: ApiCaller, page: number, category: string): Promise<ApiAnswer<ListPage<Product>>> {
  return postAnswer('all-product-list.php', { page: String(page), category }, caller, 'httpOk', readProductPage);
}

/** A page of the money deposits the dairy recorded for the distributor. */
export function fetchDepositPage(caller: ApiCaller, page: number): Promise<ApiAnswer<ListPage<Deposit>>> {
  return postAnswer('deposit-list.php', { page: String(page) }, caller, 'httpOk', readDepositPage);
}
