import { Rx } from '@platform/state/rx';
import type { OrderDetailModel } from '@/model/v2_model/order_detail_model';
import type { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';

/** The order detail's shared state, read by the detail tab, its cards and the site tabs. */
export class OrderDetailState {
  orderNo = '';
  /** The full order, once loaded. */
  readonly detailModel = new Rx<OrderDetailModel | undefined>(undefined);
  /** The route sites and the current site, once loaded. */
  siteModel: OrderDetailSiteModel | undefined;
}
