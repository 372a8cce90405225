import { Rx } from '@platform/state/rx';
import type { TabController } from 'zavrin_app_ui';

/** The plain values of one order list page. */
export class OrderListState {
  /** The two title tabs' controller; made when the page starts. */
  titleTabController: TabController | undefined;
  readonly titles: readonly string[] = ['我的订单', '企业订单'];
  /** While true the app bar shows the two title tabs, else the plain title "我的订单". */
  readonly existEnterpriseOrder = new Rx(true);
}
