import { Nav } from '@platform/navigation/navigator';
import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { ZvDialog, ZvLottieIcon, ZvToast } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import { AppListenOnShow, eventBus, type EventSubscription } from '@/eventBus/index';
import { OrderCancelItemList, type Children } from '@/model/orderCancelItemList';
import type { UserOrderPairDetailModel } from '@/model/v2_model/user_order_pair_detail_model';
import type { PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { BaseController } from '@/pages/order/base_controller';
import { OrderNavigators } from '@/routes/order/navigators';
import { AssetBytes } from '@/pages/order/place_order/asset_bytes';
import { AudioPlayersCommon, PlayType } from '@/utils/audio_common';
import { HVScreens } from '@/utils/hv_screens';
import { roundSecondsLeft } from './bid_round';
import { drawPairingRoute, interceptionSites, plannedRouteOfSites, sitePosition } from './pairing_route';
import { OrderPairingState } from './state';

/** The timers of the pairing sheet; tests hand in a fake one. */
export interface PairingScheduler {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realPairingScheduler: PairingScheduler = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const INTRO_MS = 6000;
export const OLD_ORDER_DELAY_MS = 200;
export const POLL_MS = 5000;
export const COUNTDOWN_RESTART_MS = 200;
export const DIFFUSION_DELAY_MS = 1000;

export const GENERATING_TITLE = '正在生成货运计划…';
export const MATCHING_TITLE = '岚驿正在给您匹配返程车司机';

/** The codes of the status reply that keep an order in pairing. */
export const PAIRING_LOWEST = 100;
export const PAIRING_HIGHEST = 300;

const LOADING_ICON = 'assets/images/map/loading_icon.png';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The pairing sheet's controller: follows the order's status, loads its
 * pairing detail and draws its route, counts the bid rounds down, keeps the
 * invitation state and cancels the order or the invitation.
 */
export class OrderPairingController extends BaseController {
  readonly state = new OrderPairingState();
  appListenOnShowEventBus: EventSubscription | undefined;
  isFetchingInvite = false;
  inviteRequestGeneration = 0;
  /** Opens the cancel-order sheet; the page sets it (the sheet is a view). */
  openCancelOrderSheet: () => void = () => undefined;

  private _pollTimer: unknown;
  private _waitTimer: unknown;
  private _countdownTimer: unknown;
  private _diffusionTimer: unknown;
  /** Counts start sequences: a raise replaces the running one. */
  private _sequence = 0;
  /** Counts status requests: an older reply that comes late is dropped. */
  private _statusGeneration = 0;
  private _ticking = false;
  private _handedOver = false;
  private _cancelling = false;

  constructor(
    readonly scheduler: PairingScheduler = realPairingScheduler,
    private readonly _audio: () => AudioPlayersCommon = () => new AudioPlayersCommon(),
  ) {
    super();
  }

  /** A return-trip order's app bar is green. */
  get isReturnTrip(): boolean {
    return this.state.pairDetail?.baseInfo.isReturnTrip === 1;
  }

  /** Whether the 5 s poll runs. */
  get isPolling(): boolean {
    return this._pollTimer !== undefined;
  }

  override onInit(): void {
    const host = this.orderController;
    const { isNowOrder, orderNo, latLng } = host.arguments;
    this.state.isNowOrder = isNowOrder ?? false;
    this.state.orderNo = orderNo ?? '';
    host.updateDefaultLocation(latLng ?? new LatLng());
    void this.getOrderStatus();
    void this.getOrderDetail();
    void this.fetchOrderInviteInfo();
    if (this.state.isNowOrder) void this._play(PlayType.orderSuccess);
    this.appListenOnShowEventBus = eventBus.on(AppListenOnShow, () => {
      void this.getOrderDetail();
      void this.fetchOrderInviteInfo({ force: true });
    });
  }

  override onClose(): void {
    this.inviteRequestGeneration += 1;
    this.isFetchingInvite = false;
    this._sequence += 1;
    this._stopPoll();
    for (const timer of [this._waitTimer, this._countdownTimer, this._diffusionTimer]) {
      if (timer !== undefined) this.scheduler.clearTimeout(timer);
    }
    this._waitTimer = this._countdownTimer = this._diffusionTimer = undefined;
    this.appListenOnShowEventBus?.cancel();
    this.appListenOnShowEventBus = undefined;
  }

  /** The start sequence: status, intro (6 s for an order placed now, else 200 ms), title, poll. */
  async getOrderStatus(): Promise<void> {
    const sequence = ++this._sequence;
    if (this._waitTimer !== undefined) this.scheduler.clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
    const handedOver = await this.checkOrderStatus();
    if (handedOver || !this._isCurrent(sequence)) return;
    const described = this.state.statusDescribe;
    if (described) this.state.isOrderType200 = described.orderType === 200;
    const stripWidth = HVScreens.mediaQuery.width;
    if (this.state.isNowOrder) {
      this.state.bannerTitle = GENERATING_TITLE;
      this.state.isGeneratingPlan = true;
      this.update();
      await this._wait(INTRO_MS);
      if (!this._isCurrent(sequence)) return;
      this.state.isGeneratingPlan = false;
      this.state.animationScrollController.animateTo(stripWidth);
    } else {
      this.state.isGeneratingPlan = false;
      await this._wait(OLD_ORDER_DELAY_MS);
      if (!this._isCurrent(sequence)) return;
      this.state.animationScrollController.jumpTo(stripWidth);
    }
    this.state.bannerTitle = MATCHING_TITLE;
    this.update();
    this._stopPoll();
    this._pollTimer = this.scheduler.setInterval(() => void this._tick(), POLL_MS);
  }

  /**
   * Asks where the order stands: below 100 it goes to the pairing-cancelled
   * sheet, above 300 to the detail (true when it went). A failed request or a
   * reply overtaken by a newer one counts as still pairing.
   */
  async checkOrderStatus(): Promise<boolean> {
    if (this._handedOver) return true;
    const generation = ++this._statusGeneration;
    let described;
    try {
      described = await OrderService.getOrderStatusDescribe(this.state.orderNo);
    } catch (error) {
      ZvLog.warning(`【匹配】status request failed: ${errorText(error)}`);
      return false;
    }
    if (this.isClosed || this._handedOver) return this._handedOver;
    if (generation !== this._statusGeneration) return false;
    this.state.statusDescribe = described;
    const status = described.orderStatus;
    if (status >= PAIRING_LOWEST && status <= PAIRING_HIGHEST) return false;
    this._handedOver = true;
    this._stopPoll();
    if (status > PAIRING_HIGHEST) void this._play(PlayType.driverTakenTicket);
    const map = this.orderController.mapController;
    map.deletePairsDiffusionMarker();
    map.hideDriveLinePopupWindow();
    if (status < PAIRING_LOWEST) OrderNavigators.toPairCanceled(this.state.orderNo);
    else OrderNavigators.toOrderDetail(this.state.orderNo);
    return true;
  }

  /** Loads the pairing detail, draws its route and restarts the bid countdown of a bidding order. */
  async getOrderDetail(): Promise<void> {
    let detail: UserOrderPairDetailModel;
    try {
      detail = await AppService.orderPairDetail(this.state.orderNo);
    } catch (error) {
      ZvLog.warning(`【匹配】pairing detail failed: ${errorText(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.state.pairDetail = detail;
    this.orderController.state.sheetStatus.value = RxStatus.success();
    void this.carNavigationBy(detail);
    if (detail.otherInfo.isBidding) this.getBidCountdownTime();
    this.update();
  }

  /**
   * Restarts the banner's countdown for a round (the current one when none
   * is given). After the last round, for a round without an entry or for a
   * detail without `bid_info`, the countdown rests at 0.
   */
  getBidCountdownTime(round?: number): void {
    const bidInfo = this.state.pairDetail?.bidInfo;
    if (!bidInfo) {
      this._restartCountdown(0);
      return;
    }
    const total = bidInfo.roundsTotalCount ?? 0;
    if (total < this.state.bidRound) {
      // After the last round the countdown stays at its end.
      this.state.bidRound = Math.max(1, total);
      this.state.bidSecondsLeft = 0;
      this.update();
      return;
    }
    this.state.bidRound = round ?? bidInfo.currentRoundsCount ?? 1;
    this._restartCountdown(roundSecondsLeft(bidInfo, this.state.bidRound, this.scheduler.now()));
  }

  /** The banner's countdown reached 0: on to the next round. */
  onBidRoundEnd(): void {
    if (this.isClosed) return;
    this.state.bidRound += 1;
    this.getBidCountdownTime(this.state.bidRound);
  }

  private _restartCountdown(seconds: number): void {
    this.state.bidSecondsLeft = seconds;
    this.state.showBidCountdown = false;
    this.update();
    if (this._countdownTimer !== undefined) this.scheduler.clearTimeout(this._countdownTimer);
    this._countdownTimer = this.scheduler.setTimeout(() => {
      this._countdownTimer = undefined;
      if (this.isClosed) return;
      this.state.showBidCountdown = true;
      this.update();
    }, COUNTDOWN_RESTART_MS);
  }

  /**
   * Loads the invitation state. `force` starts a request over one in flight
   * (whose reply then counts as stale); `silent` skips the first-load rebuild.
   */
  async fetchOrderInviteInfo({ force = false, silent = false }: { force?: boolean; silent?: boolean } = {}): Promise<void> {
    if (this.state.orderNo === '' || (this.isFetchingInvite && !force)) return;
    const generation = ++this.inviteRequestGeneration;
    this.isFetchingInvite = true;
    if (!silent && !this.state.inviteInfoLoaded) this.update();
    try {
      const info = await AppService.getOrderInviteInfo(this.state.orderNo);
      if (generation !== this.inviteRequestGeneration) return;
      this.state.inviteInfo = info;
      this.state.inviteInfoLoaded = true;
    } catch (error) {
      ZvLog.warning(`【匹配】invite info failed: ${errorText(error)}`);
    }
    if (generation === this.inviteRequestGeneration) {
      this.isFetchingInvite = false;
      this.update();
    }
  }

  /**
   * Fetches the route plan by the order's trace id and draws it. An order
   * without one (an older order matched again) gets the route the map
   * service plans through its sites, as its detail does.
   */
  async carNavigationBy(detail: UserOrderPairDetailModel): Promise<void> {
    const traceId = detail.baseInfo.routeTraceId;
    try {
      if (traceId === undefined || traceId === '') {
        const planned = await plannedRouteOfSites(detail.siteList);
        if (this.isClosed || !planned.steps) return;
        await this.drawMapLine(detail, planned);
        return;
      }
      const plan = await AppService.getNavigationStepsByRouteTraceId(traceId);
      if (this.isClosed) return;
      this.state.routePlan = plan;
      this.update();
      await this.drawMapLine(detail, plan);
    } catch (error) {
      ZvLog.warning(`【匹配】route not drawn: ${errorText(error)}`);
    }
  }

  async drawMapLine(detail: UserOrderPairDetailModel, plan: Pick<PlanModel, 'steps'>): Promise<void> {
    const sites = detail.siteList;
    if (sites.length === 0 || this.isClosed) return;
    const first = sitePosition(sites[0]);
    await drawPairingRoute(this.orderController.mapController, sites, plan.steps, {
      fit: this.orderController.routeFit,
      startEndTitles: true,
      arrows: false,
      onDrawn: () => {
        if (this.isClosed) return;
        if (this._diffusionTimer !== undefined) this.scheduler.clearTimeout(this._diffusionTimer);
        this._diffusionTimer = this.scheduler.setTimeout(() => {
          this._diffusionTimer = undefined;
          if (!this.isClosed) void this.updateMap(new LatLng(first.latitude, first.longitude));
        }, DIFFUSION_DELAY_MS);
      },
    });
  }

  getInterceptionSite() {
    return interceptionSites(this.state.pairDetail?.siteList ?? []);
  }

  /** The pulsing marker around the first loading site. */
  async updateMap(position: LatLng): Promise<void> {
    const icon = await AssetBytes.load(LOADING_ICON);
    if (!this.isClosed && !this._handedOver) this.orderController.mapController.setPairsDiffusionMarker(icon, position);
  }

  /** Loads the cancel sheet's reasons; the chosen one is emptied, the remark kept. */
  async getOrderCancelReasonTree(): Promise<void> {
    this.state.selectedCancelReason = new Map();
    this.state.cancelReasons = [];
    this.update();
    try {
      const reply = await AppService.getOrderCancelReasonTree({ order_no: this.state.orderNo });
      const data = (reply as { data?: unknown }).data;
      const list = Array.isArray(data) ? data : [];
      this.state.cancelReasons = list
        .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
        .map((item) => OrderCancelItemList.fromJson(item));
    } catch (error) {
      ZvLog.warning(`【匹配】cancel reasons failed: ${errorText(error)}`);
    }
    if (!this.isClosed) this.update();
  }

  /** One sub-reason in the whole tree: a choice under another reason is dropped. */
  updateServiceItem(reason: OrderCancelItemList, child: Children): void {
    this.state.selectedCancelReason = new Map([[reason.id ?? 0, child]]);
    this.update();
  }

  updateOrderRemark(text: string): void {
    this.state.cancelRemark = text;
  }

  /** Cancels the order; true when the request went through. Once per tap: a second one waits for none. */
  async orderCancel(): Promise<boolean> {
    if (this._cancelling) return false;
    const chosen = [...this.state.selectedCancelReason.values()][0];
    const reasonId = chosen?.id;
    if (this.state.cancelRemark === '' && reasonId === undefined) {
      ZvToast.show('请选择原因');
      return false;
    }
    this._cancelling = true;
    try {
      await AppService.updateOrderCancelData({
        order_no: this.state.orderNo,
        cancel_reason_id: reasonId ?? null,
        exception_termination_remark: this.state.cancelRemark,
        route: this.orderController.arguments.route ?? null,
      });
    } catch (error) {
      ZvLog.warning(`【匹配】cancel failed: ${errorText(error)}`);
      return false;
    } finally {
      this._cancelling = false;
    }
    void this._play(PlayType.orderCance);
    this.orderController.mapController.deletePairsDiffusionMarker();
    void this.checkOrderStatus();
    return true;
  }

  /** Asks before withdrawing a waiting invitation; nothing when it can't be withdrawn. */
  confirmCancelOrderInvite = (): void => {
    const info = this.state.inviteInfo;
    const inviteNo = (info?.inviteNo ?? '').trim();
    if (this.state.isCancellingInvite || !info || info.canCancel !== 1 || inviteNo === '') return;
    ZvDialog.show({
      title: '取消邀约',
      content: '取消后司机将无法继续响应本次邀约，是否确认取消？',
      confirmBtnText: '取消邀约',
      cancelBtnText: '再等等',
      onConfirm: (close) => {
        close();
        void this.cancelOrderInvite(inviteNo);
      },
      onCancel: (close) => close(),
    });
  };

  async cancelOrderInvite(inviteNo: string): Promise<void> {
    if (this.state.isCancellingInvite) return;
    this.state.isCancellingInvite = true;
    this.update();
    try {
      await AppService.cancelOrderInvite(inviteNo);
      ZvToast.show('已取消邀约');
    } catch (error) {
      ZvLog.warning(`【匹配】cancel invite failed: ${errorText(error)}`);
    }
    this.state.isCancellingInvite = false;
    if (this.isClosed) return;
    await this.fetchOrderInviteInfo({ force: true });
  }

  /** The app bar's back: while the plan is generated it warns, else it leaves the host. */
  override onBack(): void {
    if (!this.state.isGeneratingPlan) {
      Nav.back();
      return;
    }
    ZvDialog.show({
      icon: ZvLottieIcon.warning,
      title: '提示',
      content: '岚驿正在为您生成货运计划,中途退出可能会导致下单失败',
      confirmBtnText: '继续生成',
      cancelBtnText: '取消下单',
      vibrate: true,
      onConfirm: (close) => close(),
      onCancel: (close) => {
        close();
        this.openCancelOrderSheet();
      },
    });
  }

  private _isCurrent(sequence: number): boolean {
    return sequence === this._sequence && !this.isClosed && !this._handedOver;
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._waitTimer = this.scheduler.setTimeout(() => {
        this._waitTimer = undefined;
        resolve();
      }, ms);
    });
  }

  private async _tick(): Promise<void> {
    // A status request that outlasts a period is not joined by another one.
    if (this._ticking) return;
    this._ticking = true;
    try {
      const handedOver = await this.checkOrderStatus();
      if (handedOver) this._stopPoll();
      else if (this.state.inviteInfo?.inviteIsWaiting === 1) void this.fetchOrderInviteInfo({ silent: true });
    } finally {
      this._ticking = false;
    }
  }

  private _stopPoll(): void {
    if (this._pollTimer !== undefined) this.scheduler.clearInterval(this._pollTimer);
    this._pollTimer = undefined;
  }

  private async _play(type: PlayType): Promise<void> {
    try {
      await this._audio().playerAudio(type);
    } catch {
      // A missed voice prompt is no fault of the order.
    }
  }
}
