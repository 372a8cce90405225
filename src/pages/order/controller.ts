import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { Deps, type TypeKey } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { PoiItem, ZaVrinMapController, mapPixels, type LatLng } from 'maps';
import type { DraggableScrollableController, SheetScrollController } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { QUIET_NO_REPLY } from '@/config/net/request_options';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import type { MapActionConfig, MapLeadingConfig } from '@/pages/order/place_order/map_config';
import type { PlaceSheetForm } from '@/pages/order/place_order/place_sheet_form';
import { payOpenBill } from '@/pages/order/place_order/bill_pay_sheets';
import { RouteFit, type MapCover } from '@/pages/order/place_order/route_line';
import { StatusController } from '@/pages/order/place_order/status_controller';
import { HVScreens } from '@/utils/hv_screens';
import { OrderStatus, ORDER_STATUSES, sheetOfOrderStatus } from '@/routes/order/base_state';
import { handInHostFinder, type BaseController, type OrderHostFace } from './base_controller';
import type { BasePage } from './base_page';
import { APP_BAR_HEIGHT, MAP_CENTER_Y, SHEET_TOP_GAP, sheetHeight } from './constants';
import { HandOver, OrderNavigators, readOrderArguments, type OrderArguments, type OrderHost } from '@/routes/order/navigators';
import { OrderState } from './state';

/** How the host makes one kind of sheet: its controller (registered lazily) and its page. */
export interface OrderSheet<C extends BaseController = BaseController> {
  readonly controllerType: TypeKey<C>;
  readonly createController: () => C;
  /** Builds the page; its controller is looked up (and so made) through `host.find`. */
  readonly createPage: (host: OrderController) => BasePage<C>;
}

/** A sheet at hand, or one fetched with its code the first time the host shows it. */
export type SheetSource<C extends BaseController = BaseController> = OrderSheet<C> | (() => Promise<OrderSheet<C>>);

/** The four kinds of sheet the host shows, by status. */
export interface OrderSheets {
  readonly place: SheetSource<BaseController & PlaceSheetForm>;
  readonly pair: SheetSource;
  readonly pairCancel: SheetSource;
  readonly detail: SheetSource;
}

/** The route a host lives in: its arguments and its registry scope. */
export type HostRoute = Pick<AppRoute, 'arguments' | 'scope'>;

function describeArguments(raw: unknown): string {
  if (raw === null || typeof raw !== 'object') return `arguments=${raw === undefined ? 'none' : typeof raw}`;
  const map = raw as Record<string, unknown>;
  // The position is never written out.
  return `orderStatus=${String(map.orderStatus)} orderNo=${String(map.orderNo)}`;
}

/**
 * The controller of the order host ("/OrderDetailPage"), one per open host.
 * It keeps the map and its state while the order moves between its sheets;
 * only the navigators move it (`OrderNavigators`), through `switchSheet`.
 */
export class OrderController extends Controller implements OrderHost, OrderHostFace {
  readonly state: OrderState;
  /** Handed to the map view; the sheets draw through it. */
  readonly mapController = new ZaVrinMapController();
  /** How the sheets' routes are fitted into the part of the map the app bar and the sheet leave free. */
  readonly routeFit = new RouteFit(() => this.mapCover());
  /** The current hand-over map; every switch replaces it before the sheet changes. */
  arguments: OrderArguments = {};
  private _scrollableController: DraggableScrollableController | undefined;
  private _scrollController: SheetScrollController | undefined;
  /** The sheets whose code is here. */
  private readonly _sheets = new Map<OrderStatus, OrderSheet>();
  /** The switch waiting for its sheet's code; the next waits behind it, so that switches keep their order. */
  private _switching: Promise<void> | undefined;

  constructor(
    readonly route: HostRoute,
    readonly sheets: OrderSheets,
    /** Pays an order's open bill in its payer's sheet: true once paid, undefined when the bill can't be asked. */
    private readonly _payBill: (orderNo: string) => Promise<boolean | undefined> = (orderNo) => payOpenBill(orderNo, 'create_order'),
  ) {
    super();
    for (const status of ORDER_STATUSES) {
      const source = sheets[status] as SheetSource;
      if (typeof source !== 'function') this._sheets.set(status, source);
    }
    this.state = new OrderState(this.mapController, this.routeFit);
  }

  /** The sheet of a status; the host shows only sheets it has switched to, whose code is here then. */
  sheet(status: OrderStatus): OrderSheet {
    const sheet = this._sheets.get(status);
    if (!sheet) throw new Error(`the order host has no ${status} sheet yet`);
    return sheet;
  }

  /** The sheet of a status once its code is here, else undefined. */
  loadedSheet(status: OrderStatus): OrderSheet | undefined {
    return this._sheets.get(status);
  }

  /** The draggable sheet's controller, set by the status sheet each time it builds a sheet. */
  get scrollableController(): DraggableScrollableController {
    if (!this._scrollableController) throw new Error('OrderController.scrollableController is read before a sheet was built');
    return this._scrollableController;
  }

  set scrollableController(controller: DraggableScrollableController) {
    this._scrollableController = controller;
  }

  /** The scroll position of the sheet's content, set when the sheet builds its content. */
  get scrollController(): SheetScrollController {
    if (!this._scrollController) throw new Error('OrderController.scrollController is read before the sheet built its content');
    return this._scrollController;
  }

  set scrollController(controller: SheetScrollController) {
    this._scrollController = controller;
  }

  override onInit(): void {
    OrderNavigators.attachHost(this);
    const raw = this.route.arguments;
    this.arguments = readOrderArguments(raw);
    const { orderStatus, orderNo, latLng } = this.arguments;
    if (orderStatus === OrderStatus.place) {
      void this._withSheet(OrderStatus.place, () => {
        this.registerSheet(OrderStatus.place);
        this.state.pageStatus.value = RxStatus.success();
        this.state.statusController = new StatusController<BasePage>(OrderStatus.place);
      });
      return;
    }
    if (orderNo === undefined) {
      // Nothing to show: neither a new order nor one to look up.
      ZvLog.error(`【订单】the order host opened without an order: ${describeArguments(raw)}`);
      setTimeout(() => this.leave(), 0);
      return;
    }
    void this.queryOrderStatus(orderNo, latLng);
  }

  override onClose(): void {
    OrderNavigators.detachHost(this);
  }

  /** Looks a type up in the host's own route scope first. */
  find<T>(type: TypeKey<T>): T {
    return Deps.find(type, { scope: this.route.scope });
  }

  /** The instance of the type when it is built (never builds a lazy registration). */
  findBuilt<T>(type: TypeKey<T>): T | undefined {
    return Deps.isBuilt(type, { scope: this.route.scope }) ? this.find(type) : undefined;
  }

  /** Whether the host shows this order; socket frames naming another order must leave it alone. */
  showsOrder(orderNo: string | undefined): boolean {
    return orderNo !== undefined && orderNo !== '' && this.arguments.orderNo === orderNo;
  }

  /** The sheet shown now, or none before the first is chosen. */
  get orderStatus(): OrderStatus | undefined {
    return this.state.hasStatusController ? this.state.statusController.status : undefined;
  }

  /** Registers the sheet's controller in the host's scope unless it is registered there. */
  registerSheet(status: OrderStatus): void {
    const sheet = this.sheet(status);
    Deps.lazyPut(sheet.controllerType, sheet.createController, { scope: this.route.scope });
  }

  switchSheet(status: OrderStatus, handOver: OrderArguments): void {
    void this._switchSheet(status, handOver);
  }

  /** Settles once the switch is made: at once when the sheet's code is here and no switch waits. */
  private _switchSheet(status: OrderStatus, handOver: OrderArguments): Promise<void> | undefined {
    return this._withSheet(status, () => {
      this.registerSheet(status);
      this.arguments = handOver;
      if (!this.state.hasStatusController) {
        this.state.statusController = new StatusController<BasePage>(status);
        return;
      }
      this.state.statusController.change(status);
    });
  }

  /**
   * Runs `then` once the sheet's code is here: at once when it is and no
   * earlier switch waits, else after the code and the switches before it.
   */
  private _withSheet(status: OrderStatus, then: () => void): Promise<void> | undefined {
    if (!this._switching && this._sheets.has(status)) {
      then();
      return undefined;
    }
    const source = this.sheets[status] as SheetSource;
    const run = (this._switching ?? Promise.resolve())
      .then(async () => {
        if (!this._sheets.has(status) && typeof source === 'function') this._sheets.set(status, await source());
        if (!this.isClosed) then();
      })
      .catch((error: unknown) => {
        ZvLog.error(`【订单】the ${status} sheet did not load: ${error instanceof Error ? error.message : String(error)}`);
        // Nothing shown yet: the page's error view, whose retry asks again.
        if (!this.isClosed && !this.state.hasStatusController) this.state.pageStatus.value = RxStatus.error();
      });
    this._switching = run;
    void run.then(() => {
      if (this._switching === run) this._switching = undefined;
    });
    return run;
  }

  /**
   * Asks the backend where the order stands and opens the sheet its status
   * chooses. A failure shows the page's error view, whose retry asks again.
   */
  async queryOrderStatus(orderNo: string, latLng: LatLng | undefined): Promise<void> {
    this.state.pageStatus.value = RxStatus.loading();
    let described;
    try {
      // The page's error view says "网络开小差啦…": a missing reply needs no toast over it, a refusal's message does.
      described = await OrderService.getOrderStatusDescribe(orderNo, QUIET_NO_REPLY);
    } catch (error) {
      if (this.isClosed) return;
      ZvLog.warning(`【订单】status query failed: ${error instanceof Error ? error.message : String(error)}`);
      this.state.pageStatus.value = RxStatus.error();
      return;
    }
    if (this.isClosed) return;
    const status = sheetOfOrderStatus(described.orderStatus, described.hasDriver);
    const route = this.arguments.route;
    if (status === OrderStatus.pair && (await this._opensPaymentInstead(orderNo, latLng))) return;
    if (this.isClosed) return;
    let switched: Promise<void> | undefined;
    if (status === OrderStatus.detail) switched = this._switchSheet(status, HandOver.detail(orderNo, latLng, route));
    else if (status === OrderStatus.pair) switched = this._switchSheet(status, HandOver.pair({ orderNo, isNowOrder: false, latLng }, route));
    else switched = this._switchSheet(status, HandOver.pairCanceled(orderNo, route));
    if (switched) await switched;
    // The sheet is chosen now, unless its code failed to come.
    if (!this.isClosed && this.state.hasStatusController) this.state.pageStatus.value = RxStatus.success();
  }

  /**
   * A pairing order that the backend still lets be paid ("立即支付": its
   * pay-now bill is open) was never paid, and no driver will see it until
   * it is: showing "正在匹配" for it would be a failure shown as success.
   * Its payment opens instead; paid, the host goes on to its pairing,
   * otherwise back. False when the order is to be paired as usual, or when
   * its detail can't be asked (the pairing sheet then shows, as before).
   */
  private async _opensPaymentInstead(orderNo: string, latLng: LatLng | undefined): Promise<boolean> {
    let canPay: boolean;
    try {
      canPay = (await AppService.orderDetail(orderNo)).baseInfo?.isCanPay === 1;
    } catch {
      return false;
    }
    if (!canPay || this.isClosed) return canPay;
    const paid = await this._payBill(orderNo);
    if (this.isClosed) return true;
    if (paid !== true) {
      this.leave();
      return true;
    }
    await this._switchSheet(OrderStatus.pair, HandOver.pair({ orderNo, isNowOrder: true, latLng }, this.arguments.route));
    if (!this.isClosed && this.state.hasStatusController) this.state.pageStatus.value = RxStatus.success();
    return true;
  }

  /** The error view's retry. */
  reloadOrderStatus(): void {
    const { orderNo, latLng } = this.arguments;
    if (orderNo !== undefined) void this.queryOrderStatus(orderNo, latLng);
  }

  updateMapLeading(mapLeading: readonly MapLeadingConfig[]): void {
    this.state.mapLeading.value = mapLeading;
  }

  updateMapAction1(action: MapActionConfig | undefined): void {
    this.state.mapAction1.value = action;
  }

  /** Where the map starts; the map view is built once this is set. */
  updateDefaultLocation(latLng: LatLng): void {
    this.state.defaultLocation.value = latLng;
    const known = latLng.latitude !== undefined && latLng.longitude !== undefined;
    console.log(`state.defaultLocation.value===${known ? '(a position)' : '(empty)'}`);
  }

  /**
   * The map fills the page; the status bar with the app bar's back button covers its top, the sheet at its height
   * now with the strip on its top edge (the map's logos and buttons) its bottom. A centre marker, when the map shows
   * one, stays at the map's centre line with "当前位置" over a route (the form and the host name the centre so).
   */
  mapCover(): MapCover {
    const screen = HVScreens.mediaQuery;
    const sheetBox = this.state.sheetExtent.value * sheetHeight();
    const sheetTop = Math.max(0, sheetBox - SHEET_TOP_GAP);
    // The strip stands on the sheet's box, whose top reaches a little over the sheet's background.
    const stripTop = this.state.dragBarHeight > 0 ? sheetBox + this.state.dragBarHeight : 0;
    return {
      view: { width: screen.width, height: screen.height },
      covered: { left: 0, top: screen.padding.top + APP_BAR_HEIGHT, right: 0, bottom: Math.max(sheetTop, stripTop) },
      centre: this.state.showCenterMarker ? { y: MAP_CENTER_Y / mapPixels(1), label: '当前位置', arrow: true } : undefined,
    };
  }

  /** The map's touch phases matter only to the order form. */
  onMapTouchListener(phase: number): void {
    this._placeOrder()?.onMapTouchListener(phase);
  }

  onMarkerViewClick(): void {
    this._placeOrder()?.onMarkerViewClick();
  }

  /** The name of the point under the map's centre pin: the form's answer, else "当前位置". */
  poiSearchMethod(point: LatLng): Promise<PoiItem> {
    const form = this._placeOrder();
    return form ? form.poiSearchMethod(point) : Promise.resolve(new PoiItem({ title: '当前位置' }));
  }

  /** Leaves the host page. */
  leave(): void {
    const route = Nav.routes.find((r) => r.scope === this.route.scope);
    if (route) Nav.removeRoute(route);
  }

  private _placeOrder(): PlaceSheetForm | undefined {
    return this.orderStatus === OrderStatus.place ? (this.find(this.sheet(OrderStatus.place).controllerType) as BaseController & PlaceSheetForm) : undefined;
  }
}

handInHostFinder(() => Deps.find(OrderController));
