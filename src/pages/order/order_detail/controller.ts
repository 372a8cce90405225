import { createElement } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { ArgumentsOf } from '@platform/navigation/route_names';
import { Deps } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { LatLng, PoiItem } from 'maps';
import { ZvDialog, type TabController } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { ZvSocket, type MessageModel } from 'zavrin_socket_client';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import type { CancelOrderDutyModel } from '@/model/v2_model/cancel_order_duty_model';
import type { CancelOrderReasonModel } from '@/model/v2_model/cancel_order_reason_model';
import type { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import type { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { BillTypeCode } from '@/model/v2_model/order_detail_model';
import type { OrderDetailSiteModel } from '@/model/v2_model/order_detail_site_model';
import { BaseController } from '@/pages/order/base_controller';
import { OrderNavigators } from '@/routes/order/navigators';
import { EXTRA_CHARGE_ROUTE } from '@/pages/order/sheet_background';
import { MapLeadingConfig } from '@/pages/order/place_order/map_config';
import { plannedRouteOfSites } from '@/pages/order/place_order/order_pairing/pairing_route';
import { DriverTrajectoryCard } from './driver_trajectory/page';
import { DetailMapDrawing } from './detail_map';
import { evaluatingScoreArguments } from './evaluating_score/controller';
import type { OrderDetailHost } from './order_detail_host';
import { OrderDetailState, DetailTabModel, SiteTabModel, type DataOrderModel } from './state';
import { DetailController } from './widgets/tabs/detail/controller';
import { SiteController } from './widgets/tabs/site/controller';

/** The timers of the detail sheet; tests hand in a fake one. */
export interface DetailScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realDetailScheduler: DetailScheduler = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What the sheet needs of the shared socket client. */
export interface DetailSocket {
  addSocketListener(scene: string, callback: (model: MessageModel) => void): number;
  removeSocketListener(scene: string, id: number): void;
}

/** What the sheet needs of its tab bar's controller. */
export type DetailTabController = Pick<TabController, 'index' | 'indexIsChanging' | 'animateTo'>;

/** A freshly loaded order that fell back to pairing leaves the sheet after this. */
export const INTERCEPT_DELAY_MS = 2000;
export const POLL_MS = 20_000;
/** After switching to a site's tab, its current card opens this much later, retried while the site loads. */
export const OPEN_CARD_DELAY_MS = 300;
export const OPEN_CARD_RETRIES = 50;

/** The poll runs while the order is taken, waiting or in service. */
export const POLL_FROM = 310;
export const POLL_TO = 500;
const IN_SERVICE = 500;
const FINISHED = 600;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A frame's whole number, from a number or a decimal text; none otherwise. */
function frameInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The order a frame names, when it names one. */
function frameOrderNo(frame: MessageModel): string | undefined {
  const named = frame.data?.order_no;
  if (typeof named === 'number') return String(named);
  return typeof named === 'string' && named.trim() !== '' ? named.trim() : undefined;
}

/**
 * Whether the order has left the detail sheet, by its status: 200 to 300 is
 * pairing again, below 200 without a driver is pairing cancelled; above 300,
 * and below 200 with a driver, it stays.
 */
export function interceptTarget(data: DataOrderModel): 'pair' | 'pairCanceled' | undefined {
  const s = data.statusDescribe.orderStatus;
  if (s >= 200) return s > 300 ? undefined : 'pair';
  return data.detail.driverInfo ? undefined : 'pairCanceled';
}

/** The tab a loaded site list opens on: the current site's (its position + 1), else the detail tab. */
export function openingTab(sites: OrderDetailSiteModel): number {
  const current = sites.currentSiteModel;
  const list = sites.siteInfo?.siteList ?? [];
  return current ? list.indexOf(current) + 1 : 0;
}

/**
 * The order detail sheet: loads the order, builds its tabs, keeps it fresh
 * by a poll and three socket scenes, and offers the sheet's order-wide actions.
 */
export class OrderDetailController extends BaseController implements OrderDetailHost {
  static to(): OrderDetailController {
    return Deps.find(OrderDetailController);
  }

  readonly state = new OrderDetailState();
  readonly map: DetailMapDrawing;
  private _tabController: DetailTabController | undefined;
  private _timer: unknown;
  /** Numbers every fetch; a reply older than one already shown is dropped. */
  private _fetchSequence = 0;
  private _shownSequence = 0;
  private _confirmingReceipt = false;
  private _confirmingPayment = false;
  /** The site tabs registered by the last successful load. */
  private _siteCount = 0;

  constructor(
    readonly scheduler: DetailScheduler = realDetailScheduler,
    // The registry, not the client: the socket may start after the page opened.
    private readonly _socket: () => DetailSocket | undefined = () => ZvSocket.listeners,
  ) {
    super();
    this.map = new DetailMapDrawing(this.orderController.mapController, this.state, this.orderController.routeFit);
  }

  get orderNo(): string {
    return this.state.orderNo;
  }

  /** Set by the sheet's tab body when it is made; reading it before is an error. */
  get tabController(): DetailTabController {
    if (!this._tabController) throw new Error('OrderDetailController.tabController is read before the tab body was built');
    return this._tabController;
  }

  set tabController(controller: DetailTabController) {
    this._tabController = controller;
  }

  /** Whether the 20 s poll runs. */
  get isPolling(): boolean {
    return this._timer !== undefined;
  }

  override onInit(): void {
    const host = this.orderController;
    const { orderNo, latLng } = host.arguments;
    this.state.orderNo = orderNo ?? '';
    host.updateDefaultLocation(latLng ?? new LatLng());
    void this.load().catch((error: unknown) => ZvLog.warning(`【订单详情】load failed: ${errorText(error)}`));
  }

  override onClose(): void {
    const scope = this.orderController.route.scope;
    for (let i = 0; i < this._siteCount; i += 1) Deps.delete(SiteController, { tag: SiteController.tag(i), scope, force: true });
    this._cancelTimer();
    this.removeSocketListener();
    Deps.delete(DetailController, { scope, force: true });
  }

  /** The error view's "重新加载". */
  retry(): void {
    this.orderController.state.sheetStatus.value = RxStatus.loading();
    void this.load().catch((error: unknown) => ZvLog.warning(`【订单详情】load failed: ${errorText(error)}`));
  }

  /** Loads the order and builds the tabs; a failure shows the sheet's error view and is passed on. */
  async load(): Promise<void> {
    const sheetStatus = this.orderController.state.sheetStatus;
    try {
      const data = await this._fetchGlobal();
      if (this.isClosed || data === undefined) return;
      if (this._intercept(data, INTERCEPT_DELAY_MS)) return;
      const { statusDescribe, siteModel, detail, notices } = data;
      const state = this.state;
      state.orderStatusModel.value = statusDescribe;
      state.siteModel = siteModel;
      const status = statusDescribe.orderStatus;
      if ((status === IN_SERVICE || status === FINISHED) && siteModel.siteInfo) {
        const card = createElement(DriverTrajectoryCard, { siteInfo: siteModel.siteInfo, orderNo: state.orderNo });
        this.orderController.updateMapLeading([new MapLeadingConfig(card)]);
      }
      await this.fetchEvaluatingTag();
      if (detail.baseInfo.evaluationStatus === 2) state.evaluation.value = (await AppService.evaluationInfo(state.orderNo)) ?? undefined;
      const sites = siteModel.siteInfo?.siteList ?? [];
      const traceId = detail.baseInfo.routeTraceId;
      if (traceId === undefined || traceId === '') {
        void this.map.planOldOrderRoute(await plannedRouteOfSites(sites), sites);
      } else {
        void this.map.planNewOrderRoute(traceId);
      }
      if (this.isClosed) return;
      state.detailModel.value = detail;
      this._buildTabs(siteModel);
      this.orderController.state.orderNotices.value = notices;
      if (status >= POLL_FROM && status <= POLL_TO) this._initTimer(siteModel, status);
      sheetStatus.value = RxStatus.success();
    } catch (error) {
      if (!this.isClosed) sheetStatus.value = RxStatus.error();
      throw error;
    }
    this.addSocketListener();
  }

  private _buildTabs(siteModel: OrderDetailSiteModel): void {
    const scope = this.orderController.route.scope;
    Deps.delete(DetailController, { scope, force: true });
    const detail = Deps.put(DetailController, new DetailController(this), { scope });
    detail.initConversation();
    const sites = siteModel.siteInfo?.siteList ?? [];
    const tabs = [new DetailTabModel(), ...sites.map((site, i) => new SiteTabModel(site.orderSiteNo, i, site.siteType === 100, site.siteStatus === 300))];
    for (let i = 0; i < sites.length; i += 1) {
      const tag = SiteController.tag(i);
      Deps.delete(SiteController, { tag, scope, force: true });
      Deps.put(SiteController, new SiteController(i, this), { tag, scope });
    }
    this._siteCount = sites.length;
    const opening = openingTab(siteModel);
    if (opening > 0) {
      this.state.currentIndex.value = opening;
      this._updateSite(opening - 1);
    }
    this.state.tabs.value = tabs;
  }

  /** The four replies side by side; undefined when a newer fetch was shown before this one came back. */
  private async _fetchGlobal(): Promise<DataOrderModel | undefined> {
    const sequence = ++this._fetchSequence;
    const orderNo = this.state.orderNo;
    const [statusDescribe, siteModel, detail, notices] = await Promise.all([
      OrderService.getOrderDetailStatusDescribe(orderNo),
      AppService.orderSiteList(orderNo),
      AppService.orderDetail(orderNo),
      AppService.orderDetailMsg(orderNo),
    ]);
    if (sequence < this._shownSequence) return undefined;
    this._shownSequence = sequence;
    return { statusDescribe, siteModel, detail, notices };
  }

  /** Moves the host to the pairing sheets when the order belongs there again; true when it does. */
  private _intercept(data: DataOrderModel, delay = 0): boolean {
    const target = interceptTarget(data);
    if (target === undefined) return false;
    const orderNo = this.state.orderNo;
    const move = () => {
      if (this.isClosed) return;
      if (target === 'pair') OrderNavigators.toPair({ orderNo, isNowOrder: false });
      else OrderNavigators.toPairCanceled(orderNo);
    };
    if (delay > 0) this.scheduler.setTimeout(move, delay);
    else move();
    return true;
  }

  private _refreshGlobal(data: DataOrderModel): void {
    this.state.orderStatusModel.value = data.statusDescribe;
    this.orderController.state.orderNotices.value = data.notices;
    this.state.detailModel.value = data.detail;
    this.updateSiteList(data.siteModel);
  }

  /** Stores the sites and refreshes the tabs' done flags; the set of tabs stays as the load made it. */
  updateSiteList(siteModel: OrderDetailSiteModel): void {
    const sites = siteModel.siteInfo?.siteList ?? [];
    for (const tab of this.state.tabs.value) {
      if (tab instanceof SiteTabModel) {
        // A shorter list leaves the tabs beyond its end as they were.
        const site = sites[tab.siteIndex];
        if (site) tab.isDone = site.siteStatus === 300;
      }
    }
    this.state.siteModel = siteModel;
    this.state.tabs.refresh();
  }

  /** The selected tab as the sheet sees it: the tab bar's, or the state's before the bar exists. */
  private get _selected(): number {
    return this._tabController?.index ?? this.state.currentIndex.value;
  }

  /** Reloads the order for the selected tab; answers the fetched order when it stayed on this sheet. */
  async refreshTabPage(): Promise<DataOrderModel | undefined> {
    if (!this.orderController.state.sheetStatus.value.isSuccess) return undefined;
    if (this._tabController?.indexIsChanging) return undefined;
    const selected = this._selected;
    if (selected === 0) this.orderController.state.routeCenterAction.onTap();
    else this._updateSite(selected - 1);
    const data = await this._fetchGlobal();
    if (this.isClosed || data === undefined) return undefined;
    if (this._intercept(data)) return undefined;
    this._refreshGlobal(data);
    void this._timerTask(data.siteModel, data.statusDescribe.orderStatus);
    return data;
  }

  private _updateSite(index: number): void {
    const scope = this.orderController.route.scope;
    const controller = Deps.maybeFind(SiteController, { tag: SiteController.tag(index), scope });
    void controller?.load();
    const site = this.state.siteModel?.siteInfo?.siteList[index];
    const latitude = Number(site?.siteLat);
    const longitude = Number(site?.siteLng);
    if (!site || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.orderController.mapController.jumpToPoi(new PoiItem({ title: '当前位置', latitude, longitude }), 100);
  }

  private _initTimer(siteModel: OrderDetailSiteModel, status: number): void {
    void this._timerTask(siteModel, status);
    if (this._timer !== undefined || status < POLL_FROM || status > POLL_TO) return;
    this._timer = this.scheduler.setInterval(() => void this._tick(), POLL_MS);
  }

  private async _tick(): Promise<void> {
    try {
      const data = await this._fetchGlobal();
      if (this.isClosed || data === undefined || this._intercept(data)) return;
      this._refreshGlobal(data);
      await this._timerTask(data.siteModel, data.statusDescribe.orderStatus);
    } catch (error) {
      // The sheet stays as it was; the next tick asks again.
      ZvLog.warning(`【订单详情】poll failed: ${errorText(error)}`);
    }
  }

  private async _timerTask(siteModel: OrderDetailSiteModel, status: number): Promise<void> {
    if (status < POLL_FROM || status > POLL_TO) {
      this.map.removeDriverLocationOrLine();
      this._cancelTimer();
    } else if (status === IN_SERVICE) {
      await this.map.drawDriver(this.state.orderNo, siteModel);
    } else {
      this.map.removeDriverLocationOrLine();
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) this.scheduler.clearInterval(this._timer);
    this._timer = undefined;
  }

  // ---- socket ----------------------------------------------------------

  /** Registers each scene not registered yet. */
  addSocketListener(): void {
    const socket = this._socket();
    if (!socket) return;
    const state = this.state;
    if (state.orderStatusListenerId === -1) state.orderStatusListenerId = socket.addSocketListener(state.orderStatusScene, (f) => void this._onOrderStatus(f));
    if (state.actionCardListenerId === -1) state.actionCardListenerId = socket.addSocketListener(state.actionCardScene, (f) => void this._onOrderFrame(f));
    if (state.billHandleListenerId === -1) state.billHandleListenerId = socket.addSocketListener(state.billHandleScene, (f) => void this._onOrderFrame(f));
  }

  removeSocketListener(): void {
    const socket = this._socket();
    const state = this.state;
    if (socket) {
      if (state.orderStatusListenerId !== -1) socket.removeSocketListener(state.orderStatusScene, state.orderStatusListenerId);
      if (state.actionCardListenerId !== -1) socket.removeSocketListener(state.actionCardScene, state.actionCardListenerId);
      if (state.billHandleListenerId !== -1) socket.removeSocketListener(state.billHandleScene, state.billHandleListenerId);
    }
    state.orderStatusListenerId = state.actionCardListenerId = state.billHandleListenerId = -1;
  }

  /** A frame naming another order is not this sheet's. */
  private _isForeign(frame: MessageModel): boolean {
    const named = frameOrderNo(frame);
    return named !== undefined && named !== this.state.orderNo;
  }

  private async _onOrderFrame(frame: MessageModel): Promise<void> {
    if (this.isClosed || this._isForeign(frame)) return;
    ZvLog.info(`socket:订单详情 ${frame.scene}`);
    await this._refreshQuietly();
  }

  private async _onOrderStatus(frame: MessageModel): Promise<void> {
    if (this.isClosed || this._isForeign(frame)) return;
    const oldStatus = frameInt(frame.data?.old_order_status);
    const newStatus = frameInt(frame.data?.new_order_status);
    if (newStatus === undefined) return;
    ZvLog.info(`socket:订单详情 ${frame.scene} ${oldStatus ?? '-'}→${newStatus}`);
    if (frameOrderNo(frame) === undefined) {
      // A frame that names no order: this order's own fetched status decides the move.
      const data = await this._refreshQuietly();
      if (data) this._toDetailTabWhenOver(data.statusDescribe.orderStatus);
      return;
    }
    if (oldStatus === POLL_FROM && newStatus === 300) {
      OrderNavigators.toPair({ orderNo: this.state.orderNo, isNowOrder: false });
      return;
    }
    if (this._toDetailTabWhenOver(newStatus)) return;
    await this._refreshQuietly();
  }

  /** Below 200 or finished while a site tab is selected: back to the detail tab, whose switch refreshes. */
  private _toDetailTabWhenOver(status: number): boolean {
    if (!((status < 200 || status === FINISHED) && this._selected > 0 && this._tabController)) return false;
    this._tabController.animateTo(0);
    return true;
  }

  private async _refreshQuietly(): Promise<DataOrderModel | undefined> {
    try {
      return await this.refreshTabPage();
    } catch (error) {
      ZvLog.warning(`【订单详情】refresh failed: ${errorText(error)}`);
      return undefined;
    }
  }

  // ---- the sheet's actions --------------------------------------------

  /** Every size change of the sheet: once it is down, every tab scrolls back to its top. */
  override onNotification(notification: { extent: number }): boolean {
    if (notification.extent < 0.60001) this.resetTabScrolls();
    return true;
  }

  resetTabScrolls(): void {
    for (const tab of this.state.tabs.value) if (tab.scrollController.hasClients) tab.scrollController.jumpTo(0);
  }

  confirmReceipt(): void {
    if (this._confirmingReceipt) return;
    const finished = this.state.orderStatusModel.value?.orderStatus === FINISHED;
    ZvDialog.show({
      content: finished ? '确认收货后订单将完成' : '确认收货后订单将完成，司机正常运输中，是否确认收货',
      confirmBtnText: '确认收货',
      cancelBtnText: '再等等',
      onConfirm: (close) => {
        close();
        if (this._confirmingReceipt) return;
        this._confirmingReceipt = true;
        AppService.confirmReceipt(this.state.orderNo)
          .catch((error: unknown) => ZvLog.warning(`【订单详情】confirm receipt failed: ${errorText(error)}`))
          .finally(() => {
            this._confirmingReceipt = false;
          });
      },
    });
  }

  /** The bill page, or for an order paid offline the question whether it was paid. */
  toConfirmBill({ isOnlyShow = false }: { isOnlyShow?: boolean } = {}): void {
    const orderNo = this.state.orderNo;
    if (isOnlyShow) {
      void this._openBill({ orderNo, isShowPay: '0' });
      return;
    }
    if (this.state.detailModel.value?.feeInfo.billType === BillTypeCode.offline) {
      if (this._confirmingPayment) return;
      ZvDialog.show({
        title: '关闭订单提醒',
        content: '确认“已线下支付”，订单将帮您关闭，如您未支付运费给司机，平台有权要求您支付',
        confirmBtnText: '已线下支付',
        cancelBtnText: '暂不操作',
        onConfirm: (close) => {
          close();
          if (this._confirmingPayment) return;
          this._confirmingPayment = true;
          AppService.confirmOfflinePayment(orderNo)
            .catch((error: unknown) => ZvLog.warning(`【订单详情】offline payment failed: ${errorText(error)}`))
            .finally(() => {
              this._confirmingPayment = false;
            });
        },
      });
      return;
    }
    void this._openBill({ orderNo, whlyPlatformCode: this.state.orderStatusModel.value?.whlyPlatformCode });
  }

  /** The bill page above the host, even when it is on top already; coming back refreshes the sheet (the tab body hears the pop). */
  private async _openBill(args: ArgumentsOf<typeof EXTRA_CHARGE_ROUTE>): Promise<void> {
    await Nav.toNamed(EXTRA_CHARGE_ROUTE, { arguments: args, preventDuplicates: false });
  }

  reorder(): void {
    OrderNavigators.toPlace(this.state.orderNo);
  }

  async fetchEvaluatingTag(): Promise<EvaluatingTagModel[]> {
    this.state.evaluationTags ??= await AppService.getEvaluationTag();
    return this.state.evaluationTags;
  }

  async fetchOrderCancelReasonTree2(orderNo: string): Promise<CancelOrderReasonModel[]> {
    this.state.cancelReasons ??= await AppService.getOrderCancelReasonTree2(orderNo);
    return this.state.cancelReasons;
  }

  async fetchCancelOrderDuty(orderNo: string): Promise<CancelOrderDutyModel> {
    this.state.cancelDuty ??= await AppService.queryCancelOrderDuty(orderNo);
    return this.state.cancelDuty;
  }

  /** The score card's tap: the evaluation given, read-only, with its level's explain and the names of the chosen tags. */
  async toEvaluatingScore(evaluation: EvaluatingModel, level: EvaluatingTagModel | undefined): Promise<void> {
    // A sheet, not a route of the table: "/EvaluatingScorePage" only names it.
    const { showEvaluatingScorePage } = await import('./evaluating_score/page');
    void showEvaluatingScorePage(evaluatingScoreArguments(evaluation, level));
  }

  /** Switches to the tab of the site with that number and opens its current card once the site has loaded. */
  openSiteAndCard(orderSiteNo: string): void {
    const tab = this.state.tabs.value.find((t) => t instanceof SiteTabModel && t.orderSiteNo === orderSiteNo);
    if (!(tab instanceof SiteTabModel)) return;
    this._tabController?.animateTo(tab.siteIndex + 1);
    this.scheduler.setTimeout(() => {
      if (this.isClosed) return;
      const scope = this.orderController.route.scope;
      Deps.maybeFind(SiteController, { tag: SiteController.tag(tab.siteIndex), scope })?.openCurrentCard(OPEN_CARD_RETRIES);
    }, OPEN_CARD_DELAY_MS);
  }
}
