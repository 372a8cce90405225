import { ORDER_OWNER_TYPE_KEY, type DateTimeRange, type ExpandSelectModel } from 'zavrin_app_ui';
import { USER_ORDER_TAG } from '../order_list_view/order_list_rules';
import { OWNER_TYPE_FILTER, TitleTabController } from '../title_tab';
import { UserOrderState } from './state';

/** The "我的订单" tab: the user's own orders, which its date filter also narrows by owner type ("业务"). */
export class UserOrderController extends TitleTabController<UserOrderState> {
  private static readonly _living = new Set<UserOrderController>();
  readonly tagPrefix = USER_ORDER_TAG;

  constructor(state: UserOrderState = new UserOrderState(), scope?: string) {
    super(state, scope);
  }

  /** Reloads the lists of every living "我的订单" tab (the navigation bar's and an "/OrderPage" over it). */
  static requestRefresh(): void {
    for (const controller of [...UserOrderController._living]) controller.requestRefresh();
  }

  override onInit(): void {
    UserOrderController._living.add(this);
  }

  override onClose(): void {
    UserOrderController._living.delete(this);
    super.onClose();
  }

  protected filterOptions() {
    const ownerType = this.state.searchOrderData.orderOwnerType;
    return {
      expandData: [OWNER_TYPE_FILTER],
      defaultExpandData: ownerType === undefined ? undefined : [{ key: ORDER_OWNER_TYPE_KEY, value: ownerType }],
    };
  }

  protected confirmed(range: DateTimeRange | undefined, selected: readonly ExpandSelectModel[]): void {
    const search = this.state.searchOrderData;
    if (selected.length > 0) search.orderOwnerType = selected[0].value ?? undefined;
    if (range) this.applyRange(range);
    if (selected.length > 0 || range) this.requestRefresh();
  }

  protected clearFilters(): void {
    this.state.searchOrderData.orderOwnerType = undefined;
  }
}
