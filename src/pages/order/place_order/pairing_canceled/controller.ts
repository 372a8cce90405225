import { RxStatus } from '@platform/state/rx_status';
import { LatLng } from 'maps';
import { ZvLog } from 'zavrin_app_log';
import { AppService } from '@/config/service/service';
import { OrderService } from '@/dao/order/service';
import { BaseController } from '@/pages/order/base_controller';
import { OrderNavigators } from '@/routes/order/navigators';
import { drawPairingRoute, plannedRouteOfSites, type PairingRouteSite } from '@/pages/order/place_order/order_pairing/pairing_route';
import { driveLineInsets } from '@/pages/order/place_order/route_line';
import type { RoutePlanningModel } from '@/model/RoutePlanningModel';
import { PairingCanceledState } from './state';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pairing-cancelled sheet: the outcome's title, "再来一单", the route and the detail card. */
export class PairingCanceledController extends BaseController {
  readonly state = new PairingCanceledState();

  override onInit(): void {
    const host = this.orderController;
    const { orderNo, latLng } = host.arguments;
    this.state.orderNo = orderNo ?? '';
    host.updateDefaultLocation(latLng ?? new LatLng());
    this._start();
  }

  /** The error view's "重新加载": the loading look, then the load again. */
  retry(): void {
    this.orderController.state.sheetStatus.value = RxStatus.loading();
    this._start();
  }

  private _start(): void {
    void this.load().catch((error: unknown) => ZvLog.warning(`【取消】load failed: ${errorText(error)}`));
  }

  /** Loads detail and status together; a failure of either (or of the line request) shows the sheet's error view and is passed on. */
  async load(): Promise<void> {
    try {
      await this._load();
    } catch (error) {
      if (!this.isClosed) this.orderController.state.sheetStatus.value = RxStatus.error();
      throw error;
    }
  }

  private async _load(): Promise<void> {
    const [detail, status] = await Promise.all([AppService.orderPairDetail(this.state.orderNo), OrderService.getOrderStatusDescribe(this.state.orderNo)]);
    if (this.isClosed) return;
    const traceId = detail.baseInfo.routeTraceId;
    if (traceId === undefined || traceId === '') {
      const plan = await plannedRouteOfSites(detail.siteList);
      if (this.isClosed) return;
      void this._planOldOrderRoute(plan, detail.siteList);
    } else {
      void this._planNewOrderRoute(traceId);
    }
    this.state.pairDetail = detail;
    this.state.title = status.title;
    this.state.subTitle = status.subTitle;
    this.update();
    this.orderController.state.routeCenterAction.onTap();
    this.orderController.state.sheetStatus.value = RxStatus.success();
  }

  async _planOldOrderRoute(plan: RoutePlanningModel, sites: readonly PairingRouteSite[]): Promise<void> {
    await this.drawMapLine(sites, plan.steps ?? undefined);
  }

  async _planNewOrderRoute(routeTraceId: string): Promise<void> {
    try {
      const plan = await AppService.getNavigationStepsByRouteTraceId(routeTraceId);
      await this.drawMapLine(plan.siteList, plan.steps);
    } catch (error) {
      ZvLog.warning(`【取消】route plan failed: ${errorText(error)}`);
    }
  }

  /** A failure leaves the map without a line; header and card show all the same. */
  async drawMapLine(sites: readonly PairingRouteSite[], steps: readonly string[] | undefined): Promise<void> {
    if (this.isClosed) return;
    const map = this.orderController.mapController;
    try {
      const fit = this.orderController.routeFit;
      await drawPairingRoute(map, sites, steps, {
        fit,
        startEndTitles: false,
        arrows: true,
        onDrawn: () => {
          if (!this.isClosed) map.moveDriveLine(fit.insets(driveLineInsets(100)));
        },
      });
    } catch (error) {
      ZvLog.warning(`【取消】route not drawn: ${errorText(error)}`);
    }
  }

  /** A new order from this one. */
  reorder(): void {
    OrderNavigators.toPlace(this.state.orderNo);
  }
}
