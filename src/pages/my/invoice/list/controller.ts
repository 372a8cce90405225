import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ScrollController, ZvLoading } from 'zavrin_app_ui';
import type { RequestExtra } from '@/config/net/request_options';
import { InvoiceService, type InvoiceOrderQuery } from '@/dao/invoice/service';
import { InvoiceOrderModel } from '@/model/invoice/InvoiceOrderModel';
import type { OrderListModel } from '@/model/invoice/OrderListModel';
import { _formatDate } from '@/utils/query_date';
import { askingOrders } from '../invoice_paging';
import { INVOICE_PAGE_SIZE } from '../invoice_routes';
import { appendOrders, markedOrders, totalFen } from './invoice_list_rules';
import { InvoiceListState, WHOLE_LIST_SIZE } from './state';
import { InvoiceListFilterController } from './widgets/filter/controller';
import type { InvoiceFilterFormModel } from './widgets/filter/state';

export type QueryOrderList = (page: number, pageSize: number, query: InvoiceOrderQuery, extra?: RequestExtra) => Promise<OrderListModel>;

/** Opens the filter sheet over the list; none when it was closed without "确定". */
export type OpenFilterSheet = () => Promise<InvoiceFilterFormModel | undefined>;

export interface InvoiceListControllerOptions {
  /** The page's own route: its arguments {orderList, invoiceType}, and what "下一步" closes. */
  route?: AppRoute;
  arguments?: unknown;
  queryOrderList?: QueryOrderList;
  openFilterSheet?: OpenFilterSheet;
}

/** What "/InvoiceListPage" is opened with: the orders already chosen and the invoice type (1 or 2). */
export interface InvoiceListArguments {
  readonly orderList: readonly string[];
  readonly invoiceType: number;
}

function argumentsOf(args: unknown): { orderList: string[]; invoiceType: number } {
  const values = uncheckedArguments<InvoiceListArguments>(args);
  const orderList = Array.isArray(values.orderList) ? values.orderList.filter((no): no is string => typeof no === 'string' && no !== '') : [];
  return { orderList, invoiceType: values.invoiceType === 2 ? 2 : 1 };
}

/**
 * The orders of one invoice application: paged five at a time, marked one
 * by one, all loaded ("本页全选") or all there are ("全部全选", one load of
 * up to 1000). The count and the total always follow the marks.
 */
export class InvoiceListController extends Controller {
  readonly state = new InvoiceListState();
  /** The list's scrolling: another filter starts the list at its top. */
  readonly scrollController = new ScrollController();
  private readonly _route: AppRoute | undefined;
  private readonly _arguments: unknown;
  private readonly _query: QueryOrderList;
  private readonly _openFilterSheet: OpenFilterSheet;
  private _selectingAll = false;

  constructor({ route, arguments: args, queryOrderList, openFilterSheet }: InvoiceListControllerOptions = {}) {
    super();
    this._route = route;
    this._arguments = args ?? route?.arguments;
    this._query = queryOrderList ?? ((page, pageSize, query, extra) => InvoiceService.queryOrderList(page, pageSize, query, extra));
    this._openFilterSheet = openFilterSheet ?? (() => import('./widgets/filter/index').then((sheet) => sheet.showInvoiceSearchFilter()));
  }

  override onInit(): void {
    const { orderList, invoiceType } = argumentsOf(this._arguments);
    this.state.orderList = orderList;
    this.state.invoiceType = invoiceType;
    void this.queryListData();
  }

  override onClose(): void {
    this.state.paging.cancel();
  }

  /** Orders marked, each counted once; the bottom bar's figures. */
  get selectedCount(): number {
    return markedOrders(this.state.dataList).length;
  }

  /** Whether a page of orders ever came: before one, the bottom bar has no figures to show. */
  get hasOrders(): boolean {
    return this.state.orderListModel !== undefined;
  }

  /** Their total, fen. */
  get countMoney(): number {
    return totalFen(markedOrders(this.state.dataList));
  }

  /** The first load: with orders handed in, up to 1000 at once, so that they can be marked. */
  async queryListData(): Promise<void> {
    const { state } = this;
    if (state.orderList.length > 0) state.pageSize = WHOLE_LIST_SIZE;
    await this._refresh('refreshFirstInvoiceOrderList', () => this.setSelectOrderItem());
  }

  /**
   * Page 1 again with the current page size and filter (the caller sets the
   * size): on the pull, after a filter and before marking everything. Only
   * a reply clears the ticks; a failure keeps the list and its marks.
   * Gives whether the new first page came.
   */
  async refreshOrderList(): Promise<boolean> {
    const ticket = ZvLoading.show();
    try {
      return await this._refresh('refreshInvoiceOrderList', () => this.setFormEmpty());
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** The pull: five a page again from page 1. */
  pullRefresh(): Promise<boolean> {
    this.state.pageSize = INVOICE_PAGE_SIZE;
    return this.refreshOrderList();
  }

  /** The next page at the current page size; an order already listed is not listed again. */
  loadMoreOrderList(): Promise<void> {
    const { state } = this;
    const asked = askingOrders((page, size, extra) => this._page(page, size, extra), 'loadMoreInvoiceOrderList');
    return state.paging.load(state.refreshController, asked.fetch, (page) => {
      state.orderListModel = asked.reply();
      state.dataList = appendOrders(state.dataList, page);
      this.update([state.listTag, state.bottomTag]);
    });
  }

  /** The ticks go; the page and the end of the list are the new first page's. */
  setFormEmpty(): void {
    const { state } = this;
    state.pageSelected = false;
    state.allSelected = false;
  }

  /** Marks the orders handed in that came back and can be invoiced; the others are dropped. */
  setSelectOrderItem(): void {
    const wanted = new Set(this.state.orderList);
    for (const order of this.state.dataList) {
      if (order.selectable && order.orderNo !== undefined && wanted.has(order.orderNo)) order.isSelect = 1;
    }
  }

  /** A tap on a card: an order that can be invoiced is marked or unmarked; the ticks stay. */
  selectOrder(index: number): void {
    const { state } = this;
    const order = state.dataList[index];
    if (!order || !order.selectable) return;
    order.isSelect = order.isSelect === 1 ? 0 : 1;
    this.update([state.listTag, state.bottomTag]);
  }

  /** Every loaded order that can be invoiced marked (or, with false, every order unmarked). */
  selectHasOrder(flag: boolean): void {
    const { state } = this;
    for (const order of state.dataList) order.isSelect = flag && order.selectable ? 1 : 0;
    this.update([state.listTag, state.bottomTag]);
  }

  /** "本页全选": the orders loaded so far. */
  selectCurrentPageOrder(): void {
    const { state } = this;
    state.pageSelected = !state.pageSelected;
    state.allSelected = false;
    this.selectHasOrder(state.pageSelected);
  }

  /**
   * "全部全选": while orders are still unloaded, the first tap loads up to 1000
   * and marks them; with everything loaded it toggles. A failed load marks nothing.
   */
  async selectAllOrder(): Promise<void> {
    const { state } = this;
    if (this._selectingAll) return;
    if (!state.noMoreData && state.pageSize === INVOICE_PAGE_SIZE) {
      this._selectingAll = true;
      state.pageSize = WHOLE_LIST_SIZE;
      let loaded: boolean;
      try {
        loaded = await this.refreshOrderList();
      } finally {
        this._selectingAll = false;
      }
      if (this.isClosed) return;
      if (!loaded) {
        if (state.pageSize === WHOLE_LIST_SIZE) state.pageSize = INVOICE_PAGE_SIZE;
        return;
      }
    }
    state.allSelected = !state.allSelected;
    state.pageSelected = false;
    this.selectHasOrder(state.allSelected);
  }

  /** "下一步": the numbers of the marked orders and their total. */
  submitSelectOrder(): void {
    const marked = markedOrders(this.state.dataList);
    const result = new InvoiceOrderModel(
      marked.map((order) => order.orderNo!),
      totalFen(marked),
    );
    if (this._route) Nav.removeRoute(this._route, result);
  }

  /** The filter sheet, seeded with the filter in force; its "确定" replaces the filter and reloads page 1. */
  async openOrderSearch(): Promise<void> {
    const { state } = this;
    Deps.delete(InvoiceListFilterController);
    const filter = Deps.put(InvoiceListFilterController, new InvoiceListFilterController());
    filter.state.invoiceTypeItem.value = state.invoiceTypeItem;
    filter.state.orderTypeItem.value = state.orderTypeItem;
    if (state.startDate && state.endDate) {
      filter.state.startDate.value = state.startDate;
      filter.state.endDate.value = state.endDate;
    }
    let result: InvoiceFilterFormModel | undefined;
    try {
      result = await this._openFilterSheet();
    } finally {
      if (Deps.maybeFind(InvoiceListFilterController) === filter) Deps.delete(InvoiceListFilterController);
    }
    if (!result || this.isClosed) return;
    if (result.invoiceTypeItem) state.invoiceTypeItem = result.invoiceTypeItem;
    const range = result.startDate !== undefined && result.endDate !== undefined;
    state.startDate = range ? result.startDate : undefined;
    state.endDate = range ? result.endDate : undefined;
    state.hasDateFilter = range;
    this.update([state.searchTag]);
    state.pageSize = INVOICE_PAGE_SIZE;
    const refreshed = this.refreshOrderList();
    void refreshed.then((ok) => {
      // Another filter is another list: it starts at its top.
      if (ok) this.scrollController.jumpTo(0);
    });
  }

  /** The query of every load: the invoice type, the invoicing state and the range; never an application id. */
  private _page(page: number, pageSize: number, extra?: RequestExtra): Promise<OrderListModel> {
    const { state } = this;
    return this._query(
      page,
      pageSize,
      {
        invoiceType: state.invoiceType,
        invoiceOrdersStatus: state.invoiceTypeItem.value,
        orderStartDate: _formatDate(state.startDate, 'start'),
        orderStartEnd: _formatDate(state.endDate, 'end'),
      },
      extra,
    );
  }

  /** Page 1 in place of the list, its marks then set by `mark`; gives whether it came. */
  private async _refresh(operation: string, mark: () => void): Promise<boolean> {
    const { state } = this;
    const asked = askingOrders((page, size, extra) => this._page(page, size, extra), operation);
    let shown = false;
    await state.paging.refresh(state.refreshController, asked.fetch, {
      isEmpty: () => state.dataList.length === 0,
      apply: (orders) => {
        shown = true;
        state.orderListModel = asked.reply();
        state.dataList = appendOrders([], orders);
        mark();
        this.update([state.listTag, state.bottomTag]);
      },
    });
    return shown;
  }
}
