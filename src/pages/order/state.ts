import { Rx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import type { LatLng, ZaVrinMapController } from 'maps';
import type { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { MapActionConfig, type MapLeadingConfig } from '@/pages/order/place_order/map_config';
import { driveLineInsets, type RouteFit } from '@/pages/order/place_order/route_line';
import type { StatusController } from '@/pages/order/place_order/status_controller';
import type { BasePage } from './base_page';

/** The order host's plain state, owned by `OrderController`. */
export class OrderState {
  private _statusController: StatusController<BasePage> | undefined;
  private _showDragBar: Rx<boolean> | undefined;

  /** The sheet's height now, a fraction of `sheetHeight`; written by the sheet on every change. */
  readonly sheetExtent = new Rx(0);
  /** The height of the strip on the sheet's top edge (the map's logos, leading views and buttons) while it shows; written by the page. */
  dragBarHeight = 0;
  /** The map's start; the map view is built once this is set. */
  readonly defaultLocation = new Rx<LatLng | undefined>(undefined);
  /** The map's centre pin; the order form sets it for a new order before it sets `defaultLocation`. */
  showCenterMarker = false;
  /** The two round map buttons beside the drag bar. */
  readonly mapAction1 = new Rx<MapActionConfig | undefined>(undefined);
  readonly mapAction2 = new Rx<MapActionConfig | undefined>(undefined);
  /** Views at the leading edge of the drag bar. */
  readonly mapLeading = new Rx<readonly MapLeadingConfig[] | undefined>(undefined);
  /** Moves the map to the phone's position. */
  readonly locateAction: MapActionConfig;
  /** Fits the drawn driving line back into the part of the map the sheet leaves free. */
  readonly routeCenterAction: MapActionConfig;
  /** The page as a whole: the status query of an order opened by its number. */
  readonly pageStatus = new Rx(RxStatus.loading());
  /** The current sheet's first load; the sheet controllers set success or error. */
  readonly sheetStatus = new Rx(RxStatus.loading());
  /** The notice lines of the sheet's top strip; emptied when a sheet closes. */
  readonly orderNotices = new Rx<readonly OrderNoticeModel[]>([]);

  constructor(map: ZaVrinMapController, routeFit: RouteFit) {
    this.locateAction = new MapActionConfig('assets/images/map/trb_location.png', () => map.jumpToMyLocation());
    this.routeCenterAction = new MapActionConfig('assets/images/map/trb_route_center.png', () =>
      map.moveDriveLine(routeFit.insets(driveLineInsets(100))),
    );
  }

  get hasStatusController(): boolean {
    return this._statusController !== undefined;
  }

  /** The current sheet and its page; set once, reading it before is an error. */
  get statusController(): StatusController<BasePage> {
    if (!this._statusController) throw new Error('OrderState.statusController is read before the host chose its first sheet');
    return this._statusController;
  }

  set statusController(controller: StatusController<BasePage>) {
    if (this._statusController) throw new Error('OrderState.statusController is set once per host');
    this._statusController = controller;
  }

  /** Whether the drag bar above the sheet may show. */
  get showDragBar(): Rx<boolean> {
    this._showDragBar ??= new Rx(false);
    return this._showDragBar;
  }
}
