import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { RefreshController } from 'zavrin_app_ui';
import { failureInView, type RequestExtra } from '@/config/net/request_options';
import { InvoiceService } from '@/dao/invoice/service';
import type { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { logWalletFailure as logFailure } from '@/pages/my/wallet/wallet_route_support';
import { INVOICE_PAGE_SIZE, InvoiceRoutes } from '../invoice_routes';

export type QueryRecordList = (page: number, extra?: RequestExtra) => Promise<InvoiceRecordModel[]>;

/**
 * The invoice index: the entries to a new application and the saved titles,
 * and the history of applications, five a page. Only the latest load's reply
 * is shown, and the page number moves only when its page came.
 */
export class InvoiceIndexController extends Controller {
  recordList: InvoiceRecordModel[] = [];
  readonly pageSize = INVOICE_PAGE_SIZE;
  /** The last page that came; pages count from 1. */
  currentPage = 1;
  /** False until the first page has answered, so the empty view does not flash before it. */
  loaded = false;
  /** The list refreshes by itself when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private _calls = 0;
  private _refreshing = false;
  private _loading = false;

  constructor(private readonly queryRecordList: QueryRecordList = (page, extra) => InvoiceService.queryRecordList(page, extra)) {
    super();
  }

  /** Page 1 again, replacing the list: on the pull, the first showing, and after a new application. */
  async refreshRecordList(): Promise<void> {
    const call = ++this._calls;
    this._refreshing = true;
    this._loading = false;
    let records: InvoiceRecordModel[];
    try {
      records = await this.queryRecordList(1, failureInView(this.recordList.length === 0));
    } catch (error) {
      if (call !== this._calls || this.isClosed) return;
      this._refreshing = false;
      logFailure('refreshInvoiceRecordList', error);
      this.loaded = true;
      // A failure is no empty history: the list shows it, or keeps the records it had.
      this.refreshController.refreshFailed(error);
      // A load-more let go for this refresh must not leave its footer spinning.
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
      this.update();
      return;
    }
    if (call !== this._calls || this.isClosed) return;
    this._refreshing = false;
    this.currentPage = 1;
    this.recordList = records;
    this.loaded = true;
    this.refreshController.refreshCompleted();
    if (records.length === this.pageSize) {
      this.refreshController.loadComplete();
      this.refreshController.resetNoData();
    } else {
      this.refreshController.loadNoData();
    }
    this.update();
  }

  async loadMoreRecordList(): Promise<void> {
    if (this._refreshing) {
      this.refreshController.loadComplete();
      return;
    }
    if (this._loading) return;
    const call = this._calls;
    const next = this.currentPage + 1;
    this._loading = true;
    let records: InvoiceRecordModel[];
    try {
      records = await this.queryRecordList(next);
    } catch (error) {
      if (call !== this._calls || this.isClosed) return;
      this._loading = false;
      logFailure('loadMoreInvoiceRecordList', error);
      this.refreshController.loadFailed();
      return;
    }
    // A refresh that started meanwhile owns the list now.
    if (call !== this._calls || this.isClosed) return;
    this._loading = false;
    this.currentPage = next;
    if (records.length > 0) this.recordList = [...this.recordList, ...records];
    if (records.length === this.pageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.update();
  }

  queryDetail(id: number | undefined): void {
    if (id === undefined) return;
    void Nav.toNamed(InvoiceRoutes.detail, { arguments: { id } });
  }

  /** A failed application applied for again, the form filled from it. */
  exportInvoiceAgain(record: InvoiceRecordModel): void {
    void Nav.toNamed(InvoiceRoutes.export, { arguments: { id: record.id } });
  }

  sendEmailAgain(record: InvoiceRecordModel): void {
    void Nav.toNamed(InvoiceRoutes.send, { arguments: { id: record.id, email: '' } });
  }
}

/** The time row: the first 16 characters ("2025-05-25 14:26"), a shorter time whole, none as "". */
export function recordTimeText(createTime: string | undefined): string {
  return (createTime ?? '').slice(0, 16);
}
