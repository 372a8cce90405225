import { Controller } from '@platform/state/controller';
import { TabController } from 'zavrin_app_ui';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { CouponHistoryList, readHistoryPage, type CouponHistoryMember } from './coupon_history_list';
import { CouponHistoryState } from './state';

export const COUPON_USE_LIST: CouponHistoryMember = { tabNumber: 1, query: (body, extra) => MyService.queryCouponUseList(body, extra) };
export const COUPON_OVERDUE_LIST: CouponHistoryMember = { tabNumber: 2, query: (body, extra) => MyService.queryCouponExpireList(body, extra) };

/** "历史优惠券": the used and the expired coupons, a tab each, with their totals. */
export class CouponHistoryController extends Controller {
  readonly state = new CouponHistoryState();
  // Tabs change by a tap only, at once.
  readonly tabController = new TabController({ length: 2, animationDuration: 0 });
  readonly lists: readonly [CouponHistoryList, CouponHistoryList];
  private _stopTabs: (() => void) | undefined;

  constructor(members: readonly [CouponHistoryMember, CouponHistoryMember] = [COUPON_USE_LIST, COUPON_OVERDUE_LIST]) {
    super();
    const onTotal = (tab: number, total: number) => this.setTabNumUpdate(tab, total);
    this.lists = [new CouponHistoryList(members[0], onTotal), new CouponHistoryList(members[1], onTotal)];
  }

  override onInit(): void {
    // The expired total shows before its tab is ever opened.
    void this.queryExpiredTotalData();
    this._stopTabs = this.tabController.addListener(() => this.showTab(this.tabController.index));
    this.showTab(this.tabController.index);
  }

  override onClose(): void {
    this._stopTabs?.();
    this.tabController.dispose();
    for (const list of this.lists) list.dispose();
  }

  get selectedTab(): number {
    return this.tabController.index;
  }

  /** A tab shown: its list loads its first page the first time only. */
  showTab(index: number): void {
    const list = this.lists[index];
    if (!list) return;
    if (!list.started) void list.start();
    this.update();
  }

  setTabNumUpdate(tab: number, total: number): void {
    const record = tab === 1 || tab === 2 ? this.state.tabs[tab - 1] : undefined;
    if (!record) return;
    record.count = total;
    if (!this.isClosed) this.update();
  }

  /** The expired total beside the tabs; a missing reply is the shown tab's list to tell. */
  async queryExpiredTotalData(): Promise<void> {
    try {
      const response = await MyService.queryCouponExpireList({ page: 1, per_page: 1 }, QUIET_NO_REPLY);
      const { total } = readHistoryPage(response.data);
      if (total !== undefined) this.setTabNumUpdate(2, total);
    } catch {
      // the count stays as it was
    }
  }
}
