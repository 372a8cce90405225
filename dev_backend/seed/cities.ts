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

/**
 * The rest of the platform's city dictionary, by province code: prefecture-level
 * cities and prefectures in their usual order. Codes are made from the
 * province's and the position; a city of `CITIES` keeps its own.
 */
const DICTIONARY_BY_PROVINCE: [number, string[]][] = [
  [13, ['石家庄市', '唐山市', '秦皇岛市', '邯郸市', '邢台市', '保定市', '张家口市', '承德市', '沧州市', '廊坊市', '衡水市']],
  [14, ['太原市', '大同市', '阳泉市', '长治市', '晋城市', '朔州市', '晋中市', '运城市', '忻州市', '临汾市', '吕梁市']],
  [15, ['呼和浩特市', '包头市', '乌海市', '赤峰市', '通辽市', '鄂尔多斯市', '呼伦贝尔市', '巴彦淖尔市', '乌兰察布市', '兴安盟', '锡林郭勒盟', '阿拉善盟']],
  [21, ['沈阳市', '大连市', '鞍山市', '抚顺市', '本溪市', '丹东市', '锦州市', '营口市', '阜新市', '辽阳市', '盘锦市', '铁岭市', '朝阳市', '葫芦岛市']],
  [22, ['长春市', '吉林市', '四平市', '辽源市', '通化市', '白山市', '松原市', '白城市', '延边朝鲜族自治州']],
  [23, ['哈尔滨市', '齐齐哈尔市', '鸡西市', '鹤岗市', '双鸭山市', '大庆市', '伊春市', '佳木斯市', '七台河市', '牡丹江市', '黑河市', '绥化市', '大兴安岭地区']],
  [32, ['南京市', '无锡市', '徐州市', '常州市', '苏州市', '南通市', '连云港市', '淮安市', '盐城市', '扬州市', '镇江市', '泰州市', '宿迁市']],
  [33, ['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市', '台州市', '丽水市']],
  [34, ['合肥市', '芜湖市', '蚌埠市', '淮南市', '马鞍山市', '淮北市', '铜陵市', '安庆市', '黄山市', '滁州市', '阜阳市', '宿州市', '六安市', '亳州市', '池州市', '宣城市']],
  [35, ['福州市', '厦门市', '莆田市', '三明市', '泉州市', '漳州市', '南平市', '龙岩市', '宁德市']],
  [36, ['南昌市', '景德镇市', '萍乡市', '九江市', '新余市', '鹰潭市', '赣州市', '吉安市', '宜春市', '抚州市', '上饶市']],
  [37, ['济南市', '青岛市', '淄博市', '枣庄市', '东营市', '烟台市', '潍坊市', '济宁市', '泰安市', '威海市', '日照市', '临沂市', '德州市', '聊城市', '滨州市', '菏泽市']],
  [41, ['郑州市', '开封市', '洛阳市', '平顶山市', '安阳市', '鹤壁市', '新乡市', '焦作市', '濮阳市', '许昌市', '漯河市', '三门峡市', '南阳市', '商丘市', '信阳市', '周口市', '驻马店市']],
  [42, ['武汉市', '黄石市', '十堰市', '宜昌市', '襄阳市', '鄂州市', '荆门市', '孝感市', '荆州市', '黄冈市', '咸宁市', '随州市', '恩施土家族苗族自治州']],
  [43, ['长沙市', '株洲市', '湘潭市', '衡阳市', '邵阳市', '岳阳市', '常德市', '张家界市', '益阳市', '郴州市', '永州市', '怀化市', '娄底市', '湘西土家族苗族自治州']],
  [44, ['广州市', '韶关市', '深圳市', '珠海市', '汕头市', '佛山市', '江门市', '湛江市', '茂名市', '肇庆市', '惠州市', '梅州市', '汕尾市', '河源市', '阳江市', '清远市', '东莞市', '中山市', '潮州市', '揭阳市', '云浮市']],
  [45, ['南宁市', '柳州市', '桂林市', '梧州市', '北海市', '防城港市', '钦州市', '贵港市', '玉林市', '百色市', '贺州市', '河池市', '来宾市', '崇左市']],
  [46, ['海口市', '三亚市', '三沙市', '儋州市']],
  [51, ['成都市', '自贡市', '攀枝花市', '泸州市', '德阳市', '绵阳市', '广元市', '遂宁市', '内江市', '乐山市', '南充市', '眉山市', '宜宾市', '广安市', '达州市', '雅安市', '巴中市', '资阳市', '阿坝藏族羌族自治州', '甘孜藏族自治州', '凉山彝族自治州']],
  [52, ['贵阳市', '六盘水市', '遵义市', '安顺市', '毕节市', '铜仁市', '黔西南布依族苗族自治州', '黔东南苗族侗族自治州', '黔南布依族苗族自治州']],
  [53, ['昆明市', '曲靖市', '玉溪市', '保山市', '昭通市', '丽江市', '普洱市', '临沧市', '楚雄彝族自治州', '红河哈尼族彝族自治州', '文山壮族苗族自治州', '西双版纳傣族自治州', '大理白族自治州', '德宏傣族景颇族自治州', '怒江傈僳族自治州', '迪庆藏族自治州']],
  [54, ['拉萨市', '日喀则市', '昌都市', '林芝市', '山南市', '那曲市', '阿里地区']],
  [61, ['西安市', '铜川市', '宝鸡市', '咸阳市', '渭南市', '延安市', '汉中市', '榆林市', '安康市', '商洛市']],
  [62, ['兰州市', '嘉峪关市', '金昌市', '白银市', '天水市', '武威市', '张掖市', '平凉市', '酒泉市', '庆阳市', '定西市', '陇南市', '临夏回族自治州', '甘南藏族自治州']],
  [63, ['西宁市', '海东市', '海北藏族自治州', '黄南藏族自治州', '海南藏族自治州', '果洛藏族自治州', '玉树藏族自治州', '海西蒙古族藏族自治州']],
  [64, ['银川市', '石嘴山市', '吴忠市', '固原市', '中卫市']],
  [65, ['乌鲁木齐市', '克拉玛依市', '吐鲁番市', '哈密市', '昌吉回族自治州', '博尔塔拉蒙古自治州', '巴音郭楞蒙古自治州', '阿克苏地区', '克孜勒苏柯尔克孜自治州', '喀什地区', '和田地区', '伊犁哈萨克自治州', '塔城地区', '阿勒泰地区']],
  [71, ['台北市', '高雄市', '台中市', '台南市', '新北市', '桃园市', '基隆市', '新竹市', '嘉义市']],
  [81, ['香港特别行政区']],
  [82, ['澳门特别行政区']],
];

/** A zone the dictionary lists under a code of its own; its name begins with a digit, so its letter is "#". */
const DIGIT_NAMED_ZONE = { id: 449900, name: '2号物流新区' };

/** Every entry of "getCityList": the seeded cities with their own codes, then the rest, by code. */
function dictionary(): { id: number; name: string }[] {
  const entries = new Map<string, number>(CITIES.map((c) => [c.name, c.id]));
  const used = new Set(CITIES.map((c) => c.id));
  for (const [province, names] of DICTIONARY_BY_PROVINCE) {
    let next = province * 10000 + 100;
    for (const name of names) {
      if (entries.has(name)) continue;
      while (used.has(next)) next += 100;
      entries.set(name, next);
      used.add(next);
      next += 100;
    }
  }
  entries.set(DIGIT_NAMED_ZONE.name, DIGIT_NAMED_ZONE.id);
  return [...entries].map(([name, id]) => ({ id, name })).sort((a, b) => a.id - b.id);
}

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
  // A province whose tree ends at the province itself.
  { value: 820000, label: '澳门特别行政区', children: [] },
];

export function cityOf(id: number): SeedCity | undefined {
  return CITIES.find((c) => c.id === id);
}

export function cityIdNamed(name: string): number | undefined {
  return CITIES.find((c) => c.name === name)?.id;
}

/** "/common/dict/getCityList". */
export function cityListData(): Json {
  return { city_list: dictionary() };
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
