import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvLoading, ZvToast } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { InvoiceService, type InvoiceHeader } from '@/dao/invoice/service';
import { logWalletFailure as logFailure } from '@/pages/my/wallet/wallet_route_support';
import { isBankAccount } from '../export/export_checks';
import { InvoiceExportController } from '../export/controller';
import { InvoiceHeadListController } from '../headList/controller';
import { InvoicePageLoad } from '../invoice_page_load';
import { INVOICE_TOAST_MS } from '../invoice_routes';
import { InvoiceHeadState } from './state';

export type InvoiceHeadService = Pick<typeof InvoiceService, 'queryHeadDetail' | 'addInvoiceHeader'>;

export interface InvoiceHeadControllerOptions {
  /** The editor's own route: its arguments, and the page a save closes. */
  route?: AppRoute;
  /** None, {id} of a saved title, or {from: "export"}; the route's when not given. */
  arguments?: unknown;
  service?: InvoiceHeadService;
}

/** What "/InvoiceHeadPage" is opened with: the saved title to edit and the page it was opened from ("export"); none for a new title. */
export interface InvoiceHeadArguments {
  readonly id?: number;
  readonly from?: string;
}

function argumentsOf(args: unknown): { id: number | null; from: string | null } {
  const values = uncheckedArguments<InvoiceHeadArguments>(args);
  return {
    id: typeof values.id === 'number' && Number.isInteger(values.id) ? values.id : null,
    from: typeof values.from === 'string' ? values.from : null,
  };
}

/**
 * The title editor: a new title, or a saved one loaded first (the page takes
 * input only once it has loaded, so nothing typed is overwritten). One save
 * per tap; a save reloads the list of titles of the page that opened it.
 */
export class InvoiceHeadController extends Controller {
  readonly state = new InvoiceHeadState();
  private readonly _route: AppRoute | undefined;
  private readonly _arguments: unknown;
  private readonly _service: InvoiceHeadService;
  private readonly _load = new InvoicePageLoad(() => this.queryHeadDetail(), 'queryHeadDetail');

  constructor({ route, arguments: args, service = InvoiceService }: InvoiceHeadControllerOptions = {}) {
    super();
    this._route = route;
    this._arguments = args ?? route?.arguments;
    this._service = service;
  }

  override onInit(): void {
    const { id, from } = argumentsOf(this._arguments);
    this.state.id = id;
    this.state.from = from;
    if (id !== null) this._load.start();
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** What the page waits for before it shows the form: the saved title's load (again after a failure), or nothing. */
  loadHead(): Promise<void> {
    return this.state.id === null ? Promise.resolve() : this._load.get();
  }

  /** Fills the form from the saved title; a missing text fills as empty. Rejects when the load fails. */
  async queryHeadDetail(): Promise<void> {
    const head = await this._service.queryHeadDetail(this.state.id!, FAILURE_IN_VIEW);
    if (this.isClosed) return;
    const { state } = this;
    state.invoiceType = head.invoiceType ?? 1;
    state.headType = head.invoiceHeaderType ?? 1;
    if (state.headType === 2) {
      state.personNameInput.text = head.name ?? '';
      state.personDutyParagraphInput.text = head.dutyParagraph ?? '';
    } else {
      state.companyNameInput.text = head.name ?? '';
      state.companyDutyParagraphInput.text = head.dutyParagraph ?? '';
      state.registeredAddressInput.text = head.registeredAddress ?? '';
      state.registeredPhoneInput.text = head.registeredPhone ?? '';
      state.openingBankInput.text = head.openingBank ?? '';
      state.bankAccountInput.text = head.bankAccount ?? '';
    }
    state.isDefault.value = head.isDefault === 1;
    this.update([
      state.invoiceTypeTag,
      state.invoiceCompanyTag,
      state.headTypeTag,
      state.defaultTag,
      state.invoiceNamePersonTag,
      state.invoiceIdPersonTag,
    ]);
  }

  /** A special invoice always goes to a company; choosing it empties the person form. */
  selectInvoiceType(type: number): void {
    const { state } = this;
    state.invoiceType = type;
    state.headType = 1;
    if (type === 2) this.resetPersonForm();
    this.update([state.invoiceTypeTag, state.invoiceCompanyTag, state.headTypeTag]);
  }

  /** Each title type empties the other's form. */
  selectHeadType(type: number): void {
    const { state } = this;
    state.headType = type;
    if (type === 2) this.resetCompanyForm();
    else this.resetPersonForm();
    this.update([state.headTypeTag]);
  }

  setDefaultSwitch(value: boolean): void {
    this.state.isDefault.value = value;
    this.update([this.state.defaultTag]);
  }

  resetPersonForm(): void {
    for (const input of this.state.personInputs) input.clear();
  }

  resetCompanyForm(): void {
    for (const input of this.state.companyInputs) input.clear();
  }

  /** The body of the save: the name and number of the current title type, the company's four extras, texts as typed. */
  header(): InvoiceHeader {
    const { state } = this;
    const person = state.headType === 2;
    return {
      invoiceHeaderId: state.id,
      invoiceType: state.invoiceType,
      invoiceHeaderType: state.headType,
      name: (person ? state.personNameInput : state.companyNameInput).text,
      dutyParagraph: (person ? state.personDutyParagraphInput : state.companyDutyParagraphInput).text,
      registeredAddress: state.registeredAddressInput.text,
      registeredPhone: state.registeredPhoneInput.text,
      openingBank: state.openingBankInput.text,
      bankAccount: state.bankAccountInput.text,
      isDefault: state.isDefault.value ? '1' : '0',
    };
  }

  /**
   * "保存": a company's special invoice needs a sound bank account, the one
   * check made here. Saved, the caller's titles reload and the page closes;
   * otherwise the page keeps its input.
   */
  async submitData(): Promise<void> {
    const { state } = this;
    if (state.saving) return;
    const header = this.header();
    if (state.headType !== 2 && state.invoiceType === 2 && !isBankAccount(header.bankAccount ?? '')) {
      ZvToast.show('请正确输入银行账号', { duration: INVOICE_TOAST_MS });
      return;
    }
    state.saving = true;
    this.update([state.saveTag]);
    const ticket = ZvLoading.show();
    let saved: boolean | undefined;
    try {
      saved = await this._service.addInvoiceHeader(header);
    } catch (error) {
      // The shared client has shown the backend's message.
      logFailure('addInvoiceHeader', error);
    } finally {
      ZvLoading.hide(ticket);
      state.saving = false;
    }
    if (this.isClosed) return;
    this.update([state.saveTag]);
    if (saved === undefined) return;
    if (!saved) {
      // Neither yes nor no: a new title may exist now, so no second try is suggested for it.
      ZvToast.show(state.id === null ? '保存结果未确认，请返回抬头列表查看' : '保存未完成，请稍后重试', { duration: INVOICE_TOAST_MS });
      return;
    }
    if (state.from === 'export') void Deps.maybeFind(InvoiceExportController)?.refreshHeadList();
    else void Deps.maybeFind(InvoiceHeadListController)?.queryHeadList();
    ZvToast.show('保存成功', { duration: INVOICE_TOAST_MS });
    if (this._route) Nav.removeRoute(this._route);
  }
}
