import { Nav } from '@platform/navigation/navigator';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvLoading, ZvLottieIcon, ZvToast, type CloseDialog, type ZvDialogController } from 'zavrin_app_ui';
import { IdempotentAttempt } from '@/config/net/idempotency_key';
import { FAILURE_IN_VIEW, QUIET_NO_REPLY, type RequestExtra } from '@/config/net/request_options';
import { envelopeOf, isMap } from '@/config/service/call_frame';
import { WalletChangeEvent, eventBus } from '@/eventBus/index';
import { CityItemModel } from '@/model/city_item_model';
import type { Charge_item } from '@/model/wallet/WalletChargeItemModel';
import { ActivityUtils } from '@/pages/home/activity/widgets/activityUtils';
import { MyController } from '@/pages/my/my/controller';
import { Routes } from '@/routes/router_config';
import { MyWalletController } from '../index/controller';
import { WalletRoutes } from '../wallet_identity';
import { walletService } from '../wallet_modules';
import { chargePorts, type ChargePorts } from './charge_ports';
import type { PaySheetHandle } from './widgets/charge_pay_sheet';
import { MyWalletChargeState } from './state';

/** Business codes of the result check. */
export const RechargeCode = { notPaid: 1100101, failed: 1100102, alreadyPaid: 1100103 } as const;

const TOAST_MS = 5000;

/** A check's answer: the backend accepts the statement (true), has no final word (false), or a business code. */
type CheckAnswer = { kind: 'answer'; accepted: boolean } | { kind: 'code'; code: unknown } | { kind: 'failed' };

/**
 * The top-up page: the account and the city's plans, and buying one. The
 * outcome of a payment is only ever the backend's word, asked for once per
 * return of the payment app or of the app to the foreground, one check at a
 * time; without a final word the shipper is asked whether the payment went
 * through, in one dialog at most.
 */
export class MyWalletChargeController extends Controller {
  readonly state = new MyWalletChargeState();
  private _planRequest = 0;
  private _checking = false;
  /** A payment was handed to the payment app and no return has been checked since. */
  private _handedOver = false;
  private _pending: ZvDialogController | undefined;
  private _sheet: PaySheetHandle | undefined;
  private _openingSheet = false;
  private _succeeded: string | undefined;
  private _stopListening: (() => void) | undefined;
  /** The key of the top-up order being asked for, kept for the shipper's repeat of one that got no answer. */
  private readonly _attempt = new IdempotentAttempt();

  constructor(private readonly ports: ChargePorts = chargePorts) {
    super();
  }

  override onInit(): void {
    this._stopListening = this.ports.onResumed(() => void this.resumedStatus());
    // Beside the page's async view, which tells a missing reply.
    void this.fetchProtocol(QUIET_NO_REPLY);
    void this._start();
  }

  override onClose(): void {
    this._stopListening?.();
    // No check happens once the page is gone; its question would have no one to answer.
    this._pending?.close();
  }

  private async _start(): Promise<void> {
    await this.queryLocationCity();
    // The page's async view asks the same and shows its failure.
    this.queryChargeInfo(FAILURE_IN_VIEW).catch(() => undefined);
    await this.queryChargeListData(QUIET_NO_REPLY);
  }

  /** The home tab's city, read anew at each opening; none when it never stored one. */
  async queryLocationCity(): Promise<void> {
    try {
      this.state.city = await ActivityUtils.getUserSelectCity();
    } catch {
      this.state.city = undefined;
    }
    this._rebuild();
  }

  /** The account and its balances; a failure is the async page's to show. */
  async queryChargeInfo(extra?: RequestExtra): Promise<void> {
    const info = await (await walletService()).queryWalletChargeInfo(extra);
    if (this.isClosed) return;
    this.state.chargeInfo = info;
    this._rebuild();
  }

  /** The city's plans; a failure keeps those shown. A reload started later has the fresher list. `extra` goes with the request. */
  async queryChargeListData(extra?: RequestExtra): Promise<void> {
    const request = ++this._planRequest;
    try {
      const list = await (await walletService()).queryWalletChargeList(this.state.noDiscount, this.state.city?.cityId ?? null, extra);
      if (request !== this._planRequest || this.isClosed) return;
      this.state.chargeList = list;
      this._rebuild();
    } catch {
      // told by the request layer, or, for a missing reply at the start, by the page's async view
    }
  }

  async fetchProtocol(extra?: RequestExtra): Promise<void> {
    try {
      const { ProtocolUtils } = await import('@/utils/protocol_utils/protocol_utils');
      const protocol = await ProtocolUtils.getSingleProtocol(extra);
      if (!this.isClosed) this.state.protocol.value = protocol;
    } catch {
      // no agreement: the consent line stays hidden
    }
  }

  selectChargeDiscount(): void {
    this.state.noDiscount = this.state.noDiscount === 0 ? 1 : 0;
    this._rebuild();
    void this.queryChargeListData();
  }

  /** A city picked here lists its plans on this page only; the home tab keeps its own. */
  async handleChangeCity(): Promise<void> {
    const picked = await Nav.toNamed('/CityListPage');
    if (!(picked instanceof CityItemModel) || this.isClosed) return;
    this.state.city = picked;
    void this.queryChargeListData();
  }

  handleCheckProtocol(): void {
    const protocol = this.state.protocol.value;
    if (!protocol) return;
    void Nav.toNamed(Routes.WebViewPage, { arguments: { url: protocol.protocolLink, title: protocol.protocolTitle } });
  }

  openRecords(): void {
    void Nav.toNamed(WalletRoutes.chargeBill);
  }

  /** The pay sheet for a plan, one at a time; it stays open while paying, until closed or the top-up succeeds. */
  async chargePay(plan: Charge_item): Promise<void> {
    if (this._openingSheet || this._sheet?.isOpen) return;
    this._openingSheet = true;
    try {
      const payTypes = this.state.chargeList?.canUsePayType ?? [];
      this._sheet = await this.ports.openPaySheet(plan, payTypes, (payMode) => void this.createRechargeOrder(plan, payMode), this);
    } finally {
      this._openingSheet = false;
    }
  }

  /**
   * "确认支付": one order per tap. While an order is being made the button is
   * busy; while a payment awaits its result no second order is made, the
   * waiting one is checked instead.
   */
  async createRechargeOrder(plan: Charge_item, payMode: number): Promise<void> {
    const { state } = this;
    if (state.ordering) return;
    if (state.paymentNo !== undefined) {
      void this._checkReturn();
      return;
    }
    this._setOrdering(true);
    let ticket: ReturnType<typeof ZvLoading.show> | undefined;
    try {
      // An agreement that failed to load when the page opened is asked for again.
      if (!state.protocol.value) await this.fetchProtocol();
      const protocol = state.protocol.value;
      if (!protocol || this.isClosed) return;
      const { ProtocolUtils } = await import('@/utils/protocol_utils/protocol_utils');
      ProtocolUtils.signProtocol([protocol]);
      ticket = ZvLoading.show();
      const planCode = plan.userRechargePlanCode;
      const cityId = state.city?.cityId;
      if (!planCode || cityId === undefined) return;
      const reply = await (await walletService()).createChargePayOrder(cityId, payMode, plan.rechargeActivityCode ?? null, planCode, this._attempt);
      const paymentNo = isMap(reply) && typeof reply.payment_no === 'string' && reply.payment_no !== '' ? reply.payment_no : undefined;
      if (paymentNo === undefined || this.isClosed) return;
      state.paymentNo = paymentNo;
      this._handedOver = true;
      const payParams = isMap(reply) ? reply.pay_params : undefined;
      // The payment app's own answer says nothing about the money: its return only asks the backend.
      void this.ports
        .pay(payParams, payMode)
        .catch(() => false)
        .then((reached) => {
          if (reached) return this._paymentReturned();
          // No payment app opened: the order waits for the next return or tap.
          this._handedOver = false;
          return undefined;
        });
    } catch {
      // the network layer has told the user; the sheet stays open
    } finally {
      if (ticket) ZvLoading.hide(ticket);
      this._setOrdering(false);
    }
  }

  /** The app came back to the foreground: one check of the waiting payment. */
  resumedStatus(): Promise<void> {
    this._handedOver = false;
    return this._checkReturn();
  }

  /** The payment app handed back; a return to the foreground may have checked already. */
  private _paymentReturned(): Promise<void> {
    if (!this._handedOver) return Promise.resolve();
    this._handedOver = false;
    return this._checkReturn();
  }

  private async _checkReturn(): Promise<void> {
    const paymentNo = this.state.paymentNo;
    if (paymentNo === undefined || this._checking || this.isClosed) return;
    const answer = await this._ask(paymentNo, '1');
    if (answer === undefined) return;
    if (answer.kind === 'answer') {
      if (answer.accepted) this.paySuccess(paymentNo);
      else this.waitForPayStatus();
      return;
    }
    if (answer.kind !== 'code') return;
    if (answer.code === RechargeCode.notPaid) {
      this.waitForPayStatus();
    } else if (answer.code === RechargeCode.failed) {
      // Said once: the failed order is forgotten, so the next return does not say it again.
      ZvToast.show('充值失败，请重新支付', { duration: TOAST_MS });
      this._forget(paymentNo);
    } else if (answer.code === RechargeCode.alreadyPaid) {
      this.paySuccess(paymentNo);
    }
  }

  /** The question to the shipper when the backend has no final word yet; one at most. */
  waitForPayStatus(): void {
    if (this._pending || this.isClosed) return;
    const paymentNo = this.state.paymentNo;
    const dialog = ZvDialog.show({
      icon: ZvLottieIcon.warning,
      content: '是否已完成支付',
      cancelBtnText: '未支付',
      confirmBtnText: '已完成支付',
      vibrate: true,
      closeByTapBackground: false,
      onConfirm: (close) => void this.checkStatus(this._closeAndForget(close, paymentNo), '1'),
      onCancel: (close) => void this.checkStatus(this._closeAndForget(close, paymentNo), '2'),
    });
    this._pending = dialog;
    void dialog.closed.then(() => {
      if (this._pending === dialog) this._pending = undefined;
    });
  }

  /** The shipper's statement, checked with the backend; the dialog's buttons do nothing while it runs. */
  async checkStatus(close: () => void, isPay: '1' | '2'): Promise<void> {
    const paymentNo = this.state.paymentNo;
    if (paymentNo === undefined) {
      // Settled or forgotten meanwhile: nothing is left to ask.
      close();
      return;
    }
    if (this._checking) return;
    const answer = await this._ask(paymentNo, isPay);
    if (answer === undefined) return;
    if (answer.kind === 'answer') {
      if (!answer.accepted) return;
      close();
      if (isPay === '1') this.paySuccess(paymentNo);
      else ZvToast.show('充值失败，请重新支付', { duration: TOAST_MS });
      return;
    }
    if (answer.kind !== 'code') return;
    if (answer.code === RechargeCode.notPaid) {
      ZvToast.show('您的订单还没支付', { duration: TOAST_MS });
    } else if (answer.code === RechargeCode.failed) {
      ZvToast.show('充值失败，请重新支付', { duration: TOAST_MS });
      close();
    } else if (answer.code === RechargeCode.alreadyPaid) {
      ZvToast.show('充值成功，请勿重复支付', { duration: TOAST_MS });
      close();
      this.paySuccess(paymentNo);
    }
  }

  /**
   * The top-up went through: said once, the pay sheet closed by its own
   * handle, and the balances here, on the wallet home and in the user centre
   * reloaded. "我知道了" forgets the payment; a tap beside the dialog keeps it.
   */
  paySuccess(paymentNo: string): void {
    if (this.isClosed) return;
    if (this._succeeded === paymentNo) {
      // Told before: the backend's "already paid" only confirms it.
      this._forget(paymentNo);
      return;
    }
    this._succeeded = paymentNo;
    this._pending?.close();
    ZvDialog.show({
      icon: ZvLottieIcon.success,
      title: '充值成功',
      confirmBtnText: '我知道了',
      closeByTapBackground: true,
      onConfirm: (close) => {
        this._forget(paymentNo);
        close();
      },
    });
    this._sheet?.close();
    this._sheet = undefined;
    eventBus.fire(new WalletChangeEvent('topUp'));
    this.queryChargeInfo().catch(() => undefined);
    void this.queryChargeListData();
    this.freshWalletInfo();
  }

  /** The wallet home beneath and the my tab's user centre show the new balances. */
  freshWalletInfo(): void {
    void Deps.maybeFind(MyWalletController)?.queryMyWalletInfo();
    void Deps.maybeFind(MyController)?.fetchUserCenterInfo();
  }

  /** One query at a time; its answer counts only while the payment is still the one asked about. */
  private async _ask(paymentNo: string, isPay: '1' | '2'): Promise<CheckAnswer | undefined> {
    this._checking = true;
    let answer: CheckAnswer;
    try {
      answer = { kind: 'answer', accepted: await this.ports.queryStatus(paymentNo, isPay) };
    } catch (error) {
      const envelope = envelopeOf(error);
      answer = envelope ? { kind: 'code', code: envelope.code } : { kind: 'failed' };
    } finally {
      this._checking = false;
    }
    if (this.isClosed || this.state.paymentNo !== paymentNo) return undefined;
    return answer;
  }

  private _closeAndForget(close: CloseDialog, paymentNo: string | undefined): () => void {
    return () => {
      close();
      if (paymentNo !== undefined) this._forget(paymentNo);
    };
  }

  private _forget(paymentNo: string): void {
    if (this.state.paymentNo === paymentNo) this.state.paymentNo = undefined;
  }

  private _setOrdering(ordering: boolean): void {
    this.state.ordering = ordering;
    if (!this.isClosed) this.update([this.state.payTag]);
  }

  private _rebuild(): void {
    if (!this.isClosed) this.update();
  }
}
