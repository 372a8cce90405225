/**
 * The shipper's named common routes. Each site is kept in the common-route
 * format the app reads (route code, order, type, coordinates, address,
 * contact and the region ids).
 */
import { regionOf } from './order_places';

export type Json = Record<string, unknown>;

export interface SeedUsualRoute {
  routeCode: string;
  routeName: string;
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

/** A site in the common-route format, numbered within its route. */
export function routeSite(routeCode: string, index: number, count: number, stop: RouteStop): Json {
  const region = regionOf(stop.adcode);
  return {
    route_code: routeCode,
    site_sort: index + 1,
    site_type: index === 0 ? 100 : index === count - 1 ? 300 : 200,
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

function route(routeCode: string, routeName: string, stops: RouteStop[]): SeedUsualRoute {
  return { routeCode, routeName, sites: stops.map((stop, i) => routeSite(routeCode, i, stops.length, stop)) };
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

export function seedUsualRouteStore(): UsualRouteStore {
  return {
    routes: [
      route('UR0000000001', '宝安仓 - 天河门店', [BAOAN, TIANHE]),
      route('UR0000000002', '科技园 - 龙华 - 天河', [KEJI, LONGHUA, TIANHE]),
    ],
    nextNumber: 3,
  };
}
