import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvLoading, type LoadingTicket } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { ORDER_ROUTE } from '@/routes/order/navigators';
import { PaymentPassword } from '@/utils/paymentPassword';
import { BillPayment, shownAmountsOf, type BillPayOutcome, type SettleClock } from '@/widgets/order_pay/bill_payment';
import { BookedOrders } from '../booked_orders';
import { OrderFormSeam } from '../order_form_seam';
import { OrderSubmitter } from '../order_submitter';
import { handOverToPairing } from '../pairing_hand_over';
import { ProjectPayState } from './state';

/**
 * Pays an order from the enterprise's balance with the payment password:
 * in create mode it first makes the order the form describes (once), in
 * bill mode it pays an existing order. A payment that failed or ended
 * without a reply is settled by asking the bill's state, never by paying again blindly.
 */
export class ProjectPayController extends Controller {
  readonly state = new ProjectPayState();
  private _route: AppRoute | undefined;
  private readonly _submitter = new OrderSubmitter();
  /** The bill payment: its key, its outcome and the record of payments left unsettled. */
  private readonly _payment: BillPayment;
  /** The overlay of the running "确认支付"; a payment that settles takes it down. */
  private _ticket: LoadingTicket | undefined;
  /** Counts the runs of "确认支付": a repeat while a payment settles starts a new one. */
  private _runs = 0;

  constructor({ settleClock }: { settleClock?: SettleClock } = {}) {
    super();
    // While a payment settles the sheet shows so, and stays closable: the overlay goes.
    this._payment = new BillPayment({
      clock: settleClock,
      settling: (on) => {
        if (on && this._ticket) ZvLoading.hide(this._ticket);
        this._setSettling(on);
      },
    });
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
    // Create mode: the booking's order whose payment has no answer is paid again, never made again.
    if (state.model) state.createdOrderNo = BookedOrders.unsettledOrderOf(state.model.commonArg);
    this._showHeld();
  }

  /** The order this sheet pays, once known. */
  private get _orderNo(): string | undefined {
    return this.isCreateMode ? this.state.createdOrderNo : this.state.orderNo;
  }

  /** A payment of the order without an answer: the sheet shows the amounts it sent. */
  private _showHeld(): void {
    const orderNo = this._orderNo;
    const held = orderNo === undefined ? undefined : BillPayment.held(orderNo);
    if (held) this.state.userWaitPayInfoModel = UserWaitPayInfoModel.fromJson(held.shown);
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
      let password: string | undefined;
      await PaymentPassword.verify((given) => {
        password = given;
      });
      if (password === undefined || this.isClosed) return;
      await this.submit(password);
    } finally {
      if (run === this._runs) this._setSubmitting(false);
    }
  }

  /** Makes the order (create mode, once) and pays it; the password goes with the one pay request and is dropped. */
  async submit(password: string): Promise<void> {
    const { state } = this;
    const ticket = ZvLoading.show();
    this._ticket = ticket;
    let outcome: BillPayOutcome;
    let orderNo: string | undefined;
    try {
      orderNo = this.isCreateMode ? await this._createdOrder() : state.orderNo;
      if (!orderNo) return;
      const held = BillPayment.held(orderNo);
      const fields = held
        ? BillPayment.repeatOf(orderNo, held, password)
        : {
            orderNo,
            payMode: null,
            couponId: null,
            grantsValue: null,
            cashPaymentAmount: null,
            paymentPassword: password,
            feeBillType: state.userWaitPayInfoModel.feeBillType ?? null,
          };
      outcome = await this._payment.pay(fields, shownAmountsOf(state.userWaitPayInfoModel.toJson()));
    } finally {
      // Whatever the creation or the payment came to, the overlay goes.
      ZvLoading.hide(ticket);
      if (this._ticket === ticket) this._ticket = undefined;
    }
    if (this.isClosed) return;
    // The reply is not read: an answer that is no refusal is the enterprise's balance spent.
    if (outcome.kind === 'paid' || outcome.kind === 'payApp') {
      this._payment.settled(orderNo);
      this.paySuccess(orderNo);
    } else if (outcome.kind === 'refused') {
      this.payFailed(outcome.error);
    }
    // "unknown" has been told; the sheet stays, and the next "确认支付" asks the bill first.
  }

  /**
   * The order this sheet made, making it the first time; none when refused
   * (the creation told why). The booking's order made before whose payment
   * has no answer is that order: paid again, never made again.
   */
  private async _createdOrder(): Promise<string | undefined> {
    const { state } = this;
    const model = state.model!;
    state.createdOrderNo ??= BookedOrders.unsettledOrderOf(model.commonArg);
    if (state.createdOrderNo) return state.createdOrderNo;
    const orderNo = await this._submitter.make((submission) => AppService.createOrderWithNow(model, submission), model.commonArg);
    if (orderNo) BookedOrders.made(model.commonArg, orderNo);
    state.createdOrderNo = orderNo;
    return orderNo;
  }

  /** Bill mode: the sheet closes with true. Create mode: a new quotation, then the order's pairing. */
  paySuccess(orderNo: string): void {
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
