import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { IMPushEvent, IMPushType, OrderPayEvent, eventBus } from '@/eventBus/index';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { BillPayment, type PayOrder, type SettleClock } from '@/payment/bill_payment';
import { ORDER_ROUTE } from '@/routes/order/navigators';
import { PaymentPassword } from '@/utils/paymentPassword';
import { OrderFormSeam } from '../order_form_seam';
import { handOverToPairing } from '../pairing_hand_over';
import { ProjectPayState } from './state';

/**
 * Pays an order from the enterprise's balance with the payment password,
 * through the payment's owner: in create mode it first makes the order the
 * form describes (once), in bill mode it pays an existing order. The sheet
 * shows what the payment came to.
 */
export class ProjectPayController extends Controller {
  readonly state = new ProjectPayState();
  private _route: AppRoute | undefined;
  /** The owner of the payment: this sheet shows what it comes to. */
  private readonly _payment: BillPayment;
  /** Counts the runs of "确认支付": a repeat while a payment settles starts a new one. */
  private _runs = 0;

  constructor({ settleClock }: { settleClock?: SettleClock } = {}) {
    super();
    // While a payment settles the sheet shows so, and stays closable.
    this._payment = new BillPayment({ clock: settleClock, settling: (on) => this._setSettling(on) });
  }

  override onClose(): void {
    this._payment.close();
  }

  get isCreateMode(): boolean {
    return this.state.model !== undefined;
  }

  /** Reads the sheet's route arguments. */
  attach(route: AppRoute): void {
    this._route = route;
    const args = (route.arguments ?? {}) as { model?: unknown; orderNo?: unknown; organization_name?: unknown };
    const { state } = this;
    if (args.model instanceof OrderPayArg) {
      state.model = args.model;
      state.userWaitPayInfoModel = args.model.model;
    } else if (args.model instanceof UserWaitPayInfoModel) {
      state.userWaitPayInfoModel = args.model;
      state.orderNo = typeof args.orderNo === 'string' ? args.orderNo : undefined;
    }
    state.organizationName = typeof args.organization_name === 'string' ? args.organization_name : undefined;
    // A payment of the order without an answer: the sheet shows the amounts it sent, and pays it again.
    const order = this._order;
    const held = order === undefined ? undefined : this._payment.held(order);
    if (held) {
      state.userWaitPayInfoModel = UserWaitPayInfoModel.fromJson(held.shown);
      if (this.isCreateMode) state.createdOrderNo = held.orderNo;
    }
  }

  /** What this sheet pays: the form's order to make (create mode) or the existing one. */
  private get _order(): PayOrder | undefined {
    return this.state.model ?? this.state.orderNo;
  }

  /**
   * "确认支付": the password (which the dialog checks on the server), then
   * the payment; one at a time, but for a tap while a payment settles,
   * which is the shipper's repeat.
   */
  async confirm(): Promise<void> {
    const { state } = this;
    if ((state.submitting && !state.settling) || this.isClosed) return;
    const run = ++this._runs;
    this._setSubmitting(true);
    try {
      await this.submit();
    } finally {
      if (run === this._runs) this._setSubmitting(false);
    }
  }

  /** Makes the order (create mode, once) and pays it from the enterprise's balance, then goes where that leads. */
  async submit(): Promise<void> {
    const { state } = this;
    const order = this._order;
    if (order === undefined) return;
    const outcome = await this._payment.pay(
      order,
      {
        payMode: null,
        couponId: null,
        grantsValue: null,
        cashPaymentAmount: null,
        feeBillType: state.userWaitPayInfoModel.feeBillType ?? null,
        password: 'asked',
        shown: state.userWaitPayInfoModel.toJson(),
      },
      () => PaymentPassword.ask(),
    );
    if (this.isCreateMode) state.createdOrderNo = this._payment.orderNo;
    if (this.isClosed) return;
    switch (outcome.kind) {
      // The reply is not read: an answer that is no refusal is the enterprise's balance spent.
      case 'paid':
      case 'payApp':
        this._payment.settled(outcome.orderNo);
        this.paySuccess(outcome.orderNo);
        return;
      case 'refused':
        this.payFailed(outcome.error);
        return;
      case 'gone':
        this._letGo();
        return;
      // "unknown" has been told; the sheet stays, and the next "确认支付" asks first.
      case 'unknown':
      case 'stopped':
        return;
    }
  }

  /** Bill mode: the sheet closes with true. Create mode: a new quotation, then the order's pairing. */
  paySuccess(orderNo: string): void {
    eventBus.fire(new OrderPayEvent());
    eventBus.fire(new IMPushEvent(IMPushType.p_user_home));
    if (!this.isCreateMode) {
      this._close(true);
      return;
    }
    OrderFormSeam.resetBatchCode();
    handOverToPairing(orderNo, this.state.model!.commonArg.latLng);
  }

  /**
   * A payment the backend refused. Bill mode: the sheet closes with false,
   * as only a payment that went through gives true (its callers take true
   * for paid). Create mode: back to the order host with the form, which
   * renews an expired quotation (800001, 900001); the order made stays unpaid.
   */
  payFailed(error: unknown): void {
    if (!this.isCreateMode) {
      this._close(false);
      return;
    }
    Nav.until(ORDER_ROUTE);
    OrderFormSeam.handleBatchCodeExpire(error);
  }

  /** The order is closed, cancelled or unknown to the backend (the shipper was told): nothing is paid for it. */
  private _letGo(): void {
    if (this.isCreateMode) Nav.until(ORDER_ROUTE);
    else this._close(false);
  }

  private _close(result: boolean): void {
    const route = this._route;
    if (route && Nav.routes.includes(route)) Nav.removeRoute(route, result);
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
