import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvLog } from 'zavrin_app_log';
import { ZvSocket } from 'zavrin_socket_client';
import { ZvDialog, ZvLottieIcon, ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { DriverCardMap } from '@/model/return_trip/trip_match_result';
import { yuanToFen } from '@/model/v2_model/pay_arg_units';
import { HOME_INDEX_CONTROLLER_TAG, HomeIndexController } from '@/pages/home/index/controller';
import {
  RETURN_CAR_RESERVATION_LIST_TAG,
  ReturnCarReservationListController,
} from '@/pages/home/return_car_reservation_list/controller';
import { fenToYuanText } from './detail_formats';
import { ReturnCarOrderDetailState } from './state';

export const RETURN_CAR_ORDER_DETAIL_TAG = 'returnCarOrderDetail';
export const INVITE_DICKER_SCENE = 'invite_dicker_notice';
/** The update id of the countdown row. */
export const COUNTDOWN_TAG = 'countdown';

/**
 * What "/ReturnCarOrderDetailPage" is opened with: the invitation's number,
 * and the driver's values the page shows until the detail has them (a driver
 * card's map, or the order form's after an order placed from an invitation,
 * which carries no number).
 */
export type ReturnCarOrderDetailArguments = Partial<DriverCardMap> & {
  readonly userInviteNo?: string;
  readonly user_invite_no?: string;
  readonly ownerBidPrice?: string;
  readonly orderNo?: string;
  readonly tripMatchNo?: string;
  readonly opponentTripMatchNo?: string;
};

/** The route's parameters, then its arguments when they are a map, later entries winning. */
export function resolveDriverData(route: Pick<AppRoute, 'parameters' | 'settings'>): Record<string, unknown> {
  const data: Record<string, unknown> = { ...route.parameters };
  const args = route.settings.arguments;
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) Object.assign(data, args);
  return data;
}

/** Whether a typed offer is a whole number of yuan above 0; gives its fen. */
export function offerFen(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const fen = yuanToFen(trimmed);
  return fen !== undefined && fen > 0 ? fen : undefined;
}

/**
 * One sent return-trip invitation: loads it with its negotiation, follows the
 * driver's side over the socket, counts the response time down to the
 * deadline, and accepts, offers and cancels, each once per tap.
 */
export class ReturnCarOrderDetailController extends Controller {
  readonly state: ReturnCarOrderDetailState;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** Id of the socket listener; -1 while none is registered. */
  socketListenerId = -1;
  /** The load under way, with any asked for meanwhile. */
  private _loading: Promise<void> | undefined;
  private _loadAgain = false;
  private _accepting = false;
  private _offering = false;
  private _cancelling = false;

  constructor(driverData: Record<string, unknown> = {}) {
    super();
    this.state = new ReturnCarOrderDetailState(driverData);
  }

  override onInit(): void {
    this._startCountdown();
    this._addSocketListener();
  }

  override onClose(): void {
    this._stopCountdown();
    if (this.socketListenerId >= 0) ZvSocket.listeners.removeSocketListener(INVITE_DICKER_SCENE, this.socketListenerId);
    this.socketListenerId = -1;
    this.state.reBidInput.dispose();
  }

  private _startCountdown(): void {
    if (this.countdownTimer !== undefined) return;
    this.countdownTimer = setInterval(() => this._tick(), 1000);
  }

  private _stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  // The remaining time follows the deadline, not the ticks: a page hidden for a while still reads right.
  private _tick(): void {
    if (this.state.syncCountdown(Date.now())) this.update([COUNTDOWN_TAG]);
    if (this.state.countdownSeconds === 0) this._stopCountdown();
  }

  private _addSocketListener(): void {
    // In the registry, not on the client: the socket may start after the page opened.
    this.socketListenerId = ZvSocket.listeners.addSocketListener(INVITE_DICKER_SCENE, (frame) => {
      // The frame names drivers and prices: its scene is enough for the log.
      ZvLog.info(`socket:返程车 ${frame.scene}`);
      void this.fetchInviteDetail();
    });
  }

  /**
   * Loads the detail and the negotiation, one load at a time: asked during a
   * load, one more runs after it. With `throwOnError` a failure reaches the
   * caller ("缺少邀约编号", "加载失败" or the request's own); otherwise it is
   * swallowed and the shown data stays.
   */
  async fetchInviteDetail({ throwOnError = false }: { throwOnError?: boolean } = {}): Promise<void> {
    if (this._loading) {
      if (!throwOnError) {
        this._loadAgain = true;
        await this._loading.catch(() => undefined);
        return;
      }
      await this._loading.catch(() => undefined);
    }
    const run = this._runLoads(throwOnError);
    this._loading = run;
    try {
      await run;
    } finally {
      if (this._loading === run) this._loading = undefined;
    }
  }

  private async _runLoads(throwOnError: boolean): Promise<void> {
    let first = true;
    do {
      this._loadAgain = false;
      try {
        await this._loadOnce(first && throwOnError);
      } catch (error) {
        if (first && throwOnError) throw error;
      }
      first = false;
    } while (this._loadAgain && !this.isClosed);
  }

  private async _loadOnce(throwOnError: boolean): Promise<void> {
    const inviteNo = this.state.userInviteNo;
    if (inviteNo === undefined) {
      if (throwOnError) throw '缺少邀约编号';
      return;
    }
    const reply = await AppService.getTripMatchInviteDetail(inviteNo);
    if (!reply) {
      if (throwOnError) throw '加载失败';
      return;
    }
    if (this.isClosed) return;
    this.state.applyInviteDetail(reply);
    await this._fetchDickerList(inviteNo);
    if (this.isClosed) return;
    if (this.state.syncCountdown(Date.now()) && (this.state.countdownSeconds ?? 0) > 0) this._startCountdown();
    this.update();
  }

  private async _fetchDickerList(inviteNo: string): Promise<void> {
    try {
      const reply = await AppService.getTripMatchInviteDickerList(inviteNo);
      this.state.setDickerList(reply?.list ?? []);
    } catch {
      this.state.setDickerList([]);
    }
  }

  /** Refills the offer input from the latest prices; the page runs it just before the sheet opens. */
  _syncReBidInputFromDetail(): void {
    const text = this.state.reBidRefillText();
    if (text !== undefined) this.state.reBidInput.text = text;
  }

  /** The driver's quote in yuan for the confirmation: "--" without a quote above 0. */
  _formatDriverCurrentPriceYuan(): string {
    const fen = this.state.detail?.driverCurrentPrice;
    return fen === undefined || fen <= 0 ? '--' : fenToYuanText(fen);
  }

  /** Asks to confirm the driver's quote, then accepts it; taps meanwhile are ignored. */
  acceptPrice(): void {
    if (this._accepting) return;
    this._accepting = true;
    const shownQuote = this.state.detail?.driverCurrentPrice;
    let accepting = false;
    const dialog = ZvDialog.show({
      icon: ZvLottieIcon.warning,
      content: `确认接受司机报价 ¥${this._formatDriverCurrentPriceYuan()} 吗？`,
      confirmBtnText: '确认接受',
      cancelBtnText: '再想想',
      vibrate: true,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        if (accepting) return;
        // The shipper accepts the price it was shown, not one that arrived meanwhile.
        if (this.state.detail?.driverCurrentPrice !== shownQuote) {
          ZvToast.show('司机报价已更新，请重新确认');
          return;
        }
        accepting = true;
        void this._acceptPrice().finally(() => {
          this._accepting = false;
        });
      },
    });
    void dialog.closed.then(() => {
      if (!accepting) this._accepting = false;
    });
  }

  async _acceptPrice(): Promise<void> {
    const inviteNo = this.state.userInviteNo?.trim() ?? '';
    if (inviteNo === '') {
      ZvToast.show('缺少邀约编号');
      return;
    }
    try {
      await AppService.tripMatchInviteAcceptPrice(inviteNo);
    } catch {
      return;
    }
    this.state.priceAccepted = true;
    await this.fetchInviteDetail();
    if (!this.isClosed) this.update();
  }

  /** Sends a new offer in fen; true once the backend took it. One at a time. */
  async submitOfferPrice(price: number): Promise<boolean> {
    if (this._offering) return false;
    const inviteNo = this.state.userInviteNo?.trim() ?? '';
    if (inviteNo === '') {
      ZvToast.show('缺少邀约编号');
      return false;
    }
    if (!(price > 0)) {
      ZvToast.show('请输入有效出价');
      return false;
    }
    this._offering = true;
    try {
      await AppService.tripMatchInviteOfferPrice(price, inviteNo);
    } catch {
      return false;
    } finally {
      this._offering = false;
    }
    await this.fetchInviteDetail();
    ZvToast.show('出价成功');
    return true;
  }

  /** Asks to confirm, then cancels the invitation. */
  confirmCancelInvite(): void {
    ZvDialog.show({
      title: '取消邀约',
      content: '确认要取消本次返程邀约吗？取消后将无法恢复。',
      cancelBtnText: '再想想',
      confirmBtnText: '确认取消',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void this.cancelInvite();
      },
    });
  }

  /** Cancels on the backend, refreshes the sent-invitation list and the home count, and leaves the page. */
  async cancelInvite(): Promise<void> {
    if (this._cancelling) return;
    const inviteNo = this.state.userInviteNo?.trim() ?? '';
    if (inviteNo === '') {
      ZvToast.show('缺少邀约编号');
      return;
    }
    this._cancelling = true;
    try {
      await AppService.cancelTripMatchInvite(inviteNo);
    } catch {
      this._cancelling = false;
      return;
    }
    ZvToast.show('已取消邀约');
    Deps.maybeFind(ReturnCarReservationListController, { tag: RETURN_CAR_RESERVATION_LIST_TAG })?.refreshList();
    void Deps.maybeFind(HomeIndexController, { tag: HOME_INDEX_CONTROLLER_TAG })?.fetchOngoingReservationCount();
    if (!this.isClosed) Nav.back();
  }
}
