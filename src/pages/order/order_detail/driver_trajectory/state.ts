import { ZaVrinMapController, type LatLng } from 'maps';
import { Rx } from '@platform/state/rx';
import type { TabController } from 'zavrin_app_ui';
import type { SiteInfo } from '@/model/v2_model/order_detail_site_model';
import type { MapCover } from '@/pages/order/place_order/route_line';
import { HVScreens } from '@/utils/hv_screens';
import type { TaskTraceItem } from './model/TaskTraceModel';
import type { TaskTraceStatusItemModel } from './model/TaskTraceStatusItemModel';

/** The values of one trajectory page. */
export class DriverTrajectoryState {
  /** One tab per kind of trace; made when the kinds have come, for as many as came. */
  tabController: TabController | undefined;
  readonly mapController = new ZaVrinMapController();
  /** The kind whose trace is drawn. */
  currentTraceType = 1;
  /** The kinds of trace, one tab each. */
  readonly traceStatusList = new Rx<readonly TaskTraceStatusItemModel[]>([]);
  /** The traces loaded so far, at most one per kind. */
  traceItems: TaskTraceItem[] = [];
  /** The order's sites in route order, and its route trace id. */
  siteInfo: SiteInfo | undefined;
  /** The planned route's points; fetched once, again while empty. */
  routePoints: LatLng[] = [];
  /** The map's size and what the page lays over it; the page tells it once laid out. */
  mapCover: () => MapCover = () => ({
    view: { width: HVScreens.mediaQuery.width, height: HVScreens.mediaQuery.height },
    covered: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}
