import { uncheckedArguments } from '@platform/navigation/route_names';
import { Deps } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import type { OrderBillDetailModel } from '@/model/v2_model/order_bill_detail_model';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { MyController } from '@/pages/my/my/controller';
import { StateController, type StateFetch } from '@/pages/order/place_order/widgets/status/state_controller';
import { feeBillOf, selectedTotalOf } from './bill_rules';
import { ExtraChargeState, OrderBillPayType } from './state';

/** The bill pay sheets the page opens; each settles with true only when the bill was paid. */
export interface ExtraChargePaySheets {
  /** A personal payer: the order pay sheet, for the bill as the backend computes it. */
  orderPay(orderNo: string, couponId: string): Promise<boolean>;
  /** An enterprise payer: the project pay sheet, for the chosen parts. */
  projectPay(model: UserWaitPayInfoModel, orderNo: string, organizationName: string | undefined): Promise<boolean | undefined>;
  /** "立即支付" or "朋友代付": the way a personal payer pays. */
  choosePayWay(orderNo: string): Promise<'self' | 'friend' | undefined>;
}

const lazySheets: ExtraChargePaySheets = {
  async orderPay(orderNo, couponId) {
    const { showOrderPay } = await import('@/widgets/order_pay/OrderPay');
    return showOrderPay({ orderNo, couponId, paymentScene: 'arrived_payment', onPaid: () => undefined });
  },
  async projectPay(model, orderNo, organizationName) {
    const { showProjectPaySheet2 } = await import('@/pages/order/place_order/project_pay/project_pay_sheet');
    return showProjectPaySheet2(model, orderNo, organizationName);
  },
  async choosePayWay(orderNo) {
    const { showPayWaySheet } = await import('./widgets/pay_way_sheet');
    return showPayWaySheet(orderNo);
  },
};

/** What the page says when it was opened without an order. */
export const NO_ORDER_TEXT = '缺少订单编号，无法查看账单';

/** What "/ExtraChargePage" is opened with; without the order's number it says so (`NO_ORDER_TEXT`). */
export interface ExtraChargeArguments {
  readonly orderNo: string | undefined;
  readonly isShowPay?: string;
  readonly whlyPlatformCode?: number;
}

/** The route arguments of "/ExtraChargePage". */
export function readExtraChargeArguments(raw: unknown, state: ExtraChargeState): void {
  const args = uncheckedArguments<ExtraChargeArguments>(raw);
  state.orderNo = typeof args.orderNo === 'string' ? args.orderNo : '';
  if (typeof args.isShowPay === 'string') state.isShowPay = args.isShowPay;
  if (typeof args.whlyPlatformCode === 'number' && Number.isInteger(args.whlyPlatformCode)) state.whlyPlatformCode = args.whlyPlatformCode;
}

/**
 * The extra-charge page: one order's bill, the parts chosen for payment, and
 * the payment. Made by the route's binding with the route's arguments.
 */
export class ExtraChargeController extends StateController<OrderBillDetailModel> {
  readonly state = new ExtraChargeState();
  private _startRulesRan = false;
  private _paying = false;

  constructor(
    private readonly routeArguments: unknown,
    private readonly sheets: ExtraChargePaySheets = lazySheets,
  ) {
    super();
  }

  /** Why there is no bill to ask for: the page was opened without an order (a push or a link that names none). */
  unavailable: string | undefined;

  override onInit(): void {
    readExtraChargeArguments(this.routeArguments, this.state);
    if (this.state.orderNo.trim() === '') {
      // A push or a link without its order: nothing to ask for.
      this.unavailable = NO_ORDER_TEXT;
      this.change(undefined, RxStatus.empty());
      return;
    }
    void this.load()
      .then(() => this.applyStartRules())
      .catch(() => undefined);
  }

  protected onLoad(): StateFetch<OrderBillDetailModel> {
    return () => AppService.orderBillDetail(this.state.orderNo);
  }

  /**
   * What the cards and the bar do when first built: with the arrival part
   * payable and the page allowed to pay, that part starts chosen and its amount
   * is on the pay button. A reload never runs this again.
   */
  private applyStartRules(): void {
    const bill = this.value;
    if (this._startRulesRan || !bill) return;
    this._startRulesRan = true;
    if (bill.arriveIsCanPay === 1 && this.state.isShowPay === '1' && this.state.selectedPayTypes.length === 0) {
      this.updatePayType(OrderBillPayType.arrive);
    }
    if (bill.arriveIsCanPay === 1 && this.state.selectedTotal === 0) this.state.selectedTotal = bill.waitPayArriveFee;
    this.update([this.state.payTypesId]);
  }

  /** Chooses the part, or unchooses it when chosen, and recomputes the pay button's amount; the caller rebuilds. */
  updatePayType(type: OrderBillPayType): void {
    const selected = this.state.selectedPayTypes;
    this.state.selectedPayTypes = selected.includes(type) ? selected.filter((t) => t !== type) : [...selected, type];
    this.state.selectedTotal = this.value ? selectedTotalOf(this.value, this.state.selectedPayTypes) : 0;
  }

  /** The pay button: an enterprise pays at once; a personal payer first chooses between paying and a friend paying. */
  async chosePaymentMethod(): Promise<void> {
    if (this.value?.payerType === 200) {
      await this.pay();
      return;
    }
    const way = await this.sheets.choosePayWay(this.state.orderNo);
    if (way === 'self') await this.pay();
  }

  /** Confirms the bill when it waits for that, then pays it through the sheet of the payer's kind. */
  async pay(): Promise<void> {
    if (this._paying || !this.value) return;
    this._paying = true;
    try {
      await this._pay(this.value);
    } catch {
      // a request failed: the network layer has told, and the page stays as it was
    } finally {
      this._paying = false;
    }
  }

  private async _pay(shown: OrderBillDetailModel): Promise<void> {
    const { orderNo } = this.state;
    let bill = shown;
    if (bill.isCanPay === 2) {
      await OrderService.confirmOrderBill(orderNo).catch(() => undefined);
      bill = await this.reload();
    }
    if (bill.isCanPay !== 1) return;
    const info = await OrderService.queryOrderWaitBillData2(orderNo);
    if (bill.payerType === 100) {
      const couponId = info.couponList?.available?.[0]?.couponId ?? '';
      await this.sheets.orderPay(orderNo, couponId);
      await this.reload().catch(() => undefined);
      return;
    }
    const fee = feeBillOf(bill, this.state.selectedPayTypes);
    if (!fee) {
      ZvToast.show('请选择支付项');
      return;
    }
    const model = new UserWaitPayInfoModel({
      shouldPayFee: fee.amount,
      actualPayFee: fee.amount,
      feeBillType: fee.feeBillType,
      organizationBalance: bill.organizationBalance,
    });
    const paid = await this.sheets.projectPay(model, orderNo, info.organizationName);
    if (paid === true) {
      this.state.selectedPayTypes = [];
      this.state.selectedTotal = 0;
    }
    await this.reload().catch(() => undefined);
  }

  /** Loads the bill again and shows it in place. */
  private async reload(): Promise<OrderBillDetailModel> {
    const bill = await AppService.orderBillDetail(this.state.orderNo);
    this.change(bill, RxStatus.success());
    this.update([this.state.payTypesId]);
    return bill;
  }

  /** "费用异议": the platform's service phone, when the user centre knows it. */
  makePhoneCall(): void {
    Deps.maybeFind(MyController)?.callCustomerService();
  }
}
