import { Nav } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';
import type { LatLng } from 'maps';
import { ZvLog } from 'zavrin_app_log';
import { SwitchTabBarIndex, eventBus } from '@/eventBus/index';
import type { SiteModel } from '@/model/v2_model/site_model';
import { isOrderStatus, OrderStatus } from './base_state';

// This module is the light face of the order host: the navigation bar, the
// order list and the push router import it, so it imports nothing of the
// host itself. A live host attaches itself here and does its own switching.

/** The route of the order host. */
export const ORDER_ROUTE = '/OrderDetailPage' satisfies RouteName;
const NAVIGATION_BAR = '/NavigationBar' satisfies RouteName;
const ORDER_LIST_PAGE = '/OrderPage' satisfies RouteName;
/** The `route` value of a host opened from a place-order entry. */
export const PLACE_ORDER_ROUTE = 'placeOrder';

/**
 * The hand-over map: the arguments of "/OrderDetailPage" and, while the
 * host lives, its `OrderController.arguments`. Every navigator writes one;
 * the host and its four sheet controllers read it.
 */
export interface OrderArguments {
  /** `place` starts the order form at once; absent or another value makes the host ask the backend. */
  readonly orderStatus?: OrderStatus;
  /** Absent when a new order is placed. */
  readonly orderNo?: string;
  /** The order was just placed or paid (the pairing sheet plays its sound); false when absent. */
  readonly isNowOrder?: boolean;
  /** Where the map starts; a controller that finds none uses an empty `LatLng`. */
  readonly latLng?: LatLng;
  /** "placeOrder" on a host opened from a place-order entry; the pairing-cancelled sheet offers "再来一单" only without it. */
  readonly route?: string;
  /** Route sites for a new order form, only with two or more. Their shape is checked by the order form. */
  readonly prefilledSiteList?: readonly SiteModel[];
  /** The vehicle to preselect, under any of three names; read by the order form. */
  readonly prefilledCityOrderVehicleId?: unknown;
  readonly cityOrderVehicleId?: unknown;
  readonly city_order_vehicle_id?: unknown;
  /** True for an order placed from a return-trip invitation. */
  readonly fromInviteTakeOrder?: boolean;
  /** The invited driver of a return-trip order. */
  readonly inviteTripMatch?: Readonly<Record<string, unknown>>;
}

function isCoordinate(value: unknown): value is LatLng {
  if (value === null || typeof value !== 'object') return false;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  const part = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));
  return part(latitude) && part(longitude);
}

/**
 * Reads route arguments as a hand-over map: values of the wrong kind are
 * dropped, so a malformed map never breaks the host (anything but an object
 * reads as an empty map).
 */
export function readOrderArguments(raw: unknown): OrderArguments {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const map = raw as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);
  const args: Record<string, unknown> = {
    orderStatus: isOrderStatus(map.orderStatus) ? map.orderStatus : undefined,
    orderNo: text(map.orderNo),
    isNowOrder: typeof map.isNowOrder === 'boolean' ? map.isNowOrder : undefined,
    latLng: isCoordinate(map.latLng) ? map.latLng : undefined,
    route: text(map.route),
    prefilledSiteList: Array.isArray(map.prefilledSiteList) ? map.prefilledSiteList : undefined,
    prefilledCityOrderVehicleId: map.prefilledCityOrderVehicleId,
    cityOrderVehicleId: map.cityOrderVehicleId,
    city_order_vehicle_id: map.city_order_vehicle_id,
    fromInviteTakeOrder: typeof map.fromInviteTakeOrder === 'boolean' ? map.fromInviteTakeOrder : undefined,
    inviteTripMatch:
      map.inviteTripMatch !== null && typeof map.inviteTripMatch === 'object' && !Array.isArray(map.inviteTripMatch)
        ? map.inviteTripMatch
        : undefined,
  };
  return withoutEmpty(args) as OrderArguments;
}

function withoutEmpty<T extends Record<string, unknown>>(map: T): T {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined)) as T;
}

/** The map each navigator hands over; `route` is the live host's, copied. */
export const HandOver = {
  pair(o: { orderNo: string; isNowOrder: boolean; latLng?: LatLng }, route?: string): OrderArguments {
    return withoutEmpty({ orderStatus: OrderStatus.pair, orderNo: o.orderNo, isNowOrder: o.isNowOrder, latLng: o.latLng, route });
  },
  pairCanceled(orderNo: string, route?: string): OrderArguments {
    return withoutEmpty({ orderStatus: OrderStatus.pairCancel, orderNo, route });
  },
  detail(orderNo: string, latLng?: LatLng, route?: string): OrderArguments {
    return withoutEmpty({ orderStatus: OrderStatus.detail, orderNo, latLng, route });
  },
  place(orderNo: string, route?: string): OrderArguments {
    return withoutEmpty({ orderNo, orderStatus: OrderStatus.place, route });
  },
  placeOrder(prefilledSiteList?: readonly SiteModel[]): OrderArguments {
    const map: OrderArguments = { orderStatus: OrderStatus.place, route: PLACE_ORDER_ROUTE };
    return prefilledSiteList && prefilledSiteList.length >= 2 ? { ...map, prefilledSiteList: [...prefilledSiteList] } : map;
  },
  /** No `orderStatus`: the new host asks the backend which sheet to show. */
  dispatch(orderNo: string, route?: string): OrderArguments {
    return withoutEmpty({ orderNo, route });
  },
};

/** What the navigators need of a live host; the host's controller is one. */
export interface OrderHost {
  readonly arguments: OrderArguments;
  /**
   * Registers the target sheet's controller again (a replaced sheet deletes
   * its own), takes the map as its arguments and switches to `status`; a host
   * already showing `status` only takes the map.
   */
  switchSheet(status: OrderStatus, handOver: OrderArguments): void;
}

const hosts: OrderHost[] = [];

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * The one way to open an order on the order host or to move a live host
 * between its sheets. None of them is awaited by its callers.
 */
export class OrderNavigators {
  /** The host that lives now (the newest, should two overlap while one leaves). */
  static get liveHost(): OrderHost | undefined {
    return hosts[hosts.length - 1];
  }

  /** @internal the host's controller, when it starts */
  static attachHost(host: OrderHost): void {
    if (!hosts.includes(host)) hosts.push(host);
  }

  /** @internal the host's controller, when it closes */
  static detachHost(host: OrderHost): void {
    const index = hosts.indexOf(host);
    if (index >= 0) hosts.splice(index, 1);
  }

  /** The pairing sheet. Only inside a live host: without one it logs and moves nothing. */
  static toPair(options: { orderNo: string; isNowOrder: boolean; latLng?: LatLng }): void {
    const host = OrderNavigators.liveHost;
    if (!host) {
      ZvLog.error('【订单导航】toPair: no order host is open');
      return;
    }
    host.switchSheet(OrderStatus.pair, HandOver.pair(options, host.arguments.route));
  }

  /** The pairing-cancelled sheet; does nothing without a live host. */
  static toPairCanceled(orderNo: string): void {
    const host = OrderNavigators.liveHost;
    if (!host) return;
    host.switchSheet(OrderStatus.pairCancel, HandOver.pairCanceled(orderNo, host.arguments.route));
  }

  /** The detail sheet. Only inside a live host: without one it logs and moves nothing. */
  static toOrderDetail(orderNo: string, { latLng }: { latLng?: LatLng } = {}): void {
    const host = OrderNavigators.liveHost;
    if (!host) {
      ZvLog.error('【订单导航】toOrderDetail: no order host is open');
      return;
    }
    host.switchSheet(OrderStatus.detail, HandOver.detail(orderNo, latLng, host.arguments.route));
  }

  /** Re-orders an order: 200 ms later the live host switches to the form, or a new host opens with it. */
  static toPlace(orderNo: string): void {
    const handOver = HandOver.place(orderNo, OrderNavigators.liveHost?.arguments.route);
    setTimeout(() => {
      const host = OrderNavigators.liveHost;
      if (host) host.switchSheet(OrderStatus.place, handOver);
      else void Nav.toNamed(ORDER_ROUTE, { arguments: handOver });
    }, 200);
  }

  /** A new order form, from the root pages; the sites are handed over only when there are two or more. */
  static toPlaceOrder({ prefilledSiteList }: { prefilledSiteList?: readonly SiteModel[] } = {}): void {
    void Nav.toNamed(ORDER_ROUTE, { arguments: HandOver.placeOrder(prefilledSiteList) });
  }

  /**
   * Opens an order by its number; the host asks the backend which sheet to
   * show. A live host is closed first: back to the navigation bar (which is
   * put alone on the stack when it is not there, as after a cold start from
   * a push), and the order opens 1 s later.
   */
  static toOrderStatusDispatch(orderNo: string): void {
    const host = OrderNavigators.liveHost;
    const handOver = HandOver.dispatch(orderNo, host?.arguments.route);
    if (!host) {
      void Nav.toNamed(ORDER_ROUTE, { arguments: handOver, preventDuplicates: false });
      return;
    }
    if (Nav.routes.some((r) => r.name === NAVIGATION_BAR)) Nav.until(NAVIGATION_BAR);
    else void Nav.offAllNamed(NAVIGATION_BAR);
    setTimeout(() => void Nav.toNamed(ORDER_ROUTE, { arguments: handOver, preventDuplicates: false }), 1000);
  }

  /** Back to the navigation bar's order tab, or the stack restarted there; an order list page alone stays. */
  static toOrderList(): void {
    Nav.until(NAVIGATION_BAR);
    const stoppedAt = Nav.top?.name;
    nextFrame(() => {
      if (stoppedAt === NAVIGATION_BAR) eventBus.fire(new SwitchTabBarIndex({ index: 1 }));
      else if (stoppedAt !== ORDER_LIST_PAGE) void Nav.offAllNamed(NAVIGATION_BAR, { parameters: { index: '1' } });
    });
  }
}
