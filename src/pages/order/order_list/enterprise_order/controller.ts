import type { DateTimeRange } from 'zavrin_app_ui';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { ENTERPRISE_ORDER_TAG } from '../order_list_view/order_list_rules';
import { TitleTabController } from '../title_tab';
import { EnterpriseOrderState } from './state';

/** The "企业订单" tab: the orders of the user's current enterprise; it reloads when the current enterprise changes. */
export class EnterpriseOrderController extends TitleTabController<EnterpriseOrderState> {
  private static readonly _living = new Set<EnterpriseOrderController>();
  readonly tagPrefix = ENTERPRISE_ORDER_TAG;
  private _unfollow: (() => void) | undefined;

  constructor(state: EnterpriseOrderState = new EnterpriseOrderState(), scope?: string) {
    super(state, scope);
  }

  /** Reloads the lists of every living "企业订单" tab: after a switch of the current enterprise, a quit or a deregistration. */
  static requestRefresh(): void {
    for (const controller of [...EnterpriseOrderController._living]) controller.requestRefresh();
  }

  override onInit(): void {
    EnterpriseOrderController._living.add(this);
    this._unfollow = EnterpriseUtil.follow('enterpriseOrders', () => this.requestRefresh());
  }

  override onClose(): void {
    EnterpriseOrderController._living.delete(this);
    this._unfollow?.();
    super.onClose();
  }

  protected filterOptions() {
    return {};
  }

  /** Without dates there is nothing to apply: the tab has no other filter. */
  protected confirmed(range: DateTimeRange | undefined): void {
    if (!range) return;
    this.applyRange(range);
    this.requestRefresh();
  }

  protected clearFilters(): void {}
}
