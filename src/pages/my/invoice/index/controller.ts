import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { RefreshController, type FetchRows } from 'zavrin_app_ui';
import { failureInView, type RequestExtra } from '@/config/net/request_options';
import { InvoiceService } from '@/dao/invoice/service';
import type { InvoiceRecordModel } from '@/model/invoice/InvoiceRecordModel';
import { loggedFetch } from '@/pages/my/wallet/wallet_route_support';
import { invoicePaging } from '../invoice_paging';
import { InvoiceRoutes } from '../invoice_routes';

export type QueryRecordList = (page: number, extra?: RequestExtra) => Promise<InvoiceRecordModel[]>;

/**
 * The invoice index: the entries to a new application and the saved titles,
 * and the history of applications, five a page.
 */
export class InvoiceIndexController extends Controller {
  recordList: InvoiceRecordModel[] = [];
  /** The list refreshes by itself when first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly _paging = invoicePaging();

  constructor(private readonly queryRecordList: QueryRecordList = (page, extra) => InvoiceService.queryRecordList(page, extra)) {
    super();
  }

  get pageSize(): number {
    return this._paging.pageSize;
  }

  /** The last page that came; pages count from 1. */
  get currentPage(): number {
    return this._paging.page;
  }

  /** False until the first page has answered, so the empty view does not flash before it. */
  get loaded(): boolean {
    return this.refreshController.lastRefresh !== 'none';
  }

  override onClose(): void {
    this._paging.cancel();
  }

  /** Page 1 again, replacing the list: on the pull, the first showing, and after a new application. */
  refreshRecordList(): Promise<void> {
    return this._paging.refresh(this.refreshController, this._fetch('refreshInvoiceRecordList'), {
      isEmpty: () => this.recordList.length === 0,
      apply: (records) => {
        this.recordList = records;
        this.update();
      },
    });
  }

  loadMoreRecordList(): Promise<void> {
    return this._paging.load(this.refreshController, this._fetch('loadMoreInvoiceRecordList'), (records) => {
      if (records.length > 0) this.recordList = [...this.recordList, ...records];
      this.update();
    });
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

  /** A page of records for the paging, logged under the operation's name; a failure the list shows asks for no toast. */
  private _fetch(operation: string): FetchRows<InvoiceRecordModel> {
    return loggedFetch((page: number, _size: number, inView: boolean) => this.queryRecordList(page, failureInView(inView)), operation);
  }
}

/** The time row: the first 16 characters ("2025-05-25 14:26"), a shorter time whole, none as "". */
export function recordTimeText(createTime: string | undefined): string {
  return (createTime ?? '').slice(0, 16);
}
