import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { ZvLoading, type LoadingTicket } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { envelopeOf } from '@/config/service/call_frame';
import { OrderPayArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { ORDER_ROUTE } from '@/routes/order/navigators';
import { PaymentPassword } from '@/utils/paymentPassword';
import { BillPayment, orderSubmission, type BillPayOutcome, type SettleClock } from '@/widgets/order_pay/bill_payment';
import { OrderFormSeam } from '../order_form_seam';
import { OrderSubmitter } from '../order_submitter';
import { handOverToPairing } from '../pairing_hand_over';
import { ProjectPayState } from './state';
import { ZvLog } from 'zavrin_app_log';

const QUOTATION_EXPIRED: readonly number[] = [800001, 900001];

function log(line: string): void {
  ZvLog.debug(line);
}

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

  /** The order form's submission that create mode books. */
  private get _submission(): string | undefined {
    return this.state.model ? orderSubmission(this.state.model.commonArg) : undefined;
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
  }

  /** "确认支付": the password (which the dialog checks on the server), then the payment; one at a time. */
  async confirm(): Promise<void> {
    const { state } = this;
    if (state.submitting || this.isClosed) return;
    this._setSubmitting(true);
    try {
      let password: string | undefined;
      await PaymentPassword.verify((given) => {
        password = given;
      });
      if (password === undefined || this.isClosed) return;
      await this.submit(password);
    } finally {
      this._setSubmitting(false);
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
      outcome = await this._payment.pay(
        {
          orderNo,
          payMode: null,
          couponId: null,
          grantsValue: null,
          cashPaymentAmount: null,
          paymentPassword: password,
          feeBillType: state.userWaitPayInfoModel.feeBillType ?? null,
        },
        { submission: this._submission },
      );
    } finally {
      // Whatever the creation or the payment came to, the overlay goes.
      ZvLoading.hide(ticket);
      this._ticket = undefined;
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
   * (the creation told why) or while an order the same booking made earlier
   * may be paid. That one, found paid, is handed over as a success.
   */
  private async _createdOrder(): Promise<string | undefined> {
    const { state } = this;
    if (state.createdOrderNo) return state.createdOrderNo;
    const submission = this._submission;
    const earlier = submission === undefined ? undefined : BillPayment.orderOf(submission);
    if (earlier !== undefined) {
      const outcome = await this._payment.earlierPayment(earlier);
      if (outcome === 'unknown' || this.isClosed) return undefined;
      if (outcome === 'paid') {
        this.paySuccess(earlier);
        return undefined;
      }
    }
    const orderNo = await this._submitter.make((submission) => AppService.createOrderWithNow(state.model!, submission), state.model!.commonArg);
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
   * A payment the backend refused. Bill mode: the sheet closes with false.
   * Create mode: an expired quotation goes back to the form, which renews it;
   * any other refusal keeps the sheet on the order made, to pay it again.
   */
  payFailed(error: unknown): void {
    if (!this.isCreateMode) {
      this._close(false);
      return;
    }
    const code = envelopeOf(error)?.code;
    if (typeof code === 'number' && QUOTATION_EXPIRED.includes(code)) {
      Nav.until(ORDER_ROUTE);
      OrderFormSeam.handleBatchCodeExpire(error);
      return;
    }
    log(`【项目支付】the payment of ${this.state.createdOrderNo ?? ''} was refused; the sheet stays on it`);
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
    if (this.isClosed) return;
    this.state.settling = value;
    this.update([this.state.submitTag]);
  }
}
