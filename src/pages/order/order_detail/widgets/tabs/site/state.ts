import { Deps } from '@platform/state/registry';
import type { SiteListModel } from '@/model/v2_model/order_detail_site_model';
import { OrderDetailController } from '@/pages/order/order_detail/controller';

/** The site tab of one route site. */
export class SiteState {
  /** The other-information card's title record. */
  readonly otherInfoTable = { title: '其他信息' };

  constructor(
    /** Position of the site in the order's site list. */
    readonly siteIndex: number,
  ) {}

  /** The site's entry in the order's site list, read afresh so it follows the order's refreshes. */
  get siteModel(): SiteListModel | undefined {
    const detail = Deps.maybeFind(OrderDetailController);
    return detail?.state.siteModel?.siteInfo?.siteList[this.siteIndex];
  }
}
