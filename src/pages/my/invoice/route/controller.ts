import type { AppRoute } from '@platform/navigation/route';
import type { UncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { InvoiceService, type InvoiceOrderQuery } from '@/dao/invoice/service';
import type { OrderListModel } from '@/model/invoice/OrderListModel';
import { logWalletFailure as logFailure } from '@/pages/my/wallet/wallet_route_support';
import { InvoiceRouteState } from './state';

export type QueryOrderList = (page: number, pageSize: number, query: InvoiceOrderQuery) => Promise<OrderListModel>;

export interface InvoiceRouteControllerOptions {
  route?: AppRoute;
  /** {id} of the application; the route's when not given. */
  arguments?: unknown;
  queryOrderList?: QueryOrderList;
}

/** What "/InvoiceRoutePage" is opened with: the application whose orders it lists. */
export interface InvoiceRouteArguments {
  readonly id: number;
}

function idArgument(args: unknown): number | null {
  if (args === null || typeof args !== 'object') return null;
  const id = (args as UncheckedArguments<InvoiceRouteArguments>).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * "发票订单": the orders of one application, read only, five a page. Only the
 * latest load's reply is shown, and the page number moves only when its page came.
 */
export class InvoiceRouteController extends Controller {
  readonly state = new InvoiceRouteState();
  private readonly _arguments: unknown;
  private readonly _query: QueryOrderList;
  private _calls = 0;
  private _refreshing = false;
  private _loading = false;

  constructor({ route, arguments: args, queryOrderList }: InvoiceRouteControllerOptions = {}) {
    super();
    this._arguments = args ?? route?.arguments;
    this._query = queryOrderList ?? ((page, pageSize, query) => InvoiceService.queryOrderList(page, pageSize, query));
  }

  /** The first load is the list's own first refresh. */
  override onInit(): void {
    this.state.id = idArgument(this._arguments);
  }

  async refreshOrderList(): Promise<void> {
    const { state } = this;
    const { refreshController } = state;
    if (state.id === null) {
      refreshController.refreshCompleted();
      return;
    }
    const call = ++this._calls;
    this._refreshing = true;
    this._loading = false;
    let reply: OrderListModel;
    try {
      reply = await this._page(1);
    } catch (error) {
      if (call !== this._calls || this.isClosed) return;
      this._refreshing = false;
      logFailure('refreshInvoiceRouteList', error);
      state.loaded = true;
      // A failure is no empty application: the list shows it, or keeps the orders it had.
      refreshController.refreshFailed(error, { rowsKept: state.orderList.length > 0 });
      // A load-more let go for this refresh must not leave its footer spinning.
      if (refreshController.isLoading) refreshController.loadComplete();
      this.update([state.listTag]);
      return;
    }
    if (call !== this._calls || this.isClosed) return;
    this._refreshing = false;
    state.page = 1;
    state.listModel = reply;
    // A reply without a list keeps the orders shown.
    if (reply.list) state.orderList = [...reply.list];
    state.loaded = true;
    refreshController.refreshCompleted();
    if (state.orderList.length === state.pageSize) {
      refreshController.loadComplete();
      refreshController.resetNoData();
    } else {
      refreshController.loadNoData();
    }
    this.update([state.listTag]);
  }

  async loadMoreOrderList(): Promise<void> {
    const { state } = this;
    const { refreshController } = state;
    if (this._refreshing || state.id === null) {
      refreshController.loadComplete();
      return;
    }
    if (this._loading) return;
    const call = this._calls;
    const next = state.page + 1;
    this._loading = true;
    let reply: OrderListModel;
    try {
      reply = await this._page(next);
    } catch (error) {
      if (call !== this._calls || this.isClosed) return;
      this._loading = false;
      logFailure('loadMoreInvoiceRouteList', error);
      refreshController.loadFailed();
      return;
    }
    // A refresh that started meanwhile owns the list now.
    if (call !== this._calls || this.isClosed) return;
    this._loading = false;
    state.page = next;
    state.listModel = reply;
    const orders = reply.list ?? [];
    if (orders.length > 0) state.orderList = [...state.orderList, ...orders];
    if (orders.length === state.pageSize) refreshController.loadComplete();
    else refreshController.loadNoData();
    this.update([state.listTag]);
  }

  private _page(page: number): Promise<OrderListModel> {
    return this._query(page, this.state.pageSize, { invoiceHistoryId: this.state.id });
  }
}
