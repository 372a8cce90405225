import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { InvoiceService } from '@/dao/invoice/service';
import { InvoiceContentModel } from '@/model/invoice/InvoiceContentModel';
import { InvoiceHeadModel } from '@/model/invoice/InvoiceHeadModel';
import { InvoiceOrderModel } from '@/model/invoice/InvoiceOrderModel';
import { InvoiceIndexController } from '../index/controller';
import { InvoicePageLoad } from '../invoice_page_load';
import { INVOICE_TOAST_MS, InvoiceRoutes } from '../invoice_routes';
import { applicationError, emailOf, type ApplicationDraft } from './export_checks';
import { InvoiceExportState } from './state';
import type { InvoiceHeadHost } from './widgets/invoice_head_pop';
import type { InvoicePaperHost } from './widgets/invoice_paper_pop';
import type { SheetHandle } from './widgets/invoice_sheet_frame';

/** The form's two sheets: the saved titles and the confirmation, each over the form that opens it. */
export interface InvoiceExportSheets {
  showHead(form: InvoiceHeadHost): Promise<SheetHandle>;
  showPaper(form: InvoicePaperHost): Promise<SheetHandle>;
}

export type InvoiceExportService = Pick<typeof InvoiceService, 'queryHeadList' | 'queryDetailInfo' | 'submitInvoiceInfo'>;

export interface InvoiceExportControllerOptions {
  /** The form's own route: its arguments, and the page a submission closes. */
  route?: AppRoute;
  /** None, or {id} of an earlier application; the route's when not given. */
  arguments?: unknown;
  service?: InvoiceExportService;
  sheets?: InvoiceExportSheets;
}

const defaultSheets: InvoiceExportSheets = {
  showHead: (form) => import('./widgets/invoice_head_pop').then((m) => m.showInvoiceHeadPop(form)),
  showPaper: (form) => import('./widgets/invoice_paper_pop').then((m) => m.showInvoicePaperPop(form)),
};

/** What "/InvoiceExportPage" is opened with: an earlier application to start from, none for a new one. */
export interface InvoiceExportArguments {
  readonly id?: number;
}

function idArgument(args: unknown): number | null {
  const { id } = uncheckedArguments<InvoiceExportArguments>(args);
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/**
 * The invoice application form: the codes and their switches, the orders
 * and extra fields from their pages, the saved titles, the checks and the
 * submission. A new form starts from the default title, one opened for an
 * earlier application from that application; it takes input only once that
 * start has settled.
 */
export class InvoiceExportController extends Controller {
  readonly state = new InvoiceExportState();
  private readonly _route: AppRoute | undefined;
  private readonly _arguments: unknown;
  private readonly _service: InvoiceExportService;
  private readonly _sheets: InvoiceExportSheets;
  private readonly _startup = new InvoicePageLoad(() => (this.state.id === null ? this.queryHeadDefault() : this.queryInvoiceDetail()), 'loadInvoiceForm');
  private _headSheet: SheetHandle | undefined;
  private _paperSheet: SheetHandle | undefined;
  private _opening = false;

  constructor({ route, arguments: args, service = InvoiceService, sheets = defaultSheets }: InvoiceExportControllerOptions = {}) {
    super();
    this._route = route;
    this._arguments = args ?? route?.arguments;
    this._service = service;
    this._sheets = sheets;
  }

  override onInit(): void {
    this.state.id = idArgument(this._arguments);
    this._startup.start();
  }

  override onClose(): void {
    this.state.dispose();
  }

  /**
   * The start: the default title for a new form, the earlier application
   * otherwise. The page shows the form once it settles; a failed prefill
   * rejects, and the page's retry runs it again.
   */
  loadForm(): Promise<void> {
    return this._startup.get();
  }

  /** A new form takes the default title: the first saved one, when it is marked default. A failed lookup leaves the form empty. */
  async queryHeadDefault(): Promise<void> {
    let heads: InvoiceHeadModel[];
    try {
      heads = await this._service.queryHeadList({});
    } catch {
      return;
    }
    const head = InvoiceHeadModel.defaultOf(heads);
    if (!head || this.isClosed) return;
    if (head.invoiceType !== undefined) this.state.invoiceType = head.invoiceType;
    if (head.invoiceHeaderType !== undefined) this.state.invoiceHeaderType = head.invoiceHeaderType;
    this.submitHead(head);
  }

  /** The form filled from the earlier application; a failure rejects, and the page's view shows it. */
  async queryInvoiceDetail(): Promise<void> {
    const detail = await this._service.queryDetailInfo(this.state.id!, FAILURE_IN_VIEW);
    if (this.isClosed) return;
    const { state } = this;
    if (detail.invoiceType !== undefined) state.invoiceType = detail.invoiceType;
    if (detail.invoiceHeaderType !== undefined) state.invoiceHeaderType = detail.invoiceHeaderType;
    if (detail.orderList && detail.orderList.length > 0) state.orderList = [...detail.orderList];
    if (detail.moneyTaxTotal !== undefined) state.money = detail.moneyTaxTotal;
    if (state.invoiceHeaderType === 1) {
      state.companyNameController.text = detail.name ?? '';
      state.companyTaxNoController.text = detail.dutyParagraph ?? '';
      state.registeredAddress = detail.registeredAddress ?? '';
      state.registeredPhone = detail.registeredPhone ?? '';
      state.openingBank = detail.openingBank ?? '';
      state.bankAccount = detail.bankAccount ?? '';
    } else {
      state.personNameController.text = detail.name ?? '';
      state.personTaxNoController.text = detail.dutyParagraph ?? '';
    }
    if (detail.remarks !== undefined) state.remarks = detail.remarks;
    this.checkCountContent();
    if (detail.invoiceSendType !== undefined) state.invoiceSendType = detail.invoiceSendType;
    if (detail.invoiceSendType === 1) {
      state.emailController.text = detail.invoiceEmail ?? '';
    } else {
      state.addresseeController.text = detail.addressee ?? '';
      state.phoneController.text = detail.phone ?? '';
      state.addressController.text = detail.address ?? '';
    }
    this.update([
      state.invoiceExportBaseTag,
      state.invoiceExportMoneyTag,
      state.invoiceExportPersonTag,
      state.invoiceExportCompanyTag,
      state.invoiceSendAcceptTag,
    ]);
  }

  /** Fills the title fields from a saved title (a company's with its four extras); the codes stay. */
  submitHead(head: InvoiceHeadModel): void {
    const { state } = this;
    if (head.invoiceHeaderType === 1) {
      state.companyNameController.text = head.name ?? '';
      state.companyTaxNoController.text = head.dutyParagraph ?? '';
      state.registeredAddress = head.registeredAddress ?? '';
      state.registeredPhone = head.registeredPhone ?? '';
      state.openingBank = head.openingBank ?? '';
      state.bankAccount = head.bankAccount ?? '';
      this.checkCountContent();
      this.update([state.invoiceExportBaseTag, state.invoiceExportCompanyTag]);
    } else {
      state.personNameController.text = head.name ?? '';
      state.personTaxNoController.text = head.dutyParagraph ?? '';
      this.update([state.invoiceExportBaseTag, state.invoiceExportPersonTag]);
    }
  }

  /** The extra fields filled: a company's four extras, and the remarks for every title. */
  checkCountContent(): void {
    const { state } = this;
    let count = 0;
    if (state.invoiceHeaderType === 1) {
      for (const text of [state.registeredAddress, state.registeredPhone, state.openingBank, state.bankAccount]) if (text !== '') count += 1;
    }
    if (state.remarks !== '') count += 1;
    state.contentCount = count;
  }

  /** A special invoice always goes to a company. */
  selectInvoiceType(type: number): void {
    const { state } = this;
    state.invoiceType = type;
    if (type === 2) {
      state.invoiceHeaderType = 1;
      this.resetPersonInfo();
    }
    this.update([state.invoiceExportBaseTag]);
  }

  /** Each title type clears the other's inputs. */
  selectHeadType(type: number): void {
    const { state } = this;
    state.invoiceHeaderType = type;
    if (type === 1) this.resetPersonInfo();
    else this.resetCompanyInfo();
    this.update([state.invoiceExportBaseTag]);
  }

  resetPersonInfo(): void {
    this.state.personNameController.clear();
    this.state.personTaxNoController.clear();
    this.checkCountContent();
  }

  /** The company's inputs and extras; the remarks stay. */
  resetCompanyInfo(): void {
    const { state } = this;
    state.companyNameController.clear();
    state.companyTaxNoController.clear();
    state.registeredAddress = '';
    state.registeredPhone = '';
    state.openingBank = '';
    state.bankAccount = '';
    this.checkCountContent();
  }

  /** Each delivery clears the other's inputs. */
  selectSendType(type: number): void {
    const { state } = this;
    state.invoiceSendType = type;
    if (type === 1) {
      state.addresseeController.clear();
      state.phoneController.clear();
      state.addressController.clear();
    } else {
      state.emailController.clear();
    }
    this.update([state.invoiceSendAcceptTag]);
  }

  /** The orders and their total from the order selection; going back there changes nothing. */
  async selectOrder(): Promise<void> {
    const { state } = this;
    const result = await Nav.toNamed(InvoiceRoutes.list, { arguments: { orderList: [...state.orderList], invoiceType: state.invoiceType } });
    if (!(result instanceof InvoiceOrderModel) || this.isClosed) return;
    state.orderList = [...result.orderList];
    state.money = result.countMoney;
    this.update([state.invoiceExportBaseTag, state.invoiceExportMoneyTag]);
  }

  /** The four extras and the remarks from their page; going back there changes nothing. */
  async inputMoreInfo(): Promise<void> {
    const { state } = this;
    const result = await Nav.toNamed(InvoiceRoutes.content, {
      arguments: {
        invoiceHeaderType: state.invoiceHeaderType,
        invoiceType: state.invoiceType,
        registeredAddress: state.registeredAddress,
        registeredPhone: state.registeredPhone,
        openingBank: state.openingBank,
        bankAccount: state.bankAccount,
        remarks: state.remarks,
      },
    });
    if (!(result instanceof InvoiceContentModel) || this.isClosed) return;
    state.registeredAddress = result.registeredAddress;
    state.registeredPhone = result.registeredPhone;
    state.openingBank = result.openingBank;
    state.bankAccount = result.bankAccount;
    state.remarks = result.remarks;
    this.checkCountContent();
    this.update([state.invoiceExportBaseTag]);
  }

  /** The saved titles of the form's invoice and title type, in their sheet; a failed load opens nothing. */
  async selectHead(): Promise<void> {
    if (this._opening || this._headSheet) return;
    const { state } = this;
    this._opening = true;
    const ticket = ZvLoading.show();
    try {
      let heads: InvoiceHeadModel[];
      try {
        heads = await this._service.queryHeadList({ invoiceType: state.invoiceType, invoiceHeaderType: state.invoiceHeaderType });
      } finally {
        ZvLoading.hide(ticket);
      }
      if (this.isClosed) return;
      state.headList = heads;
      await this._open('head');
    } catch {
      // The shared client has shown the backend's message.
    } finally {
      this._opening = false;
    }
  }

  /** A title tapped in the sheet fills the form and closes the sheet. */
  handleSubmitHead(head: InvoiceHeadModel): void {
    this.submitHead(head);
    this._headSheet?.close();
  }

  /** A new title in the editor; the sheet stays open beneath it and reloads when the editor has saved. */
  addHead(): void {
    void Nav.toNamed(InvoiceRoutes.head, { arguments: { from: 'export' } });
  }

  /** The title sheet's list again, for the form's invoice and title type; called by the title editor after a save. */
  async refreshHeadList(): Promise<void> {
    const { state } = this;
    let heads: InvoiceHeadModel[];
    try {
      heads = await this._service.queryHeadList({ invoiceType: state.invoiceType, invoiceHeaderType: state.invoiceHeaderType });
    } catch {
      return;
    }
    if (this.isClosed) return;
    state.headList = heads;
    this.update([state.headPopTag]);
  }

  /** What the checks and the submission read. */
  draft(): ApplicationDraft {
    const { state } = this;
    return {
      orderList: state.orderList,
      invoiceType: state.invoiceType,
      invoiceHeaderType: state.invoiceHeaderType,
      invoiceSendType: state.invoiceSendType,
      personName: state.personNameController.text,
      personTaxNo: state.personTaxNoController.text,
      companyName: state.companyNameController.text,
      companyTaxNo: state.companyTaxNoController.text,
      registeredAddress: state.registeredAddress,
      registeredPhone: state.registeredPhone,
      openingBank: state.openingBank,
      bankAccount: state.bankAccount,
      email: state.emailController.text,
      addressee: state.addresseeController.text,
      phone: state.phoneController.text,
      address: state.addressController.text,
    };
  }

  /** "提交": the first failing check as a toast, else the confirmation sheet. */
  confirmData(): void {
    const error = applicationError(this.draft());
    if (error) {
      ZvToast.show(error, { duration: INVOICE_TOAST_MS });
      return;
    }
    if (this._opening || this._paperSheet) return;
    this._opening = true;
    void this._open('paper').finally(() => {
      this._opening = false;
    });
  }

  /**
   * "确认提交": one application per tap, inert until its answer. Accepted, the
   * sheet and the form close and the index lists the new application; a
   * failed call keeps the sheet (the shared client has shown why).
   */
  async submitForm(): Promise<void> {
    const { state } = this;
    if (state.submitting) return;
    state.submitting = true;
    this.update([state.paperPopTag]);
    const draft = this.draft();
    const person = draft.invoiceHeaderType === 2;
    const ticket = ZvLoading.show();
    let accepted: boolean | undefined;
    try {
      accepted = await this._service.submitInvoiceInfo({
        invoiceType: draft.invoiceType,
        invoiceHeaderType: draft.invoiceHeaderType,
        invoiceOrder: draft.orderList,
        name: person ? draft.personName : draft.companyName,
        dutyParagraph: person ? draft.personTaxNo : draft.companyTaxNo,
        registeredAddress: draft.registeredAddress,
        registeredPhone: draft.registeredPhone,
        openingBank: draft.openingBank,
        bankAccount: draft.bankAccount,
        remarks: state.remarks,
        invoiceEmail: emailOf(draft.email),
        addressee: draft.addressee,
        phone: draft.phone,
        address: draft.address,
        invoiceSendType: draft.invoiceSendType,
      });
    } catch {
      accepted = undefined;
    } finally {
      ZvLoading.hide(ticket);
      state.submitting = false;
    }
    if (this.isClosed) return;
    this.update([state.paperPopTag]);
    if (accepted === undefined) return;
    if (!accepted) {
      // The backend said neither yes nor no: the application may exist, so no second try is suggested.
      ZvToast.show('提交结果未确认，请稍后在开票记录中查看', { duration: INVOICE_TOAST_MS });
      return;
    }
    ZvToast.show('提交成功', { duration: INVOICE_TOAST_MS });
    this._paperSheet?.close();
    void Deps.maybeFind(InvoiceIndexController)?.refreshRecordList();
    if (this._route) Nav.removeRoute(this._route);
  }

  private async _open(kind: 'head' | 'paper'): Promise<void> {
    const handle = await (kind === 'head' ? this._sheets.showHead(this) : this._sheets.showPaper(this));
    if (kind === 'head') this._headSheet = handle;
    else this._paperSheet = handle;
    void handle.closed.then(() => {
      if (kind === 'head' && this._headSheet === handle) this._headSheet = undefined;
      if (kind === 'paper' && this._paperSheet === handle) this._paperSheet = undefined;
    });
  }
}
