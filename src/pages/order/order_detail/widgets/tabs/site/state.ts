import type { SiteListModel } from '@/model/v2_model/order_detail_site_model';
import type { OrderDetailHost } from '@/pages/order/order_detail/order_detail_host';

/** The site tab of one route site. */
export class SiteState {
  /** The other-information card's title record. */
  readonly otherInfoTable = { title: '其他信息' };

  constructor(
    /** Position of the site in the order's site list. */
    readonly siteIndex: number,
    private readonly orderDetail: OrderDetailHost | undefined,
  ) {}

  /** The site's entry in the order's site list, read afresh so it follows the order's refreshes. */
  get siteModel(): SiteListModel | undefined {
    return this.orderDetail?.state.siteModel?.siteInfo?.siteList[this.siteIndex];
  }
}
