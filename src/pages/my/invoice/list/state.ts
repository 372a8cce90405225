import { RefreshController } from 'zavrin_app_ui';
import type { OrderListModel, OrderRouteItem } from '@/model/invoice/OrderListModel';
import { SearchItemModel } from '@/model/search_item_model';
import { invoicePaging } from '../invoice_paging';

/** Orders asked at once to mark the preselected ones, or all of them. */
export const WHOLE_LIST_SIZE = 1000;

/** The order selection: the orders loaded, the filter, the ticks; the marks live on the orders. */
export class InvoiceListState {
  readonly searchTag = 'invoiceSearchTag';
  readonly listTag = 'invoiceListTag';
  readonly bottomTag = 'invoiceBottomTag';
  /** The last reply of the order query. */
  orderListModel: OrderListModel | undefined;
  /** The orders loaded so far, in reply order, each order number once. */
  dataList: OrderRouteItem[] = [];
  /** Tick of "本页全选". */
  pageSelected = false;
  /** Tick of "全部全选". */
  allSelected = false;
  /** 1 ordinary, 2 special VAT. */
  invoiceType = 1;
  /** Its value is sent as the invoicing state: "" all, "1" can be invoiced, "2" invoiced. */
  invoiceTypeItem = SearchItemModel.of('可开票订单', '1');
  /** Shown and kept in the filter only; the query always asks "200". */
  orderTypeItem = SearchItemModel.of('标准用车', '200');
  /** True while a date range filters the list. */
  hasDateFilter = false;
  /** Order numbers handed in, marked by the first load. */
  orderList: string[] = [];
  startDate: Date | undefined;
  endDate: Date | undefined;
  readonly refreshController = new RefreshController();
  readonly paging = invoicePaging();

  /** 5, or 1000 to load (nearly) everything in one request. */
  get pageSize(): number {
    return this.paging.pageSize;
  }

  set pageSize(size: number) {
    this.paging.pageSize = size;
  }

  /** The last page that came, from 1. */
  get currentPage(): number {
    return this.paging.page;
  }

  /** Set when a reply had any other count of orders than asked. */
  get noMoreData(): boolean {
    return this.paging.ended;
  }

  /** False until a first load has answered. */
  get loaded(): boolean {
    return this.refreshController.lastRefresh !== 'none';
  }
}
