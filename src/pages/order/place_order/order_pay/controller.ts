import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Wechat } from '@platform/sdk/wechat';
import { Controller } from '@platform/state/controller';
import { ZvLoading, ZvToast, type LoadingTicket } from 'zavrin_app_ui';
import { isRequestError } from '@/config/net/request_error';
import { AppService } from '@/config/service/service';
import { isMap } from '@/config/service/call_frame';
import { AppListenOnShow, IMPushEvent, IMPushType, OrderPayEvent, eventBus, type EventSubscription } from '@/eventBus/index';
import { payModesOf, type PayModeModel } from '@/model/pay_mode_model';
import type { OrderPayArg } from '@/model/v2_model/pay_arg';
import type { PayParams } from '@/model/v2_model/user_pay_message_model';
import { _$PayParamsFromJson } from '@/model/v2_model/user_pay_message_model.g';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { ORDER_ROUTE } from '@/routes/order/navigators';
import { PaymentPassword } from '@/utils/paymentPassword/index';
import { PAY_MODE_WECHAT } from '@/utils/payment';
import { BillPayment, PAYMENT_HELD, shownAmountsOf } from '@/widgets/order_pay/bill_payment';
import { showPayQuestion } from '@/widgets/order_pay/pay_question';
import { askPayOrder, isBillPaid } from '@/widgets/order_pay/pay_queries';
import { PayResultChecker, type FirstLook, type PayCheckOptions } from '@/widgets/order_pay/pay_result_checker';
import { BookedOrders } from '../booked_orders';
import { OrderFormSeam } from '../order_form_seam';
import { OrderSubmitter } from '../order_submitter';
import { handOverToPairing } from '../pairing_hand_over';
import { OrderPayMessage } from './order_pay_message';
import { OrderPayState } from './state';

/** WeChat's pay parameters of a pay order; none when the reply's can't be read (WeChat then refuses them). */
function wechatParamsOf(params: unknown): PayParams | undefined {
  if (!isMap(params)) return undefined;
  try {
    return _$PayParamsFromJson(params);
  } catch {
    return undefined;
  }
}

/** Stored value. */
const PAY_TYPE_CASH = 300;

/** The amounts a payment without an answer showed, as a wait-pay reply offering its own pay mode only (and the stored value it spent). */
function heldReply(orderNo: string): UserWaitPayInfoModel | undefined {
  const held = BillPayment.held(orderNo);
  if (!held) return undefined;
  const { payMode, cashPaymentAmount } = held.body;
  const types = [...(payMode === null ? [] : [payMode]), ...((cashPaymentAmount ?? 0) > 0 ? [PAY_TYPE_CASH] : [])];
  return UserWaitPayInfoModel.fromJson({ ...held.shown, can_use_pay_type: types });
}

/**
 * The order pay page: a new pay-now order's price with coupon, stored value
 * and bonus, then "确认支付": the password step when a balance is spent, one
 * order made (once for the page's life, and none while the booking's order
 * made before has a payment without an answer), its bill paid, the rest
 * handed to WeChat Pay or Alipay and the outcome asked of the backend.
 */
export class OrderPayController extends Controller {
  readonly state: OrderPayState;
  private readonly _checker: PayResultChecker;
  private _route: AppRoute | undefined;
  private readonly _submitter = new OrderSubmitter();
  /** The bill payment: its key, its outcome and the record of payments left unsettled. */
  private readonly _payment: BillPayment;
  /** Counts the runs of "确认支付": a repeat while a payment settles starts a new one. */
  private _runs = 0;
  /** The overlay of the running "确认支付"; a payment that settles takes it down. */
  private _loading: LoadingTicket | undefined;
  private _quotationReset = false;
  private _pricing = 0;
  private _done = false;
  private _wechat: (() => void) | undefined;
  private _onShow: EventSubscription | undefined;

  constructor(arg: OrderPayArg, { scheduler, showQuestion, settleClock }: PayCheckOptions = {}) {
    super();
    this.state = new OrderPayState(arg);
    // While a payment settles the page shows so, and stays closable: the overlay goes.
    this._payment = new BillPayment({
      clock: settleClock,
      settling: (on) => {
        if (on && this._loading) ZvLoading.hide(this._loading);
        this._setSettling(on);
      },
    });
    this._checker = new PayResultChecker({
      firstLook: () => this._firstLook(),
      isBillPaid: () => isBillPaid(this.state.orderNo ?? ''),
      askPayOrder: (isPay) => askPayOrder(isPay, this.state.payOrderNo ?? '', 'create_order'),
      showQuestion: showQuestion ?? ((handlers) => showPayQuestion(handlers, { vibrate: true })),
      toast: (text, duration) => ZvToast.show(text, { duration }),
      paid: () => {
        if (this.state.orderNo !== undefined) this._payment.settled(this.state.orderNo);
        this.paySuccess();
      },
      // The order stays, and "确认支付" pays it again.
      notPaid: () => {
        if (this.state.orderNo !== undefined) this._payment.settled(this.state.orderNo);
      },
      scheduler,
    });
    this.resolveModel(arg.model);
    // The booking's order whose payment has no answer: this page pays that one, as it was sent.
    const earlier = BookedOrders.unsettledOrderOf(arg.commonArg);
    if (earlier !== undefined) this._takeOrder(earlier);
  }

  /** Pays this existing order; a payment of it without an answer shows what it sent. */
  private _takeOrder(orderNo: string): void {
    this.state.orderNo = orderNo;
    const held = heldReply(orderNo);
    if (held) this.resolveModel(held);
  }

  /** True, told, while the order's last payment has no answer: its amounts and pay mode stay as they were sent. */
  private _keepsHeldBody(): boolean {
    const { orderNo } = this.state;
    if (orderNo === undefined || !BillPayment.held(orderNo)) return false;
    ZvToast.show(PAYMENT_HELD);
    return true;
  }

  override onInit(): void {
    // Every WeChat answer, whatever it says, sends the shipper to the backend's word.
    this._wechat = Wechat.onPayResponse(() => this.resumedStatus());
    this._onShow = eventBus.on(AppListenOnShow, () => this.resumedStatus());
  }

  override onClose(): void {
    this._wechat?.();
    this._onShow?.cancel();
    this._checker.close();
    this._payment.close();
  }

  /** The page's own route, which its closing removes (and nothing above or below). */
  attach(route: AppRoute): void {
    this._route ??= route;
  }

  /** Takes a wait-pay reply: its pay modes (the first one chosen) and the amounts it actually spends. */
  resolveModel(model: UserWaitPayInfoModel): void {
    const { state } = this;
    state.payModes = payModesOf(model.canUsePayType);
    state.selectedPayMode = state.payModes[0];
    state.userWaitPayInfoModel = model;
    state.arg.takeDeductions(model);
  }

  updatePayMode(mode: PayModeModel): void {
    const { state } = this;
    if (!state.payModes.includes(mode) || (mode !== state.selectedPayMode && this._keepsHeldBody())) return;
    for (const each of state.payModes) each.isSelected = each === mode;
    state.selectedPayMode = mode;
    this.update([state.payModeTag]);
  }

  /** The coupon sheet's choice; "" for none. A refused price keeps the coupon before. */
  updateCoupons(couponId: string): void {
    if (this._keepsHeldBody()) return;
    const { arg } = this.state;
    const previous = arg.couponId;
    arg.couponId = couponId;
    void this._reprice(() => (arg.couponId = previous), false);
  }

  /** The stored-value sheet's fen. */
  updateCharge(fen: number): void {
    if (this._keepsHeldBody()) return;
    const { arg } = this.state;
    const previous = arg.useCash ?? 0;
    arg.useCash = fen;
    void this._reprice(() => (arg.useCash = previous), true);
  }

  /** The bonus sheet's fen. */
  updateBonus(fen: number): void {
    if (this._keepsHeldBody()) return;
    const { arg } = this.state;
    const previous = arg.useBonus;
    arg.useBonus = fen;
    void this._reprice(() => (arg.useBonus = previous), true);
  }

  /**
   * Prices again with the changed request. Only the newest request's reply is
   * shown. A refused price of a balance closes the page, which hands the
   * failure to the form (its quotation may have expired).
   */
  private async _reprice(restore: () => void, closesOnRefusal: boolean): Promise<void> {
    const generation = ++this._pricing;
    try {
      const reply = await AppService.waitPayInfoWithNow(this.state.arg);
      if (generation !== this._pricing || this.isClosed) return;
      this.resolveModel(reply);
      this.update([this.state.waitPayInfoTag, this.state.payModeTag]);
    } catch (error) {
      if (generation !== this._pricing || this.isClosed) return;
      restore();
      if (closesOnRefusal && isRequestError(error)) {
        this._closePage();
        OrderFormSeam.handleBatchCodeExpire(error);
      }
    }
  }

  /**
   * "确认支付": taken once until it ends, but for a tap while a payment
   * settles, which is the shipper's repeat. A balance spent asks the
   * payment password first, as does the repeat of a payment sent with one.
   */
  async queryAuthSubmit(): Promise<void> {
    const { state } = this;
    if ((state.submitting && !state.settling) || this._done || this._checker.isBusy || this.isClosed) return;
    const run = ++this._runs;
    this._setSubmitting(true);
    try {
      const reply = state.userWaitPayInfoModel;
      const held = state.orderNo === undefined ? undefined : BillPayment.held(state.orderNo);
      if (!held && (reply.actualPayFee ?? 0) > 0 && !state.selectedPayMode) {
        ZvToast.show('暂无可用支付方式');
        return;
      }
      const asksPassword = held ? BillPayment.asksPassword(held) : (reply.deductCash ?? 0) > 0 || (reply.deductBonus ?? 0) > 0;
      if (asksPassword) {
        let password: string | undefined;
        await PaymentPassword.verify((given) => {
          password = given;
        });
        if (password === undefined || this.isClosed) return;
        await this.submit(password);
      } else {
        await this.submit(undefined);
      }
    } finally {
      if (run === this._runs) this._setSubmitting(false);
    }
  }

  /**
   * Makes the order (the first time only, and never while the booking's
   * order made before has a payment without an answer) and pays its bill
   * as the price on screen says, or as that payment was sent. The password
   * goes with the one pay request and is dropped.
   */
  async submit(paymentPassword: string | undefined): Promise<void> {
    const { state } = this;
    const loading = ZvLoading.show();
    this._loading = loading;
    let handedOver = false;
    try {
      if (state.orderNo === undefined) {
        const earlier = BookedOrders.unsettledOrderOf(state.arg.commonArg);
        if (earlier !== undefined) {
          this._takeOrder(earlier);
          this.update([state.waitPayInfoTag, state.payModeTag]);
        } else {
          const orderNo = await this._submitter.make((submission) => AppService.createOrderWithNow(state.arg, submission), state.arg.commonArg);
          if (orderNo === undefined || this.isClosed) return;
          state.orderNo = orderNo;
          BookedOrders.made(state.arg.commonArg, orderNo);
        }
      }
      const orderNo = state.orderNo!;
      const reply = state.userWaitPayInfoModel;
      const held = BillPayment.held(orderNo);
      const fields = held
        ? BillPayment.repeatOf(orderNo, held, paymentPassword)
        : {
            orderNo,
            payMode: state.selectedPayMode?.type ?? null,
            couponId: reply.couponId ?? null,
            grantsValue: reply.deductBonus ?? 0,
            cashPaymentAmount: reply.deductCash ?? 0,
            paymentPassword: paymentPassword ?? null,
            feeBillType: null,
          };
      const payMode = fields.payMode;
      const outcome = await this._payment.pay(fields, shownAmountsOf(reply.toJson()));
      if (this.isClosed) return;
      if (outcome.kind === 'unknown') return; // Told; the page stays, and the next "确认支付" asks first.
      if (outcome.kind === 'refused') {
        ZvLoading.hide(loading);
        this._closePage();
        OrderFormSeam.handleBatchCodeExpire(outcome.error);
        return;
      }
      if (outcome.kind === 'paid') {
        this._paidAfterAll();
        return;
      }
      this._quotationUsed();
      const pay = outcome.reply;
      state.payOrderNo = pay.payOrderNo;
      if (payMode === null) return;
      // The payment app comes in front of the app: the overlay goes first.
      ZvLoading.hide(loading);
      handedOver = true;
      this._checker.awaitReturn();
      const reached =
        payMode === PAY_MODE_WECHAT
          ? await OrderPayMessage.wxPay(wechatParamsOf(pay.payParams))
          : await OrderPayMessage.aliPay(typeof pay.payParams === 'string' ? pay.payParams : '');
      if (!reached) this._checker.cancelAwait();
      else if (payMode !== PAY_MODE_WECHAT) void this._checker.returned();
    } finally {
      if (!handedOver) ZvLoading.hide(loading);
      if (this._loading === loading) this._loading = undefined;
    }
  }

  /** A payment without a reply, or an earlier one, that went through all the same: on as a success does. */
  private _paidAfterAll(): void {
    this._quotationUsed();
    this._checker.settled();
  }

  /** The order is made and its bill answered: the form quotes afresh, once. */
  private _quotationUsed(): void {
    if (this._quotationReset) return;
    this._quotationReset = true;
    OrderFormSeam.resetBatchCode();
  }

  /** The first word of the backend once the payment app is left. */
  private async _firstLook(): Promise<FirstLook> {
    const answer = await askPayOrder('1', this.state.payOrderNo ?? '', 'create_order');
    if (answer === 'agreed' || answer === 'alreadyPaid') return 'paid';
    return answer === 'notPaidYet' ? 'notPaid' : 'unknown';
  }

  /** The payment app's answer or the app back in front: the first look, once per payment. */
  resumedStatus(): void {
    void this._checker.returned();
  }

  /** Paid: the page goes, the order host shows the order's pairing; runs once. */
  paySuccess(): void {
    if (this._done) return;
    this._done = true;
    const { state } = this;
    const orderNo = state.orderNo;
    state.payOrderNo = undefined;
    eventBus.fire(new OrderPayEvent());
    eventBus.fire(new IMPushEvent(IMPushType.p_user_home));
    if (orderNo === undefined) Nav.until(ORDER_ROUTE);
    else handOverToPairing(orderNo, state.arg.commonArg.latLng);
  }

  private _closePage(): void {
    const route = this._route;
    if (route && Nav.routes.includes(route)) Nav.until(ORDER_ROUTE);
  }

  private _setSubmitting(value: boolean): void {
    this.state.submitting = value;
    this.update([this.state.submitTag]);
  }

  private _setSettling(value: boolean): void {
    this.state.settling = value;
    if (!this.isClosed) this.update([this.state.submitTag]);
  }
}
