import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { FocusNode, TextEditingController, ZvLoading, ZvToast } from 'zavrin_app_ui';
import { InvoiceService } from '@/dao/invoice/service';
import { logWalletFailure as logFailure } from '@/pages/my/wallet/wallet_route_support';
import { emailOf } from '../export/export_checks';
import { INVOICE_TOAST_MS } from '../invoice_routes';
import { sendError } from './send_checks';

export type SendMailInfo = (id: number, email: string, sendInvoice: number, sendItinerary: number) => Promise<boolean>;

export interface InvoiceSendControllerOptions {
  /** The page's own route: its arguments {id, email}, and the page a send closes. */
  route?: AppRoute;
  arguments?: unknown;
  sendMailInfo?: SendMailInfo;
}

/** What "/InvoiceSendPage" is opened with: the application (none when its record has no id) and the address to fill in (the empty text for none). */
export interface InvoiceSendArguments {
  readonly id: number | undefined;
  readonly email: string;
}

/** The issued invoice and/or its itinerary sent again to an address that is checked first; one send per tap. */
export class InvoiceSendController extends Controller {
  readonly emailController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  /** 1 when the invoice goes, else 0. */
  sendInvoice = 1;
  /** 1 when the itinerary goes, else 0. */
  sendItinerary = 1;
  id: number | null = null;
  /** True from the tap on "提交" until its answer. */
  sending = false;
  private readonly _route: AppRoute | undefined;
  private readonly _arguments: unknown;
  private readonly _send: SendMailInfo;

  constructor({ route, arguments: args, sendMailInfo }: InvoiceSendControllerOptions = {}) {
    super();
    this._route = route;
    this._arguments = args ?? route?.arguments;
    this._send = sendMailInfo ?? ((id, email, invoice, itinerary) => InvoiceService.sendMailInfo(id, email, invoice, itinerary));
  }

  override onInit(): void {
    const { id, email } = uncheckedArguments<InvoiceSendArguments>(this._arguments);
    if (typeof id === 'number' && Number.isInteger(id)) this.id = id;
    if (typeof email === 'string' && email !== '') this.emailController.text = email;
  }

  override onClose(): void {
    this.emailController.dispose();
    this.emailFocus.dispose();
  }

  setInvoice(): void {
    this.sendInvoice = this.sendInvoice === 1 ? 0 : 1;
    this.update();
  }

  setRoute(): void {
    this.sendItinerary = this.sendItinerary === 1 ? 0 : 1;
    this.update();
  }

  async sendEmailAgain(): Promise<void> {
    if (this.sending) return;
    const typed = this.emailController.text;
    const error = sendError(typed, this.sendInvoice, this.sendItinerary);
    if (error) {
      ZvToast.show(error, { duration: INVOICE_TOAST_MS });
      return;
    }
    if (this.id === null) return;
    this.sending = true;
    this.update();
    const ticket = ZvLoading.show();
    let sent: boolean | undefined;
    try {
      sent = await this._send(this.id, emailOf(typed), this.sendInvoice, this.sendItinerary);
    } catch (failure) {
      // The shared client has shown the backend's message.
      logFailure('sendEmailAgain', failure);
    } finally {
      ZvLoading.hide(ticket);
      this.sending = false;
    }
    if (this.isClosed) return;
    this.update();
    if (sent === undefined) return;
    if (!sent) {
      ZvToast.show('发送未完成，请稍后重试', { duration: INVOICE_TOAST_MS });
      return;
    }
    ZvToast.show('重发成功', { duration: INVOICE_TOAST_MS });
    if (this._route) Nav.removeRoute(this._route);
  }
}
