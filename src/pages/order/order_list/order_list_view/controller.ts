import { QUIET_NO_REPLY, failureInView, type HttpResponse, type RequestExtra } from '@/config/net/request_options';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvSocket } from 'zavrin_socket_client';
import type { FormBody } from '@/config/net/form_encoder';
import { OrderService } from '@/dao/order/service';
import { OrderListV2Model } from '@/model/OrderListV2Model';
import { EnterpriseUtil } from '@/utils/enterprise_util/enterprise_util';
import { Utils } from '@/utils/utils';
import { EnterpriseOrderController } from '../enterprise_order/controller';
import { EnterpriseOrderState } from '../enterprise_order/state';
import { UserOrderController } from '../user_order/controller';
import { UserOrderState } from '../user_order/state';
import { getDateToString, opensMonth, orderListStatusOfTag, orderOwnerTypeOfTag } from './order_list_rules';
import type { TitleTabController } from '../title_tab';
import type { SearchOrderData } from './search_order_data';
import { OrderListViewState, type ListedRange } from './state';

/** What the list needs of the app's socket client. */
export interface OrderListSocket {
  addSocketListener(scene: string, callback: () => void): number;
  removeSocketListener(scene: string, id: number): void;
}

/** The header a row carries: a month, or the filtered range with its count. */
export type OrderRowHeader =
  | { readonly kind: 'month'; readonly text: string }
  | { readonly kind: 'range'; readonly text: string; readonly summary: string };

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The orders of a list reply: read in order; a malformed element ends the page there. */
export function ordersOfReply(data: unknown): OrderListV2Model[] {
  const list = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).data : undefined;
  if (!Array.isArray(list)) return [];
  const orders: OrderListV2Model[] = [];
  for (const element of list) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) break;
    try {
      orders.push(OrderListV2Model.fromJson(element));
    } catch {
      break;
    }
  }
  return orders;
}

/**
 * One paged order list: a sub-tab of a title tab, known by its tag
 * ("userOrder_1" … "enterpriseOrder_4"), which gives its owner type and its
 * status. `scope` is the registry scope of the page it belongs to.
 */
export class OrderListViewController extends Controller {
  /** Set right after registration, to the view's tag. */
  tag = '';
  readonly state = new OrderListViewState();
  private _page1Calls = 0;
  /** Page-1 loads under way. */
  private _page1Loading = 0;
  /** A push came while a reload was running or due: one more reload follows it. */
  private _pushReloadAgain = false;
  private _stopFollowingHeader: (() => void) | undefined;
  private _detach: (() => void) | undefined;

  constructor(
    readonly scope?: string,
    // The registry, not the client: the list is built with the navigation bar, before the socket starts.
    private readonly socket: () => OrderListSocket | undefined = () => ZvSocket.listeners,
  ) {
    super();
  }

  /** 100 for the user's own orders, 200 for the enterprise's. */
  get orderOwnerType(): number {
    return orderOwnerTypeOfTag(this.tag);
  }

  /** 0, 100, 200 or 300, by the sub-tab. */
  get orderListStatus(): number {
    return orderListStatusOfTag(this.tag);
  }

  /** The title tab this view belongs to, in the view's page; made when missing. */
  private titleTab(): TitleTabController {
    const find = { scope: this.scope, ownScopeOnly: this.scope !== undefined };
    const put = { scope: this.scope ?? null };
    return this.orderOwnerType === 200
      ? (Deps.maybeFind(EnterpriseOrderController, find) ??
          Deps.put(EnterpriseOrderController, new EnterpriseOrderController(new EnterpriseOrderState(), this.scope), put))
      : (Deps.maybeFind(UserOrderController, find) ?? Deps.put(UserOrderController, new UserOrderController(new UserOrderState(), this.scope), put));
  }

  /** The title tab's shared search, with this view's status written into it. */
  get searchOrderData(): SearchOrderData {
    const search = this.titleTab().state.searchOrderData;
    search.orderListStatus = this.orderListStatus;
    return search;
  }

  /** An "order_status_notice" frame reloads page 1, whatever it says; a burst of them reloads it at most twice. */
  override onInit(): void {
    // The tab's refresh reaches the views that attached: those of its own page.
    this._detach = this.titleTab().attachView(this);
    this._listenToOrderStatus();
  }

  private _listenToOrderStatus(): void {
    if (this.state.socketListenerId >= 0 || this.isClosed) return;
    const socket = this.socket();
    if (socket) this.state.socketListenerId = socket.addSocketListener(this.state.socketScene, () => this.onOrderStatusPush());
  }

  /**
   * An order moved: page 1 again. Pushes that come while a reload is running
   * or due make one more reload after it, not one each (orders placed one
   * after another push a frame each). A reload runs from the moment it is
   * asked for until its page has come and the list's header has gone again.
   */
  onOrderStatusPush(): void {
    if (this._reloadBusy()) {
      this._pushReloadAgain = true;
      this._followHeader();
      return;
    }
    this._reloadForPush();
  }

  private _reloadBusy(): boolean {
    const header = this.state.zvPullToRefreshController?.refreshController?.headerStatus ?? 'idle';
    // The header shows from the moment a reload is asked for (the list's refresher answers at once) until it has ended.
    return this._page1Loading > 0 || header !== 'idle';
  }

  private _reloadForPush(): void {
    this._pushReloadAgain = false;
    this._stopFollowingHeader?.();
    // A list not drawn yet loads page 1 when it is.
    if (this.isClosed || !this.state.zvPullToRefreshController?.refreshController) return;
    this.requestRefresh();
  }

  /** While a reload waits for the one running to end: its header going is that end. */
  private _followHeader(): void {
    if (this._stopFollowingHeader) return;
    const refresh = this.state.zvPullToRefreshController?.refreshController;
    if (!refresh) return;
    const stop = refresh.addListener(() => this._reloadAgainWhenIdle());
    this._stopFollowingHeader = () => {
      stop();
      this._stopFollowingHeader = undefined;
    };
  }

  private _reloadAgainWhenIdle(): void {
    if (this._pushReloadAgain && !this._reloadBusy()) this._reloadForPush();
  }

  override onClose(): void {
    this._stopFollowingHeader?.();
    this._detach?.();
    this._detach = undefined;
    if (this.state.socketListenerId >= 0) this.socket()?.removeSocketListener(this.state.socketScene, this.state.socketListenerId);
    this.state.socketListenerId = -1;
  }

  /** Shows the pull-down header and loads page 1 again; a refresh already running gives way to this one. */
  requestRefresh(): void {
    const list = this.state.zvPullToRefreshController;
    if (!list?.refreshController) return;
    // Page 1 replaces the rows: the list starts again at its top, where the header shows.
    list.scrollController.jumpTo(0);
    list.requestRefresh((page, inView) => this.fetchOrderList(page, inView));
  }

  /** The orders of `page`; a failed request fails the page (the network layer has said why), which is no empty one. */
  async fetchOrderList(page: number, inView = false): Promise<OrderListV2Model[]> {
    this.state.page = page;
    const search = this.searchOrderData;
    const call = page === 1 ? ++this._page1Calls : this._page1Calls;
    const range: ListedRange | undefined =
      search.startTime !== undefined && search.endTime !== undefined ? { startTime: search.startTime, endTime: search.endTime } : undefined;
    if (page === 1) this._page1Loading += 1;
    try {
      if (search.startTime !== undefined && page === 1) await this.fetchOrderCount();
      const reply = await this.fetchMiddlewareOrderList(page, failureInView(inView));
      const orders = ordersOfReply(reply.data);
      if (page === 1 && call === this._page1Calls) this.state.listedRange = range;
      return orders;
    } finally {
      if (page === 1) this._page1Ended();
    }
  }

  private _page1Ended(): void {
    this._page1Loading -= 1;
    // In a task of its own: the list shows this reply first, and the next reload starts from there.
    if (this._pushReloadAgain) setTimeout(() => this._reloadAgainWhenIdle(), 0);
  }

  /**
   * Posts the page's request. Its body is taken from the shared search with
   * this view's own status in the step that sends it: a sibling view loading
   * meanwhile writes its status into the same record.
   */
  private async fetchMiddlewareOrderList(page: number, extra: RequestExtra | undefined): Promise<HttpResponse> {
    if (this.orderOwnerType === 200) {
      await EnterpriseUtil.fetchMyOrganizationList({ extra });
      this.state.organizationUuid = EnterpriseUtil.currentEnterprise?.organizationUuid;
      const body: FormBody = { ...this.searchBody(), page, organization_uuid: this.state.organizationUuid ?? null };
      return OrderService.getOrganizationOrderList(body, extra);
    }
    return OrderService.getUserOrderListV2({ ...this.searchBody(), page }, extra);
  }

  private searchBody(): FormBody {
    return this.searchOrderData.toMap(this.orderListStatus);
  }

  /**
   * Loads the number and the sum of the filtered orders; false when that
   * failed (the earlier values stay). The page's list is asked next: it tells
   * a missing reply.
   */
  async fetchOrderCount(): Promise<boolean> {
    try {
      const body = this.searchBody();
      const reply =
        this.orderOwnerType === 200
          ? await OrderService.getOrganizationOrderCount(body, QUIET_NO_REPLY)
          : await OrderService.getUserOrderCount(body, QUIET_NO_REPLY);
      const data = reply.data as Record<string, unknown> | null;
      const payableFee = data?.payable_fee;
      const total = data?.total;
      if (!isInteger(payableFee) || !isInteger(total)) return false;
      this.state.payableFee = payableFee;
      this.state.total = total;
      return true;
    } catch {
      return false;
    }
  }

  /** The header of the row at `index` of the loaded orders, when one is due there. */
  handleOrderDateList(index: number, orders: readonly OrderListV2Model[]): OrderRowHeader | undefined {
    const range = this.state.listedRange;
    if (range) {
      if (index !== 0) return undefined;
      return {
        kind: 'range',
        text: `${getDateToString(range.startTime, true)} ~ ${getDateToString(range.endTime, true)}`,
        // Figures never received read "--", not 0.
        summary: `${this.state.total ?? '--'}个订单，共${this.state.payableFee === undefined ? '--' : Utils.fenToYuan(this.state.payableFee)}元`,
      };
    }
    if (!opensMonth(orders, index)) return undefined;
    return { kind: 'month', text: getDateToString(orders[index]?.createTime) };
  }

  /** The header of the group the row at `index` belongs to: what sticks to the top while its rows scroll. */
  groupHeaderOf(index: number, orders: readonly OrderListV2Model[]): OrderRowHeader | undefined {
    if (this.state.listedRange) return this.handleOrderDateList(0, orders);
    const order = orders[index];
    return order ? { kind: 'month', text: getDateToString(order.createTime) } : undefined;
  }
}
