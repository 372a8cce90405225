import { Wechat } from '@platform/sdk/wechat';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { isMap } from '@/config/service/call_frame';
import { CommonService } from '@/dao/common/service';
import { OrderService } from '@/dao/order/service';
import { AppListenOnShow, IMPushEvent, IMPushType, OrderPayEvent, eventBus, type EventSubscription } from '@/eventBus/index';
import { OrderPayBillModel } from '@/model/orderPayBillModel';
import { WaitPayInfoModel } from '@/model/waitPayInfoModel';
import { PaymentPassword } from '@/utils/paymentPassword/index';
import { PAY_MODE_ALIPAY, PAY_MODE_WECHAT, Payment } from '@/utils/payment';
import { Utils } from '@/utils/utils';
import { BillPayment, type PayChoice } from '@/payment/bill_payment';
import { askPayOrder, isBillPaid, type PaymentScene } from '@/payment/pay_queries';
import { PayResultChecker, type PayCheckOptions } from '@/payment/pay_result_checker';
import { showPayQuestion } from './pay_question';

/** What the bill pay sheet is opened with. */
export interface OrderPayProps {
  orderNo: string;
  /** Sent with the result confirmation: "additional_charges" from the bill page, "arrived_payment" otherwise. */
  paymentScene: PaymentScene;
  /** Runs once, after the sheet has closed itself on the backend's word that the bill is paid. */
  onPaid: () => void;
  /** The coupon to start with; none when absent. */
  couponId?: string;
}

/** The coupon and the balances a bill was priced with: what the sheet shows is what it pays. */
interface Choice {
  readonly couponId: string;
  /** Fen. */
  readonly useBonus: number;
  /** Fen. */
  readonly useCash: number;
}

/**
 * The bill pay sheet's logic: the bill priced for the chosen coupon and
 * balances, the pay mode offered and ticked, the password step, the
 * payment, the payment app and the result. The sheet closes itself once:
 * with true when the backend says the bill is paid, false otherwise.
 */
export class OrderPayBillController extends Controller {
  /** The pay mode sent: always a row the sheet shows; none when no online mode is offered. */
  payMode: number | undefined;
  /** What the bill on screen was priced with; the payment sends it. */
  shown: Choice;
  loaded = false;
  waitPayInfo = new WaitPayInfoModel();
  payBill = new OrderPayBillModel();
  amountText = '0.0';
  canUseCoupon = false;
  canUseBonus = false;
  canUseCash = false;
  canUseWxPay = false;
  canUseAliPay = false;
  /** Fen. */
  bonusBalance = 0;
  /** True from the tap on "确认支付" until the payment app is reached or the attempt ends. */
  submitting = false;
  /** True while a payment without an answer is settled by the bill's status. */
  settling = false;
  private _payOrderNo: string | undefined;
  /** Counts the taps on "确认支付" that ran: a repeat while a payment settles starts a new one. */
  private _runs = 0;
  /** The owner of the payment: this sheet shows what it comes to. */
  private readonly _payment: BillPayment;
  private _pricing = 0;
  private _finished = false;
  private readonly _checker: PayResultChecker;
  private _onShow: EventSubscription | undefined;
  private _wechat: (() => void) | undefined;

  constructor(
    readonly props: OrderPayProps,
    private readonly _close: (paid: boolean) => void,
    { scheduler, showQuestion, settleClock }: PayCheckOptions = {},
  ) {
    super();
    // The order may have been cancelled or closed since the sheet opened, or before: nothing is sent for it then.
    this._payment = new BillPayment({ clock: settleClock, settling: (on) => this._setSettling(on), scene: props.paymentScene, looksFirst: true });
    this.shown = { couponId: props.couponId ?? '', useBonus: 0, useCash: 0 };
    this._checker = new PayResultChecker({
      firstLook: async () => ((await isBillPaid(props.orderNo)) ? 'paid' : 'notPaid'),
      isBillPaid: () => isBillPaid(props.orderNo),
      askPayOrder: (isPay) => (this._payOrderNo ? askPayOrder(isPay, this._payOrderNo, props.paymentScene) : Promise.resolve('unknown')),
      showQuestion: showQuestion ?? ((handlers) => showPayQuestion(handlers)),
      toast: (text, duration) => ZvToast.show(text, { duration }),
      paid: () => {
        this._payment.settled(props.orderNo);
        this._finish(true);
      },
      notPaid: () => {
        this._payment.notPaid(props.orderNo);
        this._finish(false);
      },
      scheduler,
    });
  }

  override onInit(): void {
    this._onShow = eventBus.on(AppListenOnShow, () => void this._checker.returned());
    this._wechat = Wechat.onPayResponse(() => void this._checker.returned());
    void this._initData(true);
  }

  override onClose(): void {
    this._finished = true;
    this._onShow?.cancel();
    this._wechat?.();
    this._checker.close();
    this._payment.close();
  }

  get couponId(): string {
    return this.shown.couponId;
  }

  /**
   * The first load asks the bill's wait-pay info, the bill and the bonus
   * balance together; a later one asks the bill alone. Only the newest
   * bill is taken; a failed one keeps the bill on screen and its choice.
   * While the order's last payment has no answer, the bill is the one that
   * payment showed, and its choice and pay mode are what it sent.
   */
  private async _initData(isFetchGold: boolean, requested: Choice = this.shown): Promise<void> {
    const generation = ++this._pricing;
    const held = this._payment.held(this.props.orderNo);
    try {
      const [info, bill, balance] = await Promise.all([
        isFetchGold ? this._fetchBasisPayInfo() : undefined,
        held ? OrderPayBillModel.fromJson(held.shown) : this._fetchOrderPayBill(requested),
        isFetchGold ? this._fetchGoldBalance() : undefined,
      ]);
      if (generation !== this._pricing || this.isClosed) return;
      if (info) this._handlePreferential(info);
      if (balance !== undefined && balance > 0) this.bonusBalance = balance;
      this.payBill = bill;
      this.amountText = Utils.fenToYuan(bill.actualPayFee ?? 0);
      this.shown = held
        ? { couponId: held.choice.couponId ?? '', useBonus: held.choice.grantsValue ?? 0, useCash: held.choice.cashPaymentAmount ?? 0 }
        : { couponId: requested.couponId, useBonus: bill.deductBonus ?? 0, useCash: bill.deductCash ?? 0 };
      if (held) this.payMode = held.choice.payMode ?? undefined;
      this.loaded = true;
      this.update();
    } catch {
      // The network layer has told the shipper; what is on screen stays.
    }
  }

  private async _fetchBasisPayInfo(): Promise<WaitPayInfoModel> {
    const response = await OrderService.queryOrderWaitBillData({ order_no: this.props.orderNo });
    return WaitPayInfoModel.fromJson(isMap(response.data) ? response.data : {});
  }

  private async _fetchOrderPayBill(choice: Choice): Promise<OrderPayBillModel> {
    const response = await CommonService.getOrderBill({
      order_no: this.props.orderNo,
      use_bonus: choice.useBonus,
      coupon_id: choice.couponId,
      use_cash: choice.useCash,
    });
    return OrderPayBillModel.fromJson(isMap(response.data) ? response.data : {});
  }

  private async _fetchGoldBalance(): Promise<number | undefined> {
    const response = await CommonService.getGoldBalance({ balance_type: 'user_bonus' });
    const balance = isMap(response.data) ? response.data.balance : undefined;
    return typeof balance === 'number' && Number.isInteger(balance) ? balance : undefined;
  }

  /** The rows the bill offers; the first offered pay mode is ticked. Only the first load sets them. */
  private _handlePreferential(info: WaitPayInfoModel): void {
    this.waitPayInfo = info;
    const types = info.canUsePayType ?? [];
    this.canUseCoupon = types.includes(500);
    this.canUseBonus = types.includes(400);
    this.canUseCash = types.includes(300);
    this.canUseWxPay = types.includes(PAY_MODE_WECHAT);
    this.canUseAliPay = types.includes(PAY_MODE_ALIPAY);
    this.payMode = this.canUseWxPay ? PAY_MODE_WECHAT : this.canUseAliPay ? PAY_MODE_ALIPAY : undefined;
  }

  chooseCoupon(couponId: string): void {
    if (!this._payment.mayChange(this.props.orderNo)) return;
    void this._initData(false, { ...this.shown, couponId });
  }

  chooseBonus(fen: number): void {
    if (!this._payment.mayChange(this.props.orderNo)) return;
    void this._initData(false, { ...this.shown, useBonus: fen });
  }

  chooseCash(fen: number): void {
    if (!this._payment.mayChange(this.props.orderNo)) return;
    void this._initData(false, { ...this.shown, useCash: fen });
  }

  /** Only an offered mode can be ticked. */
  choosePayMode(mode: number): void {
    const offered = (mode === PAY_MODE_WECHAT && this.canUseWxPay) || (mode === PAY_MODE_ALIPAY && this.canUseAliPay);
    if (!offered || (mode !== this.payMode && !this._payment.mayChange(this.props.orderNo))) return;
    this.payMode = mode;
    this.update();
  }

  /**
   * "确认支付": the bill on screen, once per tap (a tap while a payment
   * settles is the shipper's repeat), paid through the payment's owner,
   * which asks the password when a balance is spent.
   */
  async queryAuthSubmit(): Promise<void> {
    if (!this.loaded || (this.submitting && !this.settling) || this._finished || this.isClosed) return;
    // Back from the payment app without its word: this tap asks the backend.
    if (this._checker.phase === 'awaiting') {
      void this._checker.returned();
      return;
    }
    if (this._checker.isBusy) return;
    const run = ++this._runs;
    this._setSubmitting(true);
    try {
      await this._payOrderBill(this.shown);
    } finally {
      if (!this.isClosed && run === this._runs) this._setSubmitting(false);
    }
  }

  /** Pays the bill on screen, and shows what the payment came to. */
  private async _payOrderBill(choice: Choice): Promise<void> {
    const { orderNo } = this.props;
    if ((this.payBill.actualPayFee ?? 0) > 0 && this.payMode === undefined) {
      ZvToast.show('暂无可用支付方式');
      return;
    }
    const paid: PayChoice = {
      payMode: this.payMode ?? null,
      grantsValue: choice.useBonus,
      couponId: choice.couponId,
      cashPaymentAmount: choice.useCash,
      password: choice.useCash > 0 || choice.useBonus > 0 ? 'asked' : '',
      shown: this.payBill.toJson(),
    };
    const outcome = await this._payment.pay(orderNo, paid, () => PaymentPassword.ask());
    // A refusal is told by the network layer, the rest by the payment: the shipper may pay again, and it asks first.
    if (this.isClosed || outcome.kind === 'unknown' || outcome.kind === 'refused' || outcome.kind === 'stopped') return;
    if (outcome.kind === 'gone') {
      this._finish(false);
      return;
    }
    if (outcome.reply?.isOvertime === true) {
      Utils.showToastToNext(outcome.reply.overtimeNotice, () => this._finish(false));
      return;
    }
    if (outcome.kind === 'paid') {
      this._checker.settled();
      return;
    }
    const { reply } = outcome;
    const payMode = paid.payMode ?? undefined;
    if (reply.payParams === undefined || reply.payParams === null || payMode === undefined) return;
    this._payOrderNo = reply.payOrderNo;
    this._checker.awaitReturn();
    let reached: boolean | undefined;
    try {
      reached = await Payment.initPay(reply.payParams, payMode);
    } catch (error) {
      console.warn('【支付】the pay parameters could not be used:', error instanceof Error ? error.message : error);
      ZvToast.show('支付失败，请重新支付');
      reached = false;
    }
    if (reached !== true) this._checker.cancelAwait();
    else if (payMode === PAY_MODE_ALIPAY) void this._checker.returned();
  }

  /** Closes the sheet, once; on the backend's word that it is paid, the events and `onPaid` follow. */
  private _finish(paid: boolean): void {
    if (this._finished) return;
    this._finished = true;
    this._close(paid);
    if (!paid) return;
    eventBus.fire(new OrderPayEvent());
    eventBus.fire(new IMPushEvent(IMPushType.p_user_home));
    this.props.onPaid();
  }

  private _setSubmitting(value: boolean): void {
    this.submitting = value;
    this.update();
  }

  private _setSettling(value: boolean): void {
    this.settling = value;
    if (!this.isClosed) this.update();
  }
}
