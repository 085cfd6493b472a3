import type { CrateLedger } from '../../models/crate_ledger';
import { fetchCrateLedger } from '../../services/api/month_api';
import { MonthPageController } from './month_page_controller';

/** The crate ledger page: a month's crates, day by day. */
export class CrateLedgerController extends MonthPageController<CrateLedger> {
  protected request(month: string) {
    return fetchCrateLedger(this.userController.caller, month);
  }
}
