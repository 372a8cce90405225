/**
 * The map side of the stand-in: distances along a line of points, reverse
 * geocoding by the nearest known district, and the places the chat's location
 * search finds. Distances are straight lines on the sphere, good enough here.
 */

export type Json = Record<string, unknown>;

export interface LngLat {
  lng: number;
  lat: number;
}

/** Reads "lng,lat"; none when it is not two numbers in range. */
export function parseLngLat(text: string): LngLat | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined;
  return { lng, lat };
}

export function lngLatText(point: LngLat): string {
  return `${point.lng.toFixed(6)},${point.lat.toFixed(6)}`;
}

/** Metres between two points. */
export function metresBetween(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The line through the points with `perLeg` steps on each leg, the points themselves included. */
export function stepsAlong(points: readonly LngLat[], perLeg = 8): LngLat[] {
  const steps: LngLat[] = points.length > 0 ? [points[0]] : [];
  for (let i = 1; i < points.length; i += 1) {
    const [a, b] = [points[i - 1], points[i]];
    for (let k = 1; k <= perLeg; k += 1) {
      steps.push({ lng: a.lng + ((b.lng - a.lng) * k) / perLeg, lat: a.lat + ((b.lat - a.lat) * k) / perLeg });
    }
  }
  return steps;
}

/** Road distance is taken as 1.3 times the straight line, driven at 40 km/h. */
export function routePlan(points: readonly LngLat[]): { distance: number; duration: number; steps: string[] } {
  let straight = 0;
  for (let i = 1; i < points.length; i += 1) straight += metresBetween(points[i - 1], points[i]);
  const distance = Math.round(straight * 1.3);
  return { distance, duration: Math.round(distance / (40000 / 3600)), steps: stepsAlong(points).map(lngLatText) };
}

interface District extends LngLat {
  province: string;
  city: string;
  /** Telephone area code, as the map service names a city. */
  citycode: string;
  district: string;
  adcode: string;
  township: string;
  street: string;
}

const DISTRICTS: District[] = [
  { province: '广东省', city: '深圳市', citycode: '0755', district: '南山区', adcode: '440305', township: '粤海街道', street: '科技南十路', lng: 113.930478, lat: 22.533191 },
  { province: '广东省', city: '深圳市', citycode: '0755', district: '福田区', adcode: '440304', township: '福田街道', street: '福华三路', lng: 114.05571, lat: 22.52245 },
  { province: '广东省', city: '深圳市', citycode: '0755', district: '罗湖区', adcode: '440303', township: '桂园街道', street: '深南东路', lng: 114.131764, lat: 22.548171 },
  { province: '广东省', city: '深圳市', citycode: '0755', district: '宝安区', adcode: '440306', township: '新安街道', street: '宝安大道', lng: 113.883831, lat: 22.554986 },
  { province: '广东省', city: '深圳市', citycode: '0755', district: '龙岗区', adcode: '440307', township: '龙城街道', street: '龙翔大道', lng: 114.246899, lat: 22.720968 },
  { province: '广东省', city: '深圳市', citycode: '0755', district: '龙华区', adcode: '440309', township: '龙华街道', street: '东环二路', lng: 114.044346, lat: 22.691963 },
  { province: '广东省', city: '广州市', citycode: '020', district: '天河区', adcode: '440106', township: '天河南街道', street: '天河路', lng: 113.361575, lat: 23.124915 },
  { province: '广东省', city: '广州市', citycode: '020', district: '越秀区', adcode: '440104', township: '北京街道', street: '中山五路', lng: 113.266841, lat: 23.128524 },
  { province: '广东省', city: '广州市', citycode: '020', district: '白云区', adcode: '440111', township: '江高镇', street: '神山大道', lng: 113.273238, lat: 23.157367 },
  { province: '广东省', city: '广州市', citycode: '020', district: '黄埔区', adcode: '440112', township: '黄埔街道', street: '港前路', lng: 113.480643, lat: 23.181706 },
  { province: '广东省', city: '东莞市', citycode: '0769', district: '', adcode: '441900', township: '南城街道', street: '鸿福路', lng: 113.751765, lat: 23.020536 },
];

/** The code of a district known by its name ("南山区" → 440305). */
export function districtCodeOf(name: string): number | undefined {
  const district = DISTRICTS.find((d) => d.district !== '' && d.district === name);
  return district ? Number(district.adcode) : undefined;
}

/** Beyond this the stand-in knows no address. */
const GEOCODE_REACH_M = 150000;

/** "/map/mobile/common/amap/getInverseGeoByLngAndLat": the nearest district's address; none far from all. */
export function inverseGeoData(point: LngLat, isOpenCity: (cityId: number) => boolean): Json | undefined {
  const nearest = [...DISTRICTS].sort((a, b) => metresBetween(point, a) - metresBetween(point, b))[0];
  if (metresBetween(point, nearest) > GEOCODE_REACH_M) return undefined;
  const cityId = `${nearest.adcode.slice(0, 4)}00`;
  const address = `${nearest.district}${nearest.township}${nearest.street}`;
  return {
    formatted_address: `${nearest.province}${nearest.city}${address}`,
    id: null,
    province: nearest.province,
    province_id: null,
    city: nearest.city,
    citycode: nearest.citycode,
    district: nearest.district,
    adcode: nearest.adcode,
    township: nearest.township,
    poi_location: lngLatText(point),
    poi_name: `${nearest.street}附近`,
    poi_address: address,
    city_id: cityId,
    open_service: isOpenCity(Number(cityId)),
  };
}

interface Place extends LngLat {
  name: string;
  address: string;
  adcode: string;
}

const PLACES: Place[] = [
  { name: '深圳湾科技生态园', address: '南山区科技南十路6号', adcode: '440305', lng: 113.946237, lat: 22.528193 },
  { name: '深圳湾公园', address: '南山区滨海大道', adcode: '440305', lng: 113.953146, lat: 22.502587 },
  { name: '南山科技园地铁站', address: '南山区深南大道', adcode: '440305', lng: 113.947352, lat: 22.540934 },
  { name: '福田口岸', address: '福田区福强路', adcode: '440304', lng: 114.068458, lat: 22.514573 },
  { name: '华强北商业街', address: '福田区华强北路', adcode: '440304', lng: 114.088357, lat: 22.545683 },
  { name: '宝安国际机场物流园', address: '宝安区航城大道168号', adcode: '440306', lng: 113.821705, lat: 22.639258 },
  { name: '龙华富士康南门', address: '龙华区东环二路2号', adcode: '440309', lng: 114.048936, lat: 22.657402 },
  { name: '平湖物流园', address: '龙岗区平湖街道华南大道', adcode: '440307', lng: 114.123531, lat: 22.681046 },
  { name: '天河城购物中心', address: '天河区天河路208号', adcode: '440106', lng: 113.323568, lat: 23.137343 },
  { name: '白云区江高镇物流中心', address: '白云区江高镇神山大道西28号', adcode: '440111', lng: 113.239881, lat: 23.287651 },
  { name: '黄埔港集装箱码头', address: '黄埔区港前路531号', adcode: '440112', lng: 113.468723, lat: 23.093851 },
  { name: '东莞松山湖物流园', address: '东莞市松山湖园区', adcode: '441900', lng: 113.887596, lat: 22.935634 },
];

/** Places matching the keywords (all when empty), nearest first. */
export function nearbyPlaces(point: LngLat, keywords: string): Json[] {
  const wanted = keywords.trim();
  return PLACES.filter((p) => wanted === '' || p.name.includes(wanted) || p.address.includes(wanted))
    .sort((a, b) => metresBetween(point, a) - metresBetween(point, b))
    .map((p) => {
      const district = DISTRICTS.find((d) => d.adcode === p.adcode)!;
      return {
        formatted_address: `${district.province}${district.city}${p.address}`,
        province: district.province,
        city: district.city,
        citycode: district.citycode,
        district: district.district,
        adcode: p.adcode,
        poi_location: lngLatText(p),
        poi_name: p.name,
        poi_address: p.address,
        city_id: `${p.adcode.slice(0, 4)}00`,
      };
    });
}
