import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { InvoiceService } from '@/dao/invoice/service';
import type { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { logWalletFailure as logFailure } from '@/pages/my/wallet/wallet_route_support';
import { InvoiceRoutes } from '../invoice_routes';

export type QueryHeadList = () => Promise<InvoiceHeadModel[]>;

/** "常用抬头": every saved title, of either invoice and title type, in reply order; the editor reloads it after a save. */
export class InvoiceHeadListController extends Controller {
  headList: InvoiceHeadModel[] = [];
  /** A reply has come: until then an empty list says nothing (a failed query is no empty one). */
  answered = false;
  private _calls = 0;

  constructor(private readonly _query: QueryHeadList = () => InvoiceService.queryHeadList({})) {
    super();
  }

  override onInit(): void {
    void this.queryHeadList();
  }

  /** The titles in place of the old ones; a failure keeps the old list (the shared client has told the user). */
  async queryHeadList(): Promise<void> {
    const call = ++this._calls;
    let heads: InvoiceHeadModel[];
    try {
      heads = await this._query();
    } catch (error) {
      logFailure('queryHeadList', error);
      return;
    }
    // An older reply that comes late must not replace the newer list.
    if (call !== this._calls || this.isClosed) return;
    this.headList = heads;
    this.answered = true;
    this.update();
  }

  addHeadInvoice(): void {
    void Nav.toNamed(InvoiceRoutes.head);
  }

  jumpDetail(head: InvoiceHeadModel): void {
    if (head.id === undefined) return;
    void Nav.toNamed(InvoiceRoutes.head, { arguments: { id: head.id } });
  }
}
