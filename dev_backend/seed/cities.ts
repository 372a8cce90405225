/**
 * Cities of the stand-in: the platform's city dictionary, the cities where the
 * service is open, and the open-city tree of provinces, cities and districts.
 * Codes are the six-digit administrative codes; a city's ends in "00".
 */

export type Json = Record<string, unknown>;

export interface SeedCity {
  id: number;
  name: string;
  /** Centre of the city. */
  lng: number;
  lat: number;
}

const CITIES: SeedCity[] = [
  { id: 110100, name: '北京市', lng: 116.407526, lat: 39.90403 },
  { id: 120100, name: '天津市', lng: 117.200983, lat: 39.084158 },
  { id: 210100, name: '沈阳市', lng: 123.431474, lat: 41.805698 },
  { id: 230100, name: '哈尔滨市', lng: 126.534967, lat: 45.803775 },
  { id: 310100, name: '上海市', lng: 121.473701, lat: 31.230416 },
  { id: 320100, name: '南京市', lng: 118.796877, lat: 32.060255 },
  { id: 330100, name: '杭州市', lng: 120.15507, lat: 30.274084 },
  { id: 340100, name: '合肥市', lng: 117.227239, lat: 31.820586 },
  { id: 350100, name: '福州市', lng: 119.296494, lat: 26.074508 },
  { id: 350200, name: '厦门市', lng: 118.089425, lat: 24.479833 },
  { id: 360100, name: '南昌市', lng: 115.858198, lat: 28.682892 },
  { id: 370200, name: '青岛市', lng: 120.38264, lat: 36.067082 },
  { id: 410100, name: '郑州市', lng: 113.625368, lat: 34.7466 },
  { id: 420100, name: '武汉市', lng: 114.305393, lat: 30.593099 },
  { id: 430100, name: '长沙市', lng: 112.938814, lat: 28.228209 },
  { id: 440100, name: '广州市', lng: 113.264385, lat: 23.129112 },
  { id: 440300, name: '深圳市', lng: 114.057868, lat: 22.543099 },
  { id: 440400, name: '珠海市', lng: 113.576726, lat: 22.270715 },
  { id: 440600, name: '佛山市', lng: 113.121416, lat: 23.021548 },
  { id: 441300, name: '惠州市', lng: 114.416196, lat: 23.111847 },
  { id: 441900, name: '东莞市', lng: 113.751765, lat: 23.020536 },
  { id: 442000, name: '中山市', lng: 113.392782, lat: 22.517646 },
  { id: 450100, name: '南宁市', lng: 108.366543, lat: 22.817002 },
  { id: 460100, name: '海口市', lng: 110.19989, lat: 20.04422 },
  { id: 500100, name: '重庆市', lng: 106.551556, lat: 29.563009 },
  { id: 510100, name: '成都市', lng: 104.066541, lat: 30.572269 },
  { id: 520100, name: '贵阳市', lng: 106.630153, lat: 26.647661 },
  { id: 530100, name: '昆明市', lng: 102.832891, lat: 24.880095 },
  { id: 610100, name: '西安市', lng: 108.93977, lat: 34.341574 },
];

/** The cities the service is open in; the order form offers vehicles in these. */
export const OPEN_CITY_IDS = [440300, 440100, 441900];

interface Region {
  value: number;
  label: string;
  children?: Region[];
}

const OPEN_TREE: Region[] = [
  {
    value: 440000,
    label: '广东省',
    children: [
      {
        value: 440300,
        label: '深圳市',
        children: [
          { value: 440303, label: '罗湖区' },
          { value: 440304, label: '福田区' },
          { value: 440305, label: '南山区' },
          { value: 440306, label: '宝安区' },
          { value: 440307, label: '龙岗区' },
          { value: 440309, label: '龙华区' },
        ],
      },
      {
        value: 440100,
        label: '广州市',
        children: [
          { value: 440104, label: '越秀区' },
          { value: 440106, label: '天河区' },
          { value: 440111, label: '白云区' },
          { value: 440112, label: '黄埔区' },
          { value: 440113, label: '番禺区' },
        ],
      },
      // Dongguan has towns, not districts.
      { value: 441900, label: '东莞市', children: [] },
    ],
  },
];

export function cityOf(id: number): SeedCity | undefined {
  return CITIES.find((c) => c.id === id);
}

export function cityIdNamed(name: string): number | undefined {
  return CITIES.find((c) => c.name === name)?.id;
}

/** "/common/dict/getCityList". */
export function cityListData(): Json {
  return { city_list: CITIES.map((c) => ({ id: c.id, name: c.name })) };
}

/** "/common/openCity/openCityList". */
export function openCityListData(): Json {
  return {
    open_city_list: OPEN_CITY_IDS.map((id) => {
      const city = cityOf(id)!;
      return { city_id: city.id, city_name: city.name, lng: city.lng, lat: city.lat };
    }),
  };
}

/** "/common/openCity/getOpenCityTree": fresh nodes, so a handler may hand them out. */
export function openCityTreeData(): Json[] {
  const copy = (region: Region): Json => ({
    value: region.value,
    label: region.label,
    children: (region.children ?? []).map(copy),
  });
  return OPEN_TREE.map(copy);
}

/** The city code of a city or district code given as text ("440305" → 440300); none when it is not one. */
export function cityCodeOf(text: string): number | undefined {
  if (!/^\d{6}$/.test(text.trim())) return undefined;
  return Math.trunc(Number(text) / 100) * 100;
}
