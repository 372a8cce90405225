import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import type { RequestExtra } from '@/config/net/request_options';
import { InvoiceService, type InvoiceOrderQuery } from '@/dao/invoice/service';
import { OrderListModel } from '@/model/invoice/OrderListModel';
import { askingOrders } from '../invoice_paging';
import { InvoiceRouteState } from './state';

export type QueryOrderList = (page: number, pageSize: number, query: InvoiceOrderQuery, extra?: RequestExtra) => Promise<OrderListModel>;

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
  const { id } = uncheckedArguments<InvoiceRouteArguments>(args);
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** "发票订单": the orders of one application, read only, five a page. */
export class InvoiceRouteController extends Controller {
  readonly state = new InvoiceRouteState();
  private readonly _arguments: unknown;
  private readonly _query: QueryOrderList;

  constructor({ route, arguments: args, queryOrderList }: InvoiceRouteControllerOptions = {}) {
    super();
    this._arguments = args ?? route?.arguments;
    this._query = queryOrderList ?? ((page, pageSize, query, extra) => InvoiceService.queryOrderList(page, pageSize, query, extra));
  }

  /** The first load is the list's own first refresh. */
  override onInit(): void {
    this.state.id = idArgument(this._arguments);
  }

  override onClose(): void {
    this.state.paging.cancel();
  }

  refreshOrderList(): Promise<void> {
    const { state } = this;
    const asked = this._asking('refreshInvoiceRouteList');
    return state.paging.refresh(state.refreshController, asked.fetch, {
      isEmpty: () => state.orderList.length === 0,
      apply: (orders) => {
        state.listModel = asked.reply();
        // A reply without a list keeps the orders shown.
        if (asked.reply()?.list) state.orderList = orders;
        this.update([state.listTag]);
      },
    });
  }

  loadMoreOrderList(): Promise<void> {
    const { state } = this;
    const asked = this._asking('loadMoreInvoiceRouteList');
    return state.paging.load(state.refreshController, asked.fetch, (orders) => {
      state.listModel = asked.reply();
      if (orders.length > 0) state.orderList = [...state.orderList, ...orders];
      this.update([state.listTag]);
    });
  }

  /** One call's fetch of the application's orders; without an application it asks for nothing. */
  private _asking(operation: string) {
    return askingOrders(async (page, pageSize, extra) => {
      const id = this.state.id;
      return id === null ? OrderListModel.fromJson({}) : this._query(page, pageSize, { invoiceHistoryId: id }, extra);
    }, operation);
  }
}
