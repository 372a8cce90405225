import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Clipboard } from '@platform/sdk/clipboard';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW, type RequestExtra } from '@/config/net/request_options';
import { InvoiceService } from '@/dao/invoice/service';
import type { InvoiceDetailModel } from '@/model/invoice/InvoiceDetailModel';
import { InvoicePageLoad } from '../invoice_page_load';
import { InvoiceRoutes } from '../invoice_routes';
import { cutDetailTimes } from './detail_rules';

export type QueryDetailInfo = (id: number, extra?: RequestExtra) => Promise<InvoiceDetailModel>;

export interface InvoiceDetailControllerOptions {
  route?: AppRoute;
  /** {id} of the application; the route's when not given. */
  arguments?: unknown;
  queryDetailInfo?: QueryDetailInfo;
  /** Puts a text on the clipboard and tells whether it took it. */
  copy?: (text: string) => Promise<boolean>;
}

/** What "/InvoiceDetailPage" is opened with: the application to show. */
export interface InvoiceDetailArguments {
  readonly id: number;
}

function idArgument(args: unknown): number | null {
  const { id } = uncheckedArguments<InvoiceDetailArguments>(args);
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * One invoice application, loaded once: its status, delivery, title, amount
 * and orders, and the way on (the covered orders, applying again, the
 * e-mail resend). Nothing reloads on return from those pages.
 */
export class InvoiceDetailController extends Controller {
  readonly bottomTag = 'invoiceDetailBottomTag';
  readonly detailTag = 'invoiceDetailTag';
  id: number | null = null;
  detail: InvoiceDetailModel | undefined;
  private readonly _arguments: unknown;
  private readonly _query: QueryDetailInfo;
  private readonly _copy: (text: string) => Promise<boolean>;
  private readonly _load = new InvoicePageLoad(() => this.queryInvoiceDetail(), 'queryInvoiceDetail');

  constructor({ route, arguments: args, queryDetailInfo, copy }: InvoiceDetailControllerOptions = {}) {
    super();
    this._arguments = args ?? route?.arguments;
    this._query = queryDetailInfo ?? ((id, extra) => InvoiceService.queryDetailInfo(id, extra));
    this._copy = copy ?? ((text) => Clipboard.write(text));
  }

  override onInit(): void {
    this.id = idArgument(this._arguments);
    if (this.id !== null) this._load.start();
  }

  /** What the page waits for: the load, run again after a failure; without an id there is nothing to wait for. */
  loadDetail(): Promise<void> {
    return this.id === null ? Promise.resolve() : this._load.get();
  }

  async queryInvoiceDetail(): Promise<void> {
    // Only the page's async view waits for it, and shows its failure.
    const detail = await this._query(this.id!, FAILURE_IN_VIEW);
    if (this.isClosed) return;
    cutDetailTimes(detail);
    this.detail = detail;
    this.update([this.detailTag, this.bottomTag]);
  }

  queryRouteInfo(): void {
    if (this.id === null) return;
    void Nav.toNamed(InvoiceRoutes.route, { arguments: { id: this.id } });
  }

  /** The tracking number onto the clipboard; the toast only once the clipboard took it. */
  async copyExpressNo(): Promise<void> {
    const number = this.detail?.sendingOrderNumber;
    if (number === undefined || number === '') return;
    if (await this._copy(number)) ZvToast.show('复制编号成功');
  }

  exportInvoiceAgain(): void {
    if (this.id === null) return;
    void Nav.toNamed(InvoiceRoutes.export, { arguments: { id: this.id } });
  }

  sendEmailAgain(): void {
    if (this.id === null) return;
    void Nav.toNamed(InvoiceRoutes.send, { arguments: { id: this.id, email: this.detail?.invoiceEmail ?? '' } });
  }
}
