import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Controller } from '@platform/state/controller';
import { InvoiceContentModel } from '@/model/invoice/InvoiceContentModel';
import { InvoiceContentState } from './state';

/** The longest address, bank and remark the page takes. */
export const CONTENT_MAX_LENGTH = 49;

function codeOf(value: unknown): 1 | 2 | undefined {
  return value === 1 || value === 2 ? value : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What "/InvoiceContentPage" is opened with: the title and invoice types (1 or 2) and the extras filled in so far. */
export interface InvoiceContentArguments {
  readonly invoiceHeaderType: number;
  readonly invoiceType: number;
  readonly registeredAddress: string;
  readonly registeredPhone: string;
  readonly openingBank: string;
  readonly bankAccount: string;
  readonly remarks: string;
}

/** "更多内容": a company's four extras and the remarks, handed back on "确定"; nothing is checked here. */
export class InvoiceContentController extends Controller {
  readonly state = new InvoiceContentState();
  private readonly _route: AppRoute | undefined;
  private readonly _arguments: unknown;

  constructor({ route, arguments: args }: { route?: AppRoute; arguments?: unknown } = {}) {
    super();
    this._route = route;
    this._arguments = args ?? route?.arguments;
  }

  /** Without a title type (none, the empty text, or no code) the page opens as for a company's ordinary invoice, empty. */
  override onInit(): void {
    const values = uncheckedArguments<InvoiceContentArguments>(this._arguments);
    const headerType = codeOf(values.invoiceHeaderType);
    if (headerType === undefined) return;
    const { state } = this;
    state.invoiceHeaderType = headerType;
    state.invoiceType = codeOf(values.invoiceType) ?? 1;
    state.contentModel = new InvoiceContentModel({
      registeredAddress: textOf(values.registeredAddress),
      registeredPhone: textOf(values.registeredPhone),
      openingBank: textOf(values.openingBank),
      bankAccount: textOf(values.bankAccount),
      remarks: textOf(values.remarks),
    });
    this.setContentForm();
    this.update();
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** A person's title has no company fields: they stay empty whatever was passed. */
  setContentForm(): void {
    const { state } = this;
    const model = state.contentModel ?? new InvoiceContentModel();
    if (state.invoiceHeaderType === 1) {
      state.addressController.text = model.registeredAddress;
      state.phoneController.text = model.registeredPhone;
      state.bankController.text = model.openingBank;
      state.accountController.text = model.bankAccount;
    }
    state.addressCount = state.addressController.text.length;
    state.bankCount = state.bankController.text.length;
    state.remarkController.text = model.remarks;
    state.remarkCount = state.remarkController.text.length;
  }

  changeAddress(text: string): void {
    this.state.addressCount = text.length;
    this.update();
  }

  changeBank(text: string): void {
    this.state.bankCount = text.length;
    this.update();
  }

  changeRemark(text: string): void {
    this.state.remarkCount = text.length;
    this.update();
  }

  /** The five texts as they stand, untrimmed. */
  submitData(): void {
    const { state } = this;
    const result = new InvoiceContentModel({
      registeredAddress: state.addressController.text,
      registeredPhone: state.phoneController.text,
      openingBank: state.bankController.text,
      bankAccount: state.accountController.text,
      remarks: state.remarkController.text,
    });
    if (this._route) Nav.removeRoute(this._route, result);
  }
}
