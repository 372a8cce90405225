import { Controller } from '@platform/state/controller';
import type { AppRoute } from '@platform/navigation/route';
import type { LatLng, ZaVrinMapController } from 'maps';
import type { DraggableScrollableController, SheetExtentNotification, SheetScrollController } from 'zavrin_app_ui';
import type { MapActionConfig, MapLeadingConfig } from '@/pages/order/place_order/map_config';
import type { RouteFit } from '@/pages/order/place_order/route_line';
import type { OrderArguments } from '@/routes/order/navigators';
import type { OrderState } from './state';

/** What a sheet controller reaches of the order host that holds it. */
export interface OrderHostFace {
  readonly state: OrderState;
  readonly mapController: ZaVrinMapController;
  readonly routeFit: RouteFit;
  readonly route: Pick<AppRoute, 'arguments' | 'scope'>;
  /** The current hand-over map. */
  readonly arguments: OrderArguments;
  readonly scrollableController: DraggableScrollableController;
  readonly scrollController: SheetScrollController;
  updateDefaultLocation(latLng: LatLng): void;
  updateMapLeading(mapLeading: readonly MapLeadingConfig[]): void;
  updateMapAction1(action: MapActionConfig | undefined): void;
}

/** Finds the open host; the host's own module hands it in as it loads, so the sheets never name the host's class. */
let findHost: (() => OrderHostFace) | undefined;

/** @internal the order host's module, as it loads */
export function handInHostFinder(find: () => OrderHostFace): void {
  findHost = find;
}

/**
 * The base of the four sheet controllers of the order host. It finds the
 * host's controller when it is made, so a sheet controller can only be made
 * while a host is open.
 */
export abstract class BaseController extends Controller {
  readonly orderController: OrderHostFace;

  constructor() {
    super();
    if (!findHost) throw new Error('a sheet controller is made before the order host is loaded');
    this.orderController = findHost();
  }

  /** The host's draggable sheet; fails before the sheet is built. */
  get scrollableController(): DraggableScrollableController {
    return this.orderController.scrollableController;
  }

  /** The scroll position of the sheet's content; fails before the content is built. */
  get scrollController(): SheetScrollController {
    return this.orderController.scrollController;
  }

  /** Every change of the sheet's size; returns whether it is consumed. */
  onNotification(_notification: SheetExtentNotification): boolean {
    return true;
  }

  /** The app bar's back action while the sheet is down; without one the back button leaves the page. */
  onBack?(): void;
}
