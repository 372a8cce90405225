/**
 * The shipper's named common routes. Each site is kept in the common-route
 * format the app reads (route code, order, type, coordinates, address,
 * contact and the region ids).
 */
import { regionOf, seedPlaces } from './order_places';
import type { AccountKind } from './users';

export type Json = Record<string, unknown>;

export interface SeedUsualRoute {
  routeCode: string;
  /** Routes kept before names were asked for have none. */
  routeName: string | null;
  sites: Json[];
}

export interface UsualRouteStore {
  routes: SeedUsualRoute[];
  nextNumber: number;
}

interface RouteStop {
  name: string;
  detail: string;
  remark: string;
  adcode: number;
  lng: string;
  lat: string;
  contactName: string;
  contactPhone: string;
}

/**
 * A site in the common-route format, numbered within its route. Without a
 * type given, the first site loads and the others unload, as an order's
 * sites do; null is a site kept without a type (a stop on the way).
 */
export function routeSite(routeCode: string, index: number, stop: RouteStop, siteType?: number | null): Json {
  const region = regionOf(stop.adcode);
  return {
    route_code: routeCode,
    site_sort: index + 1,
    site_type: siteType === undefined ? (index === 0 ? 100 : 300) : siteType,
    site_lng: stop.lng,
    site_lat: stop.lat,
    site_address_name: stop.name,
    site_address_detail: stop.detail,
    site_address_remark: stop.remark,
    contact_name: stop.contactName,
    contact_phone_number: stop.contactPhone,
    site_province_id: region?.provinceId ?? null,
    site_city_id: stop.adcode,
    site_area_id: stop.adcode,
  };
}

function route(routeCode: string, routeName: string | null, stops: RouteStop[], types: (number | null)[] = []): SeedUsualRoute {
  return { routeCode, routeName, sites: stops.map((stop, i) => routeSite(routeCode, i, stop, types[i])) };
}

const BAOAN: RouteStop = {
  name: '宝安国际机场物流园',
  detail: '广东省深圳市宝安区航城大道168号',
  remark: '3号仓',
  adcode: 440306,
  lng: '113.821705',
  lat: '22.639258',
  contactName: '李女士',
  contactPhone: '13926651234',
};
const TIANHE: RouteStop = {
  name: '天河城购物中心',
  detail: '广东省广州市天河区天河路208号',
  remark: '地下二层卸货区',
  adcode: 440106,
  lng: '113.323568',
  lat: '23.137343',
  contactName: '孙女士',
  contactPhone: '13533445566',
};
const KEJI: RouteStop = {
  name: '深圳湾科技生态园',
  detail: '广东省深圳市南山区科技南十路6号',
  remark: '10栋B座货梯口',
  adcode: 440305,
  lng: '113.946237',
  lat: '22.528193',
  contactName: '王先生',
  contactPhone: '13800138000',
};
const LONGHUA: RouteStop = {
  name: '龙华富士康南门',
  detail: '广东省深圳市龙华区东环二路2号',
  remark: '',
  adcode: 440309,
  lng: '114.048936',
  lat: '22.657402',
  contactName: '赵先生',
  contactPhone: '13711002233',
};

/** The map's places as route stops, without the two the seeded routes above start from (the lists search them by name). */
function placeStops(): RouteStop[] {
  const contacts: [string, string][] = [
    ['周先生', '13612345678'],
    ['吴女士', '13798765432'],
    ['郑先生', '13566778899'],
    ['冯女士', ''],
  ];
  return seedPlaces()
    .filter((p) => p.adcode >= 440000 && !p.name.includes('天河') && !p.name.includes('机场'))
    .map((p, i) => ({
      name: p.name,
      detail: p.address,
      remark: i % 3 === 0 ? '' : `${(i % 5) + 1}号门`,
      adcode: p.adcode,
      lng: p.lng.toFixed(6),
      lat: p.lat.toFixed(6),
      contactName: contacts[i % contacts.length][0],
      contactPhone: contacts[i % contacts.length][1],
    }));
}

const code = (n: number) => `UR${String(n).padStart(10, '0')}`;

/** `count` two-site routes between the map's places, numbered from `first`; the pairs from the `skip`-th on. */
export function pairRoutes(first: number, count: number, skip = 0): SeedUsualRoute[] {
  const stops = placeStops();
  return Array.from({ length: count }, (_, n) => {
    const i = n + skip;
    const from = stops[i % stops.length];
    // Each round through the places pairs every one with a farther one, never with itself.
    const to = stops[(i + 1 + (Math.floor(i / stops.length) % (stops.length - 1))) % stops.length];
    return route(code(first + n), `${from.name} - ${to.name}`, [from, to]);
  });
}

/**
 * Each account's own routes. The seeded shipper's are three pages: the two the
 * tests search by name first, then a route of eight sites (the cards shorten
 * it), one of seven (listed whole), one kept without a name, and two-site
 * routes. The busy shipper keeps a page of his own two-site routes, the bare
 * wallet's and the personal shipper's a route or two; a new number none.
 */
export function seedUsualRouteStore(kind: AccountKind): UsualRouteStore {
  if (kind !== 'shipper') {
    // Numbered apart from the seeded shipper's, between other places.
    const [first, count, skip] = ({ busy: [101, 12, 20], bareWallet: [201, 1, 33], personal: [301, 2, 40], new: [1, 0, 0] } as const)[kind];
    return { routes: pairRoutes(first, count, skip), nextNumber: first + count };
  }
  const stops = placeStops();
  const generated = pairRoutes(6, 20);
  return {
    routes: [
      route(code(1), '宝安仓 - 天河门店', [BAOAN, TIANHE]),
      route(code(2), '科技园 - 龙华 - 天河', [KEJI, LONGHUA, TIANHE]),
      // Two loading sites, a stop on the way without a type, then the unloading sites.
      route(code(3), '珠三角八站巡回', stops.slice(0, 8), [100, 100, null]),
      route(code(4), '深莞七站', stops.slice(1, 8)),
      route(code(5), null, [stops[4], stops[8]]),
      ...generated,
    ],
    nextNumber: 6 + generated.length,
  };
}

/** A busy account: `count` routes in all, for the long lists. */
export function manyUsualRoutes(count: number): UsualRouteStore {
  return { routes: pairRoutes(1, count), nextNumber: count + 1 };
}

/**
 * Routes of orders older than those the order list keeps, listed after the
 * orders' own: one of eight sites, and one whose order lost all but one site.
 */
export function olderOrderRoutes(): Json[] {
  const stops = placeStops();
  const past = (sites: RouteStop[]): Json => ({
    route_name: `${sites[0].name} - ${sites[sites.length - 1].name}`,
    site_list: sites.map((stop, i) => ({ ...routeSite('', i, stop), route_code: null })),
  });
  return [past(stops.slice(0, 8)), past([stops[6]])];
}
