/**
 * Places of the stand-in's map: the regions it knows (cities and districts
 * with their codes and centres), points of interest to search and geocode,
 * the open cities, and the driving plans it draws between sites.
 */
import { jsonObjectList } from '../form';
import type { SeedOrder, SeedSite } from './order_records';

export type Json = Record<string, unknown>;

interface City {
  code: number;
  name: string;
  provinceCode: number;
  provinceName: string;
  /** The map service's city code (the phone area code). */
  citycode: string;
  lng: number;
  lat: number;
  open: boolean;
}

const CITIES: City[] = [
  { code: 440300, name: '深圳市', provinceCode: 440000, provinceName: '广东省', citycode: '0755', lng: 114.057868, lat: 22.543099, open: true },
  { code: 440100, name: '广州市', provinceCode: 440000, provinceName: '广东省', citycode: '020', lng: 113.264385, lat: 23.129112, open: true },
  { code: 441900, name: '东莞市', provinceCode: 440000, provinceName: '广东省', citycode: '0769', lng: 113.751765, lat: 23.020536, open: true },
  { code: 310100, name: '上海市', provinceCode: 310000, provinceName: '上海市', citycode: '021', lng: 121.473701, lat: 31.230416, open: false },
];

const DISTRICTS: Record<number, string> = {
  440303: '罗湖区',
  440304: '福田区',
  440305: '南山区',
  440306: '宝安区',
  440307: '龙岗区',
  440309: '龙华区',
  440106: '天河区',
  440111: '白云区',
  440112: '黄埔区',
  441900: '东莞市',
  310101: '黄浦区',
};

export interface Region {
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  areaId: number;
  areaName: string;
  citycode: string;
  open: boolean;
}

function cityOf(adcode: number): City | undefined {
  return CITIES.find((c) => c.code === Math.trunc(adcode / 100) * 100) ?? CITIES.find((c) => c.code === adcode);
}

/** The province, city and district of a six-digit code; none for a code the stand-in doesn't know. */
export function regionOf(adcode: number | string | null | undefined): Region | undefined {
  const code = typeof adcode === 'string' ? Number(adcode) : adcode;
  if (code === null || code === undefined || !Number.isInteger(code)) return undefined;
  const city = cityOf(code);
  if (!city) return undefined;
  return {
    provinceId: city.provinceCode,
    provinceName: city.provinceName,
    cityId: city.code,
    cityName: city.name,
    areaId: code,
    areaName: DISTRICTS[code] ?? city.name,
    citycode: city.citycode,
    open: city.open,
  };
}

/** "lng,lat" of a city's centre; none for an unknown code. */
export function cityCenterOf(adcode: number): string | undefined {
  const city = cityOf(adcode);
  return city ? `${city.lng},${city.lat}` : undefined;
}

export interface SeedPlace {
  id: string;
  name: string;
  address: string;
  adcode: number;
  lng: number;
  lat: number;
  /** Category as the map service names it. */
  type: string;
  typecode: string;
}

const PLACES: SeedPlace[] = [
  { id: 'B0FFG2K9A1', name: '深圳湾科技生态园', address: '科技南十路6号', adcode: 440305, lng: 113.946237, lat: 22.528193, type: '商务住宅;产业园区', typecode: '120100' },
  { id: 'B0FFG2K9A2', name: '南山科技园北区', address: '朗山路与科苑北路交汇处', adcode: 440305, lng: 113.952715, lat: 22.556814, type: '商务住宅;产业园区', typecode: '120100' },
  { id: 'B0FFG2K9A3', name: '宝安国际机场物流园', address: '航城大道168号', adcode: 440306, lng: 113.821705, lat: 22.639258, type: '交通设施服务;物流速递', typecode: '150900' },
  { id: 'B0FFG2K9A4', name: '西乡物流园', address: '西乡街道宝源路1062号', adcode: 440306, lng: 113.871203, lat: 22.583927, type: '交通设施服务;物流速递', typecode: '150900' },
  { id: 'B0FFG2K9A5', name: '龙华富士康南门', address: '东环二路2号', adcode: 440309, lng: 114.048936, lat: 22.657402, type: '公司企业;工厂', typecode: '170300' },
  { id: 'B0FFG2K9A6', name: '平湖物流园', address: '平湖街道华南大道一号', adcode: 440307, lng: 114.138722, lat: 22.685113, type: '交通设施服务;物流速递', typecode: '150900' },
  { id: 'B0FFG2K9A7', name: '福田保税区仓库', address: '桃花路8号', adcode: 440304, lng: 114.033641, lat: 22.508426, type: '公司企业;仓库', typecode: '170400' },
  { id: 'B0FFG2K9A8', name: '白云区江高镇物流中心', address: '江高镇神山大道西28号', adcode: 440111, lng: 113.239881, lat: 23.287651, type: '交通设施服务;物流速递', typecode: '150900' },
  { id: 'B0FFG2K9A9', name: '天河城购物中心', address: '天河路208号', adcode: 440106, lng: 113.323568, lat: 23.137343, type: '购物服务;商场', typecode: '060100' },
  { id: 'B0FFG2K9B1', name: '黄埔港集装箱码头', address: '港前路531号', adcode: 440112, lng: 113.468723, lat: 23.093851, type: '交通设施服务;港口码头', typecode: '150300' },
  { id: 'B0FFG2K9B2', name: '长安镇物流中心', address: '长安镇振安中路', adcode: 441900, lng: 113.803726, lat: 22.816454, type: '交通设施服务;物流速递', typecode: '150900' },
  { id: 'B0FFG2K9B3', name: '松山湖科技产业园', address: '松山湖大道', adcode: 441900, lng: 113.884366, lat: 22.919342, type: '商务住宅;产业园区', typecode: '120100' },
  { id: 'B0FFG2K9B4', name: '外滩', address: '中山东一路', adcode: 310101, lng: 121.490317, lat: 31.236305, type: '风景名胜', typecode: '110000' },
];

export function seedPlaces(): SeedPlace[] {
  return PLACES.map((p) => ({ ...p }));
}

/** Metres between two points on the sphere. */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** "lng,lat" read as two numbers; none for anything else. */
export function parseLngLat(text: string): { lng: number; lat: number } | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return { lng, lat };
}

/** The places nearest a point first. */
export function placesNear(lng: number, lat: number): SeedPlace[] {
  return seedPlaces().sort((a, b) => metresBetween(lng, lat, a.lng, a.lat) - metresBetween(lng, lat, b.lng, b.lat));
}

/** A service point of the order form's site search ("getPlaceOrderSiteSelectionPlaceAround"). */
export function servPoiData(place: SeedPlace, recommended: boolean): Json {
  const region = regionOf(place.adcode)!;
  return {
    formatted_address: `${region.provinceName}${region.cityName}${region.areaName}${place.address}`,
    province: region.provinceName,
    city: region.cityName,
    citycode: region.citycode,
    district: region.areaName,
    adcode: String(place.adcode),
    poi_location: `${place.lng},${place.lat}`,
    poi_name: place.name,
    poi_address: place.address,
    city_id: String(region.cityId),
    isRecommend: recommended,
  };
}

/** One result of the keyword search ("getPlaceText"). */
export function keywordPlaceData(place: SeedPlace): Json {
  const region = regionOf(place.adcode)!;
  return {
    name: place.name,
    id: place.id,
    location: `${place.lng},${place.lat}`,
    type: place.type,
    typecode: place.typecode,
    pname: region.provinceName,
    cityname: region.cityName,
    adname: region.areaName,
    address: place.address,
    pcode: String(region.provinceId),
    adcode: String(place.adcode),
    citycode: region.citycode,
    city_id: String(region.cityId),
  };
}

/** "/orderMatch/mobile/user/city/getOpenCityList". */
export function openCitiesData(): Json[] {
  return CITIES.filter((c) => c.open).map((c) => ({
    province_code: c.provinceCode,
    city_code: c.code,
    area_code: String(c.code),
    administrative_level: 2,
    center_longitude: String(c.lng),
    center_latitude: String(c.lat),
    province_name: c.provinceName,
    city_name: c.name,
  }));
}

// ---- driving plans ---------------------------------------------------------

/** A route site in the order form's format, with its coordinate read. */
export interface RouteSite {
  json: Json;
  lng: number;
  lat: number;
}

export interface SeedPlan {
  routeTraceId: string;
  /** Metres. */
  distance: number;
  /** Seconds. */
  duration: number;
  /** Yuan of tolls; 0 for a toll-free plan. */
  tolls: number;
  steps: string[];
  sites: RouteSite[];
}

/** The step lines of a plan: per leg, a polyline "lng,lat;lng,lat;…" bent a little off the straight line. */
function stepsOf(sites: readonly RouteSite[], bend: number): string[] {
  const steps: string[] = [];
  for (let i = 1; i < sites.length; i++) {
    const from = sites[i - 1];
    const to = sites[i];
    const points: string[] = [];
    for (let k = 0; k <= 8; k++) {
      const t = k / 8;
      const offset = Math.sin(Math.PI * t) * bend;
      const lng = from.lng + (to.lng - from.lng) * t - (to.lat - from.lat) * offset;
      const lat = from.lat + (to.lat - from.lat) * t + (to.lng - from.lng) * offset;
      points.push(`${lng.toFixed(6)},${lat.toFixed(6)}`);
    }
    steps.push(points.join(';'));
  }
  return steps;
}

/** Plan A takes the highway where one helps (unless the user turned highways off); plan B never does. */
export function drivingPlans(sites: RouteSite[], traceIds: [string, string], highways: boolean): [SeedPlan, SeedPlan] {
  let straight = 0;
  for (let i = 1; i < sites.length; i++) straight += metresBetween(sites[i - 1].lng, sites[i - 1].lat, sites[i].lng, sites[i].lat);
  const roadA = Math.round(straight * 1.25);
  const roadB = Math.round(straight * 1.4);
  const useHighway = highways && roadA > 20000;
  return [
    {
      routeTraceId: traceIds[0],
      distance: roadA,
      duration: Math.round(roadA / (useHighway ? 18 : 11)),
      tolls: useHighway ? Math.round(roadA / 2000) : 0,
      steps: stepsOf(sites, 0.05),
      sites,
    },
    {
      routeTraceId: traceIds[1],
      distance: roadB,
      duration: Math.round(roadB / 10),
      tolls: 0,
      steps: stepsOf(sites, -0.08),
      sites,
    },
  ];
}

/** An order's own sites as a plan's sites: what a route reply names them by. */
export function routeSitesOf(sites: readonly SeedSite[]): RouteSite[] {
  return sites.map((s) => ({
    lng: Number(s.lng),
    lat: Number(s.lat),
    json: {
      site_address_name: s.name,
      site_address_detail: s.detail,
      site_address_remark: s.remark,
      adcode: null,
      contact_name: s.contactName,
      contact_phone_number: s.contactPhone,
      site_type: s.siteType,
      site_lng: s.lng,
      site_lat: s.lat,
    },
  }));
}

/**
 * The plan an order was booked on when none handed out here names it: plan A through its sites, as
 * the form offers first. A later change of the highway setting leaves a booked route as it was.
 */
export function bookedPlanOf(order: Pick<SeedOrder, 'orderNo' | 'routeTraceId' | 'sites'>): SeedPlan {
  const traceId = planTraceIdOf(order);
  return drivingPlans(routeSitesOf(order.sites), [traceId, `${traceId}B`], true)[0];
}

/** The trace id of an order's plan: the one it was placed with, else one of its own number. */
export function planTraceIdOf(order: Pick<SeedOrder, 'orderNo' | 'routeTraceId'>): string {
  return order.routeTraceId || `RT${order.orderNo}`;
}

export interface TripLeft {
  /** Where the truck is on the plan's line, and the next point of it (its heading). */
  at: { lng: number; lat: number };
  next: { lng: number; lat: number };
  /** Metres and whole minutes left along the plan; at least one minute while any way is left. */
  distance: number;
  minutes: number;
}

/** One "lng,lat;lng,lat;…" step line as points. */
function stepPoints(step: string): { lng: number; lat: number }[] {
  return step.split(';').map((pair) => {
    const [lng, lat] = pair.split(',').map(Number);
    return { lng, lat };
  });
}

/**
 * A truck that has driven `share` (0 to 1) of the plan's legs, counted by sites as the drivers drive
 * them: its place on the plan's line and what is left of the plan's distance and time, each part of
 * a leg as long as its part of the way between the sites. Never more than the plan's own totals, so
 * that at the start it reads what the form quoted (whose minutes are whole ones, cut down).
 */
export function tripAlongPlan(plan: SeedPlan, share: number): TripLeft {
  const sites = plan.sites;
  const legs = Math.max(1, sites.length - 1);
  const lengths = sites.slice(1).map((site, i) => metresBetween(sites[i].lng, sites[i].lat, site.lng, site.lat));
  const total = lengths.reduce((sum, m) => sum + m, 0);
  const driven = Math.min(1, Math.max(0, share)) * legs;
  const leg = Math.min(legs - 1, Math.floor(driven));
  const onLeg = driven - leg;
  const covered = lengths.slice(0, leg).reduce((sum, m) => sum + m, 0) + (lengths[leg] ?? 0) * onLeg;
  const leftShare = total > 0 ? Math.max(0, 1 - covered / total) : 0;
  const line = plan.steps[leg] ? stepPoints(plan.steps[leg]) : [{ lng: sites[0].lng, lat: sites[0].lat }];
  const index = Math.min(line.length - 1, Math.floor((line.length - 1) * onLeg));
  const distance = Math.round(plan.distance * leftShare);
  const totalMinutes = Math.max(1, Math.trunc(plan.duration / 60));
  const minutes = distance <= 0 ? 0 : Math.min(totalMinutes, Math.max(1, Math.trunc((plan.duration * leftShare) / 60)));
  return { at: line[index], next: line[index + 1] ?? line[index], distance, minutes };
}

/** A plan as the route replies carry it; `stepsUrl` given: the steps are left to that file. */
export function planData(plan: SeedPlan, stepsUrl?: string): Json {
  return {
    route_trace_id: plan.routeTraceId,
    distance: String(plan.distance),
    duration: String(plan.duration),
    tolls: String(plan.tolls),
    steps_json_url: stepsUrl ?? null,
    steps: stepsUrl ? [] : plan.steps,
    site_list: plan.sites.map((s) => s.json),
  };
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The sites of a "site_list" JSON text in the order form's format, with their
 * values put in the types the app reads; none when the text is not a list of
 * at least two sites with coordinates.
 */
export function parseRouteSites(text: string): RouteSite[] | undefined {
  const raw = jsonObjectList(text);
  if (!raw || raw.length < 2) return undefined;
  const sites: RouteSite[] = [];
  for (const [i, site] of raw.entries()) {
    const lng = Number(site.site_lng);
    const lat = Number(site.site_lat);
    if (site.site_lng === null || site.site_lat === null || !Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
    const type = Number(site.site_type);
    sites.push({
      lng,
      lat,
      json: {
        site_address_name: textOrNull(site.site_address_name),
        site_address_detail: textOrNull(site.site_address_detail),
        site_address_remark: textOrNull(site.site_address_remark),
        adcode: textOrNull(site.adcode),
        contact_name: textOrNull(site.contact_name),
        contact_phone_number: textOrNull(site.contact_phone_number),
        site_type: Number.isInteger(type) ? type : i === 0 ? 100 : i === raw.length - 1 ? 300 : 200,
        site_lng: String(site.site_lng),
        site_lat: String(site.site_lat),
      },
    });
  }
  return sites;
}
