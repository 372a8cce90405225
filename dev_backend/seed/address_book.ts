/**
 * The shipper's address book (named places with a contact, personal or of an
 * enterprise project) and the history of addresses confirmed on the order form.
 */
import { regionOf } from './order_places';
import type { AccountKind } from './users';

export type Json = Record<string, unknown>;

export interface AddressBookEntry {
  id: number;
  /** "仓库", "店铺", "公司" or empty. */
  label: string;
  alias: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  provinceName: string;
  cityName: string;
  areaName: string;
  /** The place's name. */
  detailedAddress: string;
  /** The street address. */
  address: string;
  lng: string;
  lat: string;
  receiver: string;
  phone: string;
  remarks: string;
  /** The enterprise project the entry belongs to; none for a personal entry. */
  projectNo?: string;
  organizationUuid?: string;
}

export interface HistoryAddress {
  name: string;
  detail: string;
  adcode: string;
  lng: string;
  lat: string;
}

export interface AddressBookStore {
  entries: AddressBookEntry[];
  history: HistoryAddress[];
  nextId: number;
}

function entry(
  id: number,
  label: string,
  alias: string,
  areaId: number,
  detailedAddress: string,
  address: string,
  lng: string,
  lat: string,
  receiver: string,
  phone: string,
  remarks: string,
): AddressBookEntry {
  const region = regionOf(areaId)!;
  return {
    id,
    label,
    alias,
    provinceId: region.provinceId,
    cityId: region.cityId,
    areaId,
    provinceName: region.provinceName,
    cityName: region.cityName,
    areaName: region.areaName,
    detailedAddress,
    address,
    lng,
    lat,
    receiver,
    phone,
    remarks,
  };
}

type EntryFields = [
  label: string,
  alias: string,
  areaId: number,
  detailedAddress: string,
  address: string,
  lng: string,
  lat: string,
  receiver: string,
  phone: string,
  remarks: string,
];

/** A busy shipper's book: warehouses, shops and offices around the three open cities; some without a contact. */
const MORE_ENTRIES: EntryFields[] = [
  ['仓库', '西乡中转仓', 440306, '西乡物流园', '西乡街道宝源路1062号', '113.871203', '22.583927', '陈师傅', '13712345601', 'A区5号月台'],
  ['仓库', '平湖干线仓', 440307, '平湖物流园', '平湖街道华南大道一号', '114.138722', '22.685113', '刘先生', '13712345602', '2号库'],
  ['公司', '科技园北区办公室', 440305, '南山科技园北区', '朗山路与科苑北路交汇处', '113.952715', '22.556814', '赵女士', '13712345603', '7栋一楼前台'],
  ['仓库', '保税区冷库', 440304, '福田保税区仓库', '桃花路8号', '114.033641', '22.508426', '周先生', '13712345604', '冷库3号门'],
  ['', '龙华工厂', 440309, '龙华富士康南门', '东环二路2号', '114.048936', '22.657402', '吴师傅', '13712345605', '南门保安亭'],
  ['店铺', '华强北档口', 440304, '华强北商业街', '华强北路1002号', '114.088357', '22.545683', '郑女士', '13712345606', '赛格广场3楼'],
  ['店铺', '罗湖门店', 440303, '东门步行街', '深南东路2018号', '114.121871', '22.545983', '', '', '后门卸货'],
  ['公司', '福田总部', 440304, '福田中心区', '福华三路88号', '114.05571', '22.52245', '冯先生', '13712345608', '28楼'],
  ['仓库', '龙岗配送仓', 440307, '龙岗中心城', '龙翔大道7188号', '114.246899', '22.720968', '褚师傅', '13712345609', ''],
  ['', '蛇口码头', 440305, '蛇口集装箱码头', '港湾大道1号', '113.902847', '22.472893', '卫先生', '13712345610', '海关查验区'],
  ['店铺', '宝安门店', 440306, '宝安中心区', '宝安大道5008号', '113.883831', '22.554986', '蒋女士', '13712345611', ''],
  ['仓库', '白云北仓', 440111, '白云区江高镇物流中心', '江高镇神山大道西28号', '113.239881', '23.287651', '沈师傅', '13712345612', '北门进'],
  ['公司', '天河办公室', 440106, '天河体育中心', '天河路299号', '113.326753', '23.139488', '韩先生', '13712345613', '东门'],
  ['店铺', '越秀门店', 440104, '北京路步行街', '北京路286号', '113.26942', '23.124576', '杨女士', '13712345614', ''],
  ['仓库', '黄埔港仓', 440112, '黄埔港集装箱码头', '港前路531号', '113.468723', '23.093851', '朱师傅', '13712345615', '3号堆场'],
  ['', '长安镇仓库', 441900, '长安镇物流中心', '长安镇振安中路', '113.803726', '22.816454', '秦先生', '13712345616', ''],
  ['公司', '松山湖研发中心', 441900, '松山湖科技产业园', '松山湖大道', '113.884366', '22.919342', '许女士', '13712345617', 'B栋大堂'],
  ['店铺', '南山海岸城店', 440305, '海岸城购物中心', '文心五路33号', '113.935912', '22.517236', '何先生', '13712345618', 'B2卸货平台'],
  ['仓库', '机场北仓', 440306, '宝安国际机场物流园', '航城大道168号', '113.821705', '22.639258', '', '13712345619', '北区12号'],
  ['', '深圳湾备用点', 440305, '深圳湾公园', '滨海大道', '113.953146', '22.502587', '', '', ''],
  ['公司', '罗湖分公司', 440303, '国贸大厦', '人民南路3002号', '114.118666', '22.541077', '吕女士', '13712345621', '36楼'],
  ['仓库', '观澜仓库', 440309, '观澜物流园', '观澜大道112号', '114.062307', '22.716742', '施师傅', '13712345622', ''],
  ['店铺', '东莞南城店', 441900, '东莞南城万达广场', '鸿福路200号', '113.751765', '23.020536', '张先生', '13712345623', '地下车库入口'],
];

/**
 * Each account's own book: the seeded shipper's three pages; a few entries of the
 * busy shipper's warehouses and shops, of the bare wallet's and the personal
 * shipper's; nothing for a new number. The history holds what each confirmed.
 */
export function seedAddressBookStore(kind: AccountKind): AddressBookStore {
  if (kind !== 'shipper') return OWN_BOOKS[kind]();
  return {
    entries: [
      entry(3001, '仓库', '宝安主仓', 440306, '宝安国际机场物流园', '航城大道168号', '113.821705', '22.639258', '李女士', '13926651234', '3号仓'),
      entry(3002, '公司', '南山办公室', 440305, '深圳湾科技生态园', '科技南十路6号', '113.946237', '22.528193', '王先生', '13800138000', '10栋B座货梯口'),
      entry(3003, '店铺', '天河门店', 440106, '天河城购物中心', '天河路208号', '113.323568', '23.137343', '孙女士', '13533445566', '地下二层卸货区'),
      // Enough more that the book runs to three pages of ten.
      ...MORE_ENTRIES.map((fields, i) => entry(3004 + i, ...fields)),
    ],
    history: [
      { name: '龙华富士康南门', detail: '东环二路2号', adcode: '440309', lng: '114.048936', lat: '22.657402' },
      { name: '白云区江高镇物流中心', detail: '江高镇神山大道西28号', adcode: '440111', lng: '113.239881', lat: '23.287651' },
    ],
    nextId: 3004 + MORE_ENTRIES.length,
  };
}

/** The books of the accounts other than the seeded shipper's, numbered apart from his. */
const OWN_BOOKS: Record<Exclude<AccountKind, 'shipper'>, () => AddressBookStore> = {
  busy: () => ({
    entries: [
      entry(4001, '仓库', '福永总仓', 440306, '福永物流园', '福永大道18号', '113.820193', '22.668417', '林振华', '13600136000', '5号月台'),
      entry(4002, '仓库', '松岗分仓', 440306, '松岗物流中心', '松岗大道66号', '113.845129', '22.773406', '陈师傅', '13712346001', ''),
      entry(4003, '店铺', '福田门店', 440304, '福田中心区', '福华三路88号', '114.05571', '22.52245', '黄女士', '13712346002', '地下车库入口'),
      entry(4004, '公司', '宝安办公室', 440306, '宝安中心区', '宝安大道5008号', '113.883831', '22.554986', '林财务', '13712346003', '18楼'),
    ],
    history: [{ name: '福永物流园', detail: '福永大道18号', adcode: '440306', lng: '113.820193', lat: '22.668417' }],
    nextId: 4005,
  }),
  bareWallet: () => ({
    entries: [entry(5001, '公司', '龙华公司', 440309, '龙华富士康南门', '东环二路2号', '114.048936', '22.657402', '岚驿新货主', '13700137000', '')],
    history: [],
    nextId: 5002,
  }),
  personal: () => ({
    entries: [
      entry(6001, '', '家', 440304, '福田中心区', '福华三路88号', '114.05571', '22.52245', '何志远', '13500135000', ''),
      entry(6002, '店铺', '南山网店仓', 440305, '深圳湾科技生态园', '科技南十路6号', '113.946237', '22.528193', '何志远', '13500135000', '10栋B座'),
    ],
    history: [],
    nextId: 6003,
  }),
  new: () => ({ entries: [], history: [], nextId: 7001 }),
};

/** Province, city, district and street as one text, each named once (a geocoded street may begin with its district). */
function fullAddressOf(e: AddressBookEntry): string {
  let text = '';
  for (const part of [e.provinceName, e.cityName, e.areaName]) if (!text.endsWith(part) && !e.address.startsWith(part)) text += part;
  return `${text}${e.address}`;
}

/** One entry of "getUserAddressBookList". */
export function addressBookData(e: AddressBookEntry): Json {
  return {
    id: e.id,
    user_address_label: e.label,
    user_address_alias: e.alias,
    province_id: e.provinceId,
    city_id: e.cityId,
    area_id: e.areaId,
    province_name: e.provinceName,
    city_name: e.cityName,
    area_name: e.areaName,
    user_detailed_address: e.detailedAddress,
    lng: e.lng,
    lat: e.lat,
    receiver: e.receiver,
    phone: e.phone,
    user_full_address: fullAddressOf(e),
    user_address_remarks: e.remarks,
  };
}

/** One entry of "historyAddressList"; a code the stand-in doesn't know leaves the region empty. */
export function historyAddressData(h: HistoryAddress): Json {
  const region = regionOf(h.adcode);
  return {
    address_name: h.name,
    address_detail: h.detail,
    address_lat: h.lat,
    address_lng: h.lng,
    province_id: region?.provinceId ?? null,
    province_name: region?.provinceName ?? null,
    city_id: region?.cityId ?? null,
    city_name: region?.cityName ?? null,
    area_id: region ? Number(h.adcode) : null,
    area_name: region?.areaName ?? null,
    open_service: region?.open ?? false,
  };
}
