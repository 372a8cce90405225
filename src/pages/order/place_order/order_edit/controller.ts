import { Controller } from '@platform/state/controller';
import type { Site_list } from '@/model/create_order_params_model';
import { OrderEditState } from './state';

/** The order-editing sheet's logic. */
export class OrderEditController extends Controller {
  readonly state = new OrderEditState();

  /** Puts the edited site in place of the site with its number, then rebuilds the site lists. */
  updateSiteContact(site: Site_list): void {
    const list = this.state.params.siteList;
    const index = list?.findIndex((s) => s.orderSiteNo === site.orderSiteNo) ?? -1;
    if (!list || index < 0) return;
    list[index] = site;
    this.update([this.state.siteTag]);
  }
}
