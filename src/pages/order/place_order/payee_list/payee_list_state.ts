import { Rx } from '@platform/state/rx';
import { ZvPullToRefreshController } from 'zavrin_app_ui';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { PayeeItemModel } from '@/model/PayeeItemModel';

/** The payee list's data. */
export class PayeeListState {
  /** The enterprise of the order. */
  organizationUuid = '';
  driver = new CollectorDriverItemModel();
  /** Absent until the first search. */
  keyWord: string | undefined = undefined;
  /** Without `paymentUuid` nothing is chosen. */
  readonly selectedPayee = new Rx(new PayeeItemModel());
  /** The rows (the driver, the available payees, the divider, the unavailable ones), as the kit's paged list. */
  readonly pagedList = new ZvPullToRefreshController<PayeeItemModel>();
}
