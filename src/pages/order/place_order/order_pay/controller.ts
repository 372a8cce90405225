import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Wechat } from '@platform/sdk/wechat';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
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
import { BillPayment } from '@/payment/bill_payment';
import { waitPayOfOrder } from '@/payment/booked_orders';
import { askPayOrder, isBillPaid } from '@/payment/pay_queries';
import { PayResultChecker, type FirstLook, type PayCheckOptions } from '@/payment/pay_result_checker';
import { showPayQuestion } from '@/widgets/order_pay/pay_question';
import { OrderFormSeam } from '../order_form_seam';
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

/**
 * The order pay page: a new pay-now order's price with coupon, stored value
 * and bonus, then "确认支付", which the payment's owner pays: the password
 * step when a balance is spent, one order made (once for the page's life,
 * and none while the booking's order made before has a payment without an
 * answer), its bill paid. The page shows what that came to, hands the rest
 * to WeChat Pay or Alipay and asks the backend how it went.
 */
export class OrderPayController extends Controller {
  readonly state: OrderPayState;
  private readonly _checker: PayResultChecker;
  private _route: AppRoute | undefined;
  /** The owner of the payment: this page shows what it comes to. */
  private readonly _payment: BillPayment;
  /** Counts the runs of "确认支付": a repeat while a payment settles starts a new one. */
  private _runs = 0;
  private _quotationReset = false;
  private _pricing = 0;
  private _done = false;
  private _wechat: (() => void) | undefined;
  private _onShow: EventSubscription | undefined;

  constructor(arg: OrderPayArg, { scheduler, showQuestion, settleClock }: PayCheckOptions = {}) {
    super();
    this.state = new OrderPayState(arg);
    // While a payment settles the page shows so, and stays closable.
    this._payment = new BillPayment({ clock: settleClock, settling: (on) => this._setSettling(on) });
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
      // The page closes, and the order stays the booking's: its next "确认下单" opens that order's payment,
      // which looks at its bill first.
      notPaid: () => {
        if (this.state.orderNo !== undefined) this._payment.notPaid(this.state.orderNo);
        this._closePage();
      },
      scheduler,
    });
    this.resolveModel(arg.model);
    // The booking's order whose payment has no answer: the page shows what that payment sent, and pays it again.
    const held = this._payment.held(arg);
    if (held) {
      this.state.orderNo = held.orderNo;
      this.resolveModel(UserWaitPayInfoModel.fromJson(held.shown));
    }
  }

  /** True, told, while the order's last payment has no answer: its amounts and pay mode stay as they were sent. */
  private _keepsHeldBody(): boolean {
    return !this._payment.mayChange(this.state.arg);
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
   * Prices again with the changed request: the new order's price, or, once
   * the page pays an order made before, that order's bill. Only the newest
   * request's reply is shown. A refused price of a balance closes the page,
   * which hands the failure to the form (its quotation may have expired).
   */
  private async _reprice(restore: () => void, closesOnRefusal: boolean): Promise<void> {
    const generation = ++this._pricing;
    const { arg } = this.state;
    const orderNo = this._payment.orderNo;
    try {
      const reply = await (orderNo === undefined ? AppService.waitPayInfoWithNow(arg) : waitPayOfOrder(orderNo, arg));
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
   * settles, which is the shipper's repeat.
   */
  async queryAuthSubmit(): Promise<void> {
    const { state } = this;
    if ((state.submitting && !state.settling) || this._done || this._checker.isBusy || this.isClosed) return;
    const run = ++this._runs;
    this._setSubmitting(true);
    try {
      if ((state.userWaitPayInfoModel.actualPayFee ?? 0) > 0 && !state.selectedPayMode) {
        ZvToast.show('暂无可用支付方式');
        return;
      }
      await this.submit();
    } finally {
      if (run === this._runs) this._setSubmitting(false);
    }
  }

  /**
   * Pays the price on screen through the payment's owner (which makes the
   * order the first time and asks the password when a balance is spent),
   * then goes where that leads.
   */
  async submit(): Promise<void> {
    const { state } = this;
    const reply = state.userWaitPayInfoModel;
    const payMode = state.selectedPayMode?.type ?? null;
    const outcome = await this._payment.pay(
      state.arg,
      {
        payMode,
        couponId: reply.couponId ?? null,
        grantsValue: reply.deductBonus ?? 0,
        cashPaymentAmount: reply.deductCash ?? 0,
        feeBillType: null,
        password: (reply.deductCash ?? 0) > 0 || (reply.deductBonus ?? 0) > 0 ? 'asked' : null,
        shown: reply.toJson(),
      },
      () => PaymentPassword.ask(),
    );
    if (this.isClosed) return;
    state.orderNo = this._payment.orderNo;
    switch (outcome.kind) {
      case 'stopped':
      case 'unknown':
        // Told; the page stays, and the next "确认支付" asks first.
        return;
      case 'gone':
        // Nothing is paid for that order: the form's next "确认下单" makes a new one.
        this._closePage();
        return;
      case 'refused':
        this._closePage();
        OrderFormSeam.handleBatchCodeExpire(outcome.error);
        return;
      case 'paid':
        this._paidAfterAll();
        return;
      case 'payApp':
        break;
    }
    this._quotationUsed();
    const pay = outcome.reply;
    state.payOrderNo = pay.payOrderNo;
    if (payMode === null) return;
    this._checker.awaitReturn();
    const reached =
      payMode === PAY_MODE_WECHAT
        ? await OrderPayMessage.wxPay(wechatParamsOf(pay.payParams))
        : await OrderPayMessage.aliPay(typeof pay.payParams === 'string' ? pay.payParams : '');
    if (!reached) this._checker.cancelAwait();
    else if (payMode !== PAY_MODE_WECHAT) void this._checker.returned();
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
