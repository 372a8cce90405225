import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvToast, dropKeyboardFocus } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { ChargeItem } from '@/model/v2_model/order_bill_detail_model';
import { fenDividedBy, fenOf, fenTimes, yuanOf } from '../widgets/price_sheet_units';
import { ModifyFreightPriceResult, type ModifyFreightPriceArg } from './modify_freight_price_arg';
import { ModifyFreightPriceState } from './modify_freight_price_state';

/** What the sheet asks of the rest of the app; tests give their own. */
export interface ModifyFreightPriceDeps {
  post(cargoQty: number, cargoUnitAmount: number, price: number, orderNo: string, paymentMethod: number, receipt: number): Promise<unknown>;
  close(route: AppRoute | undefined, result: ModifyFreightPriceResult): void;
}

const appDeps: ModifyFreightPriceDeps = {
  post: (...args) => AppService.editDigitalFreightMileagePrice(...args),
  close(route, result) {
    const target = route ?? Nav.top;
    if (target) Nav.removeRoute(target, result);
  },
};

function firstFee(list: readonly ChargeItem[] | undefined, feeType: string): number {
  return list?.find((item) => item.feeType === feeType)?.feeAmount ?? 0;
}

/** "修改数字货运价格": the quantity, unit price and total of a running order, and its payment split. */
export class ModifyFreightPriceController extends Controller {
  readonly state = new ModifyFreightPriceState();
  private _route?: AppRoute;
  private _posting = false;

  constructor(
    private readonly _arg?: ModifyFreightPriceArg,
    private readonly _deps: ModifyFreightPriceDeps = appDeps,
  ) {
    super();
  }

  attach(route: AppRoute): void {
    this._route ??= route;
  }

  override onInit(): void {
    const arg = this._arg ?? (Nav.arguments as ModifyFreightPriceArg | undefined);
    if (!arg) return;
    const state = this.state;
    state.orderNo = arg.orderNo;
    state.driverName = arg.driverName;
    state.plateNumberFull = arg.plateNumberFull;
    state.isEditReceiptPrice = arg.isEditReceiptPrice;
    state.orderBill.value = arg.orderBill;
    state.cargoInfo.value = arg.cargoInfo;
    state.paymentMethod.value = arg.cargoInfo.paymentMethod ?? 100;
    this.initCargoQty();
    state.unitPrice.value = yuanOf(Math.round(arg.cargoInfo.cargoUnitAmount ?? 0));
    state.paymentMethodList = state.paymentMethod.value === 200 ? [{ label: '分段付', value: 200 }] : [{ label: '单次付', value: 100 }];
    this.initCalculateTotalPrice();
    this.queryOrderBillDetail();
  }

  override onClose(): void {
    const state = this.state;
    for (const field of [state.cargoQty, state.unitPrice, state.totalPrice, state.arrivePrice, state.receiptPaymentPrice]) field.dispose();
  }

  /** The quantity the freight is priced by: the loaded or unloaded one once known, else the ordered one. */
  initCargoQty(): void {
    const cargo = this.state.cargoInfo.value;
    if (!cargo) return;
    const loaded = cargo.actualLoadingQty ?? 0;
    const unloaded = cargo.actualUnloadQty ?? 0;
    if (cargo.cargoCalPriceType === 100 && loaded > 0) this.state.cargoQty.value = loaded;
    else if (cargo.cargoCalPriceType === 200 && unloaded > 0) this.state.cargoQty.value = unloaded;
    else this.state.cargoQty.value = cargo.cargoQty;
  }

  /** The arrival part of the bill in fen: still to pay, else paid. */
  get defaultArriveFee(): number {
    const bill = this.state.orderBill.value;
    return firstFee(bill?.arriveIsCanPay === 1 ? bill.arriveWaitingPayList : bill?.payList, 'distance_fee');
  }

  /** The receipt part of the bill in fen: still to pay, else paid. */
  get defaultReceiptFee(): number {
    const bill = this.state.orderBill.value;
    return firstFee(bill?.receiptIsCanPay === 1 ? bill.receiptWaitingPayList : bill?.payList, 'receipt_payment_fee');
  }

  /** The total as the bill has it, not quantity times unit price. */
  initCalculateTotalPrice(): void {
    const fen = this.state.paymentMethod.value === 100 ? this.defaultArriveFee : this.defaultArriveFee + this.defaultReceiptFee;
    this.state.totalPrice.value = yuanOf(fen);
  }

  /** Fills the split from the bill; no request. */
  queryOrderBillDetail(): void {
    this.state.receiptPaymentPrice.value = yuanOf(this.defaultReceiptFee);
    this.state.arrivePrice.value = yuanOf(this.defaultArriveFee);
  }

  /** An arrival part already paid can't change. */
  get arrivalPaid(): boolean {
    return this.state.orderBill.value?.arriveIsCanPay === 0;
  }

  /** Quantity or unit price typed: the total follows. */
  calculateQty(): void {
    const { cargoQty, unitPrice, totalPrice } = this.state;
    const qty = cargoQty.value;
    const unit = unitPrice.value;
    if (qty === undefined || unit === undefined || !(qty > 0) || !(unit > 0)) return;
    totalPrice.value = yuanOf(fenTimes(fenOf(unit), qty));
    this.clearArriveAndReceipt();
  }

  /** Total typed: the unit price follows. */
  calculateTotalPrice(): void {
    const { cargoQty, unitPrice, totalPrice } = this.state;
    const qty = cargoQty.value;
    const total = totalPrice.value;
    if (qty === undefined || total === undefined || !(qty > 0) || !(total > 0)) return;
    unitPrice.value = yuanOf(fenDividedBy(fenOf(total), qty));
    this.clearArriveAndReceipt();
  }

  /**
   * A changed total empties the split. An arrival part already paid is
   * read-only and must stay, or the sheet could never be confirmed: only the
   * receipt part is then worked out anew.
   */
  clearArriveAndReceipt(): void {
    const state = this.state;
    state.receiptPaymentPrice.clear();
    if (this.arrivalPaid) this.updateReceiptPaymentAmount();
    else state.arrivePrice.clear();
  }

  /** Arrival typed: the receipt part is the rest of the total. */
  updateReceiptPaymentAmount(): void {
    const { arrivePrice, totalPrice, receiptPaymentPrice } = this.state;
    const arrival = arrivePrice.value;
    const total = totalPrice.value;
    if (arrival === undefined || total === undefined || !(arrival > 0)) return;
    const arrivalFen = fenOf(arrival);
    const totalFen = fenOf(total);
    receiptPaymentPrice.value = arrivalFen >= totalFen ? 0 : yuanOf(totalFen - arrivalFen);
  }

  private _check(): string | { price: number; receipt: number; unit: number; qty: number } {
    const state = this.state;
    const qty = state.cargoQty.value ?? 0;
    const unit = fenOf(state.unitPrice.value);
    const total = fenOf(state.totalPrice.value);
    if (!(qty > 0)) return '请输入货物数量';
    if (!(unit > 0)) return '请输入单价';
    if (!(total > 0)) return '请输入总运费';
    if (state.paymentMethod.value !== 200) return { price: total, receipt: 0, unit, qty };
    const arrival = fenOf(state.arrivePrice.value);
    const receipt = fenOf(state.receiptPaymentPrice.value);
    if (!(arrival > 0)) return '价格必需大于0';
    if (arrival > total) return '到付金额不能大于总金额';
    if (arrival + receipt > total) return '到付金额和回单付金额相加不能大于总金额';
    return { price: arrival, receipt, unit, qty };
  }

  /** Checks and posts the new freight; one post at a time. */
  async confirm(): Promise<void> {
    if (this._posting) return;
    const checked = this._check();
    if (typeof checked === 'string') {
      ZvToast.show(checked);
      return;
    }
    const state = this.state;
    this._posting = true;
    try {
      await this._deps.post(checked.qty, checked.unit, checked.price, state.orderNo, state.paymentMethod.value, checked.receipt);
    } catch {
      // The network layer has told the user; the sheet stays with what was typed.
      return;
    } finally {
      this._posting = false;
    }
    if (this.isClosed) return;
    dropKeyboardFocus();
    this._deps.close(this._route, new ModifyFreightPriceResult());
  }
}
