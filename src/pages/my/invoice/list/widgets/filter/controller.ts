import { Controller } from '@platform/state/controller';
import { ZvToast, showCupertinoDatePicker } from 'zavrin_app_ui';
import { SearchItemModel } from '@/model/search_item_model';
import { INVOICE_TOAST_MS } from '../../../invoice_routes';
import { missingRangeEnd, pickRangeEnd, pickRangeStart } from '@/widgets/filter_range';
import { InvoiceFilterFormModel, InvoiceListFilterState } from './state';

/** The order filter: invoicing state, order type and an order-date range, chosen and confirmed. */
export class InvoiceListFilterController extends Controller {
  readonly state = new InvoiceListFilterState();
  /** The date wheel popup. */
  pickDate: typeof showCupertinoDatePicker = showCupertinoDatePicker;
  /** Closes the sheet with its result; the sheet sets it when shown. */
  close: (result?: InvoiceFilterFormModel) => void = () => {};

  override onInit(): void {
    this.initOrderTypeItem();
    this.initInvoiceTypeItem();
    this.initDateItem();
  }

  initOrderTypeItem(): void {
    this.state.orderTypeItems.push(SearchItemModel.of('标准用车', '200'));
  }

  initInvoiceTypeItem(): void {
    this.state.invoiceTypeItems.push(SearchItemModel.of('全部订单', ''), SearchItemModel.of('可开票订单', '1'), SearchItemModel.of('已开票订单', '2'));
  }

  initDateItem(): void {
    const now = new Date();
    this.state.now = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** The first day: at most the last day (or today). */
  async updateStart(): Promise<void> {
    const { state } = this;
    const picked = await pickRangeStart(this.pickDate, state.startDate.value, state.endDate.value, state.now);
    if (picked) state.startDate.value = picked;
  }

  /** The last day: between the first day and today. */
  async updateEnd(): Promise<void> {
    const { state } = this;
    const picked = await pickRangeEnd(this.pickDate, state.startDate.value, state.endDate.value, state.now);
    if (picked) state.endDate.value = picked;
  }

  updateInvoiceType(item: SearchItemModel): void {
    this.state.invoiceTypeItem.value = item;
  }

  updateOrderType(item: SearchItemModel): void {
    this.state.orderTypeItem.value = item;
  }

  /** No range, the orders that can be invoiced; the order type stays and the sheet stays open. */
  reset(): void {
    const { state } = this;
    state.startDate.value = undefined;
    state.endDate.value = undefined;
    state.invoiceTypeItem.value = SearchItemModel.of('可开票订单', '1');
  }

  /** A range needs both ends: a lone date asks for the other and keeps the sheet open. */
  confirm(): void {
    const { state } = this;
    const start = state.startDate.value;
    const end = state.endDate.value;
    const missing = missingRangeEnd(start, end);
    if (missing) {
      ZvToast.show(missing, { duration: INVOICE_TOAST_MS });
      return;
    }
    this.close(new InvoiceFilterFormModel(state.invoiceTypeItem.value, start, end));
  }
}
