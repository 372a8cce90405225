import { createElement } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { ArgumentsOf } from '@platform/navigation/route_names';
import { LatLng } from 'maps';
import { ZvDialog, ZvLoading, ZvLottieIcon, ZvMessage, ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { envelopeOf } from '@/config/service/call_frame';
import { CommonArg, OrderPayArg, PayDeliveryArg, ReachAfterArg } from '@/model/v2_model/pay_arg';
import { UserWaitPayInfoModel } from '@/model/v2_model/user_wait_pay_info_model';
import { orderOfBooking, waitPayOfOrder, type BookedOrder } from '@/payment/booked_orders';
import { OrderSubmitter } from '@/payment/order_submitter';
import type { OrderController } from '@/pages/order/controller';
import { ORDER_ROUTE, OrderNavigators } from '@/routes/order/navigators';
import { Utils } from '@/utils/utils';
import { PayerModel } from '@/model/v2_model/payer_model';
import { NEGOTIATED_PRICE_MODES, buildOrderArg, inviteNumbersOf, loadingTimeProblem, type OrderArg } from './order_args';
import { handOverToPairing, latLngOf } from './pairing_hand_over';
import { openOrderPayPage, openPayDeliveryPage } from './pay_pages';
import { FormRoom, errorText, log, type RoomForm } from './form_rooms';

/** Codes of an expired quotation. */
const QUOTATION_EXPIRED = 800001;
const QUOTATION_EXPIRED_TOO = 900001;
/** The host switches this long after an order is made, once the routes above it are gone. */
const HAND_OVER_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the submission's room reaches of the form and of the other rooms. */
export interface SubmissionHost {
  readonly form: RoomForm & {
    readonly pendingQuotationRefresh: Promise<void> | null;
    readonly orderController: Pick<OrderController, 'arguments'>;
  };
  readonly quotation: { quote(): Promise<void> };
  readonly vehicle: { updatePayer(payer: PayerModel): Promise<void> };
}

/** The submission: one step at a time, after the running quotation, on the settlement's road to payment or to the new order's pairing. */
export class FormSubmission extends FormRoom<SubmissionHost> {
  private _submitting = false;
  /** Keeps a creation that ended without a reply from being sent blindly again. */
  private _submitter = new OrderSubmitter();

  async waitForQuotationRefresh(): Promise<boolean> {
    if (!this.form.pendingQuotationRefresh) return true;
    const ticket = ZvLoading.show();
    try {
      while (this.form.pendingQuotationRefresh) await this.form.pendingQuotationRefresh;
      return true;
    } catch {
      return false;
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  get isSubmitting(): boolean {
    return this._submitting;
  }

  async singleFlight(step: () => Promise<void>): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    try {
      await step();
    } finally {
      this._submitting = false;
    }
  }

  /** The service sheet is a view over the whole form: its opener comes from the view that asks. */
  askForQuotation(openServiceSheet: () => Promise<void>): Promise<void> {
    return this.singleFlight(async () => {
      if (!(await this.waitForQuotationRefresh())) return;
      if (!this.validateUseCarTime()) return;
      await openServiceSheet();
    });
  }

  validateUseCarTime({ showToast = true }: { showToast?: boolean } = {}): boolean {
    const problem = loadingTimeProblem(this.state);
    if (problem === undefined) return true;
    if (showToast) ZvToast.show(problem);
    return false;
  }

  createArg(): OrderArg | undefined {
    return buildOrderArg(this.state, inviteNumbersOf(this.form.orderController.arguments), log);
  }

  pay(): Promise<void> {
    return this.singleFlight(() => this._pay());
  }

  private async _pay(): Promise<void> {
    const state = this.state;
    if (!(await this.waitForQuotationRefresh())) return;
    if (!this.validateUseCarTime()) return;
    const arg = this.createArg();
    if (!arg) return;
    const negotiated = NEGOTIATED_PRICE_MODES.includes(arg.commonArg.priceModeCode);
    if (arg instanceof OrderPayArg) {
      if (negotiated) return this.goToNegotiatePrice(arg.commonArg);
      const earlier = await orderOfBooking(arg.commonArg);
      if (await this._earlierOrderOf(arg, earlier)) return;
      // The booking's unpaid order is paid, as its bill says; a new order is priced by the quotation.
      const reply = await this._waitPay(() => (earlier?.kind === 'unpaid' ? waitPayOfOrder(earlier.orderNo, arg) : AppService.waitPayInfoWithNow(arg)));
      if (!reply) return;
      arg.model = reply;
      if (!state.isEnterprisePay) {
        void openOrderPayPage(arg);
        return;
      }
      if ((reply.organizationBalance ?? 0) < (reply.shouldPayFee ?? 0)) {
        if (state.payers.some((p) => p.equals(PayerModel.personal))) this._askForPersonalPay();
        else ZvToast.show('企业余额不足');
        return;
      }
      const { showProjectPaySheet } = await import('./project_pay/project_pay_sheet');
      void showProjectPaySheet(arg, reply.organizationName);
      return;
    }
    if (arg instanceof PayDeliveryArg) {
      const reply = await this._waitPay(() => AppService.waitPayInfoDelivery(arg));
      if (!reply) return;
      arg.model = reply;
      void openPayDeliveryPage(arg);
      return;
    }
    if (negotiated) return this.goToNegotiatePrice(arg.commonArg);
    const ticket = ZvLoading.show();
    try {
      if (!(arg instanceof ReachAfterArg)) Nav.until(ORDER_ROUTE);
      const orderNo = await this._submitter.make((submission) => AppService.createOrderWithReachAfter(arg, submission), arg.commonArg);
      if (!orderNo) return;
      this._submitter = new OrderSubmitter();
      if (arg instanceof ReachAfterArg) {
        Nav.until(ORDER_ROUTE);
        this._handOver(arg.commonArg, orderNo, (latLng) => OrderNavigators.toOrderDetail(orderNo, { latLng }));
      } else {
        await delay(HAND_OVER_DELAY_MS);
        this._handOver(arg.commonArg, orderNo, (latLng) => OrderNavigators.toPair({ orderNo, isNowOrder: true, latLng }));
      }
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /**
   * The booking's order made before, if any: its pairing once the bill
   * says paid, its payment opened again as it was sent while that has no
   * answer (the pay steps pay that order), never a second order. True when
   * it took over; an unpaid order with nothing out is priced as its bill
   * and paid as usual, on that same order.
   */
  private async _earlierOrderOf(arg: OrderPayArg, earlier: BookedOrder | undefined): Promise<boolean> {
    if (earlier === undefined || earlier.kind === 'unpaid') return false;
    if (this.form.isClosed) return true;
    if (earlier.kind === 'paid') {
      this.host.quotation.quote().catch((error: unknown) => log(`【下单】the new quotation failed: ${errorText(error)}`));
      handOverToPairing(earlier.orderNo, arg.commonArg.latLng);
      return true;
    }
    arg.model = UserWaitPayInfoModel.fromJson(earlier.shown);
    if (!this.state.isEnterprisePay) {
      void openOrderPayPage(arg);
      return true;
    }
    const { showProjectPaySheet } = await import('./project_pay/project_pay_sheet');
    const name = earlier.shown.organization_name;
    void showProjectPaySheet(arg, typeof name === 'string' ? name : undefined);
    return true;
  }

  /** A wait-pay request under the loading overlay; a failure is told (an expired quotation renewed) and gives none. */
  private async _waitPay(request: () => Promise<UserWaitPayInfoModel>): Promise<UserWaitPayInfoModel | undefined> {
    const ticket = ZvLoading.show();
    try {
      return await request();
    } catch (error) {
      this.handleBatchCodeExpire(error);
      return undefined;
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  private _askForPersonalPay(): void {
    ZvDialog.show({
      icon: ZvLottieIcon.warning,
      customContent: createElement(
        'div',
        { style: { textAlign: 'center', color: '#282829', fontSize: 16, lineHeight: 1.5 } },
        createElement('div', { role: 'heading', 'aria-level': 2 }, '企业余额不足，是否切换为个人支付？'),
        createElement('div', { style: { color: '#9B9B9C', fontSize: 12 } }, '(个人支付仅能开具普票)'),
      ),
      confirmBtnText: '切换为个人支付',
      cancelBtnText: '取消',
      vibrate: true,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void (async () => {
          await this.host.vehicle.updatePayer(PayerModel.personal);
          await this.pay();
        })().catch((error: unknown) => log(`【下单】the personal payment failed: ${errorText(error)}`));
      },
    });
  }

  async goToNegotiatePrice(arg: CommonArg): Promise<void> {
    const ticket = ZvLoading.show();
    try {
      Nav.until(ORDER_ROUTE);
      const orderNo = await this._submitter.make((submission) => AppService.createOrderWithNegotiatePrice(arg, submission), arg);
      if (!orderNo) return;
      this._submitter = new OrderSubmitter();
      await delay(HAND_OVER_DELAY_MS);
      this._handOver(arg, orderNo, (latLng) => OrderNavigators.toPair({ orderNo, isNowOrder: true, latLng }));
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  /** A created order goes to the invitation's detail when it answers one, else where `toHost` takes it. */
  private _handOver(arg: CommonArg, orderNo: string, toHost: (latLng: LatLng | undefined) => void): void {
    if (this.isFromInviteTakeOrder) this.toInviteReturnCarOrderDetail(arg, orderNo);
    else toHost(latLngOf(arg.latLng));
  }

  get isFromInviteTakeOrder(): boolean {
    return this.form.orderController.arguments.fromInviteTakeOrder === true;
  }

  get inviteTripMatchNo(): string | undefined {
    return inviteNumbersOf(this.form.orderController.arguments).tripMatchNo;
  }

  get inviteOpponentTripMatchNo(): string | undefined {
    return inviteNumbersOf(this.form.orderController.arguments).opponentTripMatchNo;
  }

  toInviteReturnCarOrderDetail(arg: CommonArg, orderNo: string): void {
    void Nav.toNamed('/ReturnCarOrderDetailPage', { arguments: this.buildInviteDriverData(arg, orderNo) });
  }

  buildInviteDriverData(arg: CommonArg, orderNo: string): ArgumentsOf<'/ReturnCarOrderDetailPage'> {
    const source = this.form.orderController.arguments.inviteTripMatch ?? {};
    const text = (key: string, fallback: string) => (source[key] === undefined || source[key] === null ? fallback : String(source[key]));
    const score = Number(source.credit_match_score);
    return {
      name: text('opponent_user_nickname', '司机'),
      plateNumber: '',
      vehicleType: text('opponent_city_order_vehicle_name', ''),
      rating: source.credit_match_score === undefined || source.credit_match_score === null || !Number.isFinite(score) ? 0.0 : score,
      orderCount: 0,
      fromCity: text('opponent_site_start_city_name', ''),
      toCity: text('opponent_site_end_city_name', ''),
      ownerBidPrice: arg.digitalFreightOfferPrice === undefined ? '' : Utils.fenToYuan(arg.digitalFreightOfferPrice),
      orderNo,
      tripMatchNo: this.inviteTripMatchNo,
      opponentTripMatchNo: this.inviteOpponentTripMatchNo,
    };
  }

  handleBatchCodeExpire(error: unknown): void {
    const code = envelopeOf(error)?.code;
    if (code !== QUOTATION_EXPIRED && code !== QUOTATION_EXPIRED_TOO) return;
    ZvMessage.warning();
    this.host.quotation.quote().catch((e: unknown) => log(`【下单】the new quotation failed: ${errorText(e)}`));
  }

  async updateConfirmProtocol(value: boolean): Promise<void> {
    this.state.confirmProtocol = value;
    this.form.update([this.state.confirmProtocolTag]);
    await this.state.placeBodyKey.currentState?.updateSubmitButtonText();
  }
}
