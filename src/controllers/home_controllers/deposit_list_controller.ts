import type { Deposit } from '../../models/deposit';
import { fetchDepositPage } from '../../services/api/catalogue_api';
import { PagedListController } from '../common/paged_list_controller';

/** The deposits tab: the money deposits the dairy recorded for this distributor, page by page. */
export class DepositListController extends PagedListController<Deposit> {
  get depositList(): readonly Deposit[] {
    return this.items;
  }

  async getDepositList(): Promise<void> {
    await this.loadFirstPage();
  }

  async fetchDepositList(): Promise<void> {
    await this.fetchPage();
  }

  protected requestPage(page: number) {
    return fetchDepositPage(this.caller, page);
  }
}
